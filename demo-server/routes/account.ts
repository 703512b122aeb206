/*
 * Registers the routes for a user's own account: forgotten and changed passwords, preferences, and
 * the version details of the app. The password and preference routes check their fields and answer
 * through ok or refuse, so a refusal is an ordinary answer with result false. Changes go to the
 * user that userOf finds for the request, not to a name in the fields. Test mode adds routes that
 * alter the version details, sharing a map of per-user versions with the route that answers them.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { applyAppDetails, defaultAppDetails, type AppDetails } from '../data/appDetails';
import { mergePreferences } from '../data/preferences';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';
import { textField, userOf } from './common';

const MIN_PASSWORD_LENGTH = 8;

export function registerAccountRoutes(
  app: FastifyInstance,
  state: DemoState,
  options: { testMode?: boolean } = {},
): void {
  // Open path. The answer is the same whether or not the user exists, so it tells nobody which
  // user names are real.
  app.post('/user/forgotUserPassword', async (request) => {
    const userName = textField(fieldsOf(request), 'userName')?.trim();
    if (!userName) return refuse('User name is required');
    return ok();
  });

  app.post('/user/resetPassword', async (request) => {
    const fields = fieldsOf(request);
    const user = userOf(request);
    const oldPassword = textField(fields, 'oldPassword');
    const newPassword = textField(fields, 'newPassword');
    if (oldPassword === undefined || oldPassword !== user.password)
      return refuse('The old password is not correct');
    if (!newPassword || newPassword.length < MIN_PASSWORD_LENGTH) {
      return refuse(`The new password needs at least ${String(MIN_PASSWORD_LENGTH)} characters`);
    }
    state.setPassword(user, newPassword);
    return ok();
  });

  app.post('/user/setUserDataPreferences', async (request) => {
    const patch = fieldsOf(request).userPreferences;
    if (!patch || typeof patch !== 'object' || Array.isArray(patch))
      return refuse('userPreferences is required');
    const user = userOf(request);
    const result = mergePreferences(state.preferencesOf(user), patch as Record<string, unknown>);
    // The merge gives either badKey or merged. The state is written only once badKey is ruled out,
    // so one bad value keeps the whole patch from being stored.
    if ('badKey' in result) return refuse(`userPreferences.${result.badKey} has the wrong kind`);
    state.setPreferencesOf(user, result.merged);
    return ok(result.merged);
  });

  // In test mode a test can give its own user other versions, so parallel tests see no dialog of another's.
  const perUser = new Map<string, AppDetails>();
  app.post('/user/getMobileAppDetails', async (request) => {
    // Only the test mode's route fills the map, so without test mode this falls through to the
    // shared details.
    const own = request.demoUser ? perUser.get(request.demoUser.userName) : undefined;
    return ok({ ...(own ?? state.appDetails) });
  });

  if (options.testMode) {
    // `?user=` changes the versions that one user is answered; without it, everyone's.
    app.post('/__test/appDetails', async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return reply.code(400).send({ ok: false, reason: 'a JSON object is required' });
      }
      const user = (request.query as { user?: string }).user;
      // A user's first change starts from a copy of the shared details, leaving everyone else's
      // alone; from then on that user no longer follows changes to the shared ones. Without a user
      // the shared object itself is altered.
      const target = user ? (perUser.get(user) ?? { ...state.appDetails }) : state.appDetails;
      const badKey = applyAppDetails(target, body as Record<string, unknown>);
      if (badKey) return reply.code(400).send({ ok: false, reason: `bad value for ${badKey}` });
      if (user) perUser.set(user, target);
      return reply.send({ ok: true, appDetails: target });
    });
    app.delete('/__test/appDetails', async (request, reply) => {
      const user = (request.query as { user?: string }).user;
      if (user) perUser.delete(user);
      else {
        perUser.clear();
        // The shared object is filled in place and not replaced, so any reference already held to
        // it sees the defaults too.
        Object.assign(state.appDetails, defaultAppDetails());
      }
      return reply.send({ ok: true, appDetails: state.appDetails });
    });
  }
}
