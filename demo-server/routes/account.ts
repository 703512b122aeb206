import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { applyAppDetails, defaultAppDetails } from '../data/appDetails';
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
    if ('badKey' in result) return refuse(`userPreferences.${result.badKey} has the wrong kind`);
    state.setPreferencesOf(user, result.merged);
    return ok(result.merged);
  });

  app.post('/user/getMobileAppDetails', async () => ok({ ...state.appDetails }));

  if (options.testMode) {
    app.post('/__test/appDetails', async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return reply.code(400).send({ ok: false, reason: 'a JSON object is required' });
      }
      const badKey = applyAppDetails(state.appDetails, body as Record<string, unknown>);
      if (badKey) return reply.code(400).send({ ok: false, reason: `bad value for ${badKey}` });
      return reply.send({ ok: true, appDetails: state.appDetails });
    });
    app.delete('/__test/appDetails', async (_request, reply) => {
      Object.assign(state.appDetails, defaultAppDetails());
      return reply.send({ ok: true, appDetails: state.appDetails });
    });
  }
}
