/*
 * Serves the HTTP paths for device users: listing them, registering one, tying a device to one and
 * freeing it again, plus the store list. Where a path needs a permission, the caller's application
 * is checked for the matching flag before `state.deviceUsers` is touched. Registering, assigning
 * and releasing then pass their outcome through one shared translation into the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { STORES, type Outcome } from '../data/deviceUsers';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';
import { applicationOf, textField, userOf } from './common';

type AppFlag = 'userRegistration' | 'allocateDevice' | 'unallocateDevice' | 'deviceUserList';

/**
 * Whether the application the request works in offers the shortcut (for the list, also its tab);
 * the server checks this itself rather than trusting that the app hides what it may not do.
 */
function mayUse(request: FastifyRequest, flag: AppFlag): boolean {
  const application = applicationOf(userOf(request), fieldsOf(request));
  // Nothing but a literal `true` grants the use: a missing application, a missing `apps` or
  // another value all count as no.
  return (
    application?.apps?.[flag] === true ||
    (flag === 'deviceUserList' && application?.bottomNavigation?.showDeviceUsers === true)
  );
}

const NOT_PERMITTED = 'Not permitted for this user';

/** A refusal of registration, allocation or release travels as `error.code` beside `result` true. */
function answer(state: DemoState, outcome: Outcome): Record<string, unknown> {
  if ('reason' in outcome) return refuse(outcome.reason);
  if ('code' in outcome) return { result: true, error: { code: outcome.code } };
  // What is left after the two tests above carries the user, which goes out as a list of one.
  return ok([state.deviceUsers.toJson(outcome.user)]);
}

export function registerDeviceUserRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/deviceUsers/getDeviceUserList', async (request) => {
    if (!mayUse(request, 'deviceUserList')) return refuse(NOT_PERMITTED);
    // An absent and an empty `userType` both become `undefined`, so an empty field is not passed
    // on as a type to look for.
    const userType = textField(fieldsOf(request), 'userType') || undefined;
    return ok(state.deviceUsers.list(userType));
  });

  // Copies each store, so the entries of the shared `STORES` are not handed out themselves.
  app.post('/inventory/getStores', async () => ok(STORES.map((s) => ({ ...s }))));

  app.post('/deviceUsers/createUser', async (request) => {
    if (!mayUse(request, 'userRegistration')) return refuse(NOT_PERMITTED);
    const fields = fieldsOf(request);
    // A missing field becomes an empty string and outer blanks are cut, so `register` receives
    // five strings and is left to judge the empty ones.
    const text = (key: string): string => (textField(fields, key) ?? '').trim();
    return answer(
      state,
      state.deviceUsers.register({
        firstName: text('firstName'),
        lastName: text('lastName'),
        mobile: text('mobile'),
        email: text('email'),
        type: text('type'),
      }),
    );
  });

  app.post('/smartDevices/assignDeviceUser', async (request) => {
    const fields = fieldsOf(request);
    const action = textField(fields, 'action');
    const deviceId = (textField(fields, 'deviceId') ?? '').trim();
    const storeId = textField(fields, 'storeId');
    // The flag depends on the action, so the permission is checked inside each branch and not once
    // at the top.
    if (action === 'ASSIGN') {
      if (!mayUse(request, 'allocateDevice')) return refuse(NOT_PERMITTED);
      if (!storeId || !STORES.some((s) => s._id === storeId)) return refuse('Unknown store');
      return answer(
        state,
        state.deviceUsers.assign((textField(fields, 'mobile') ?? '').trim(), deviceId, Date.now()),
      );
    }
    if (action === 'UNASSIGN') {
      if (!mayUse(request, 'unallocateDevice')) return refuse(NOT_PERMITTED);
      // A release may name no store; one that is named must exist.
      if (storeId && !STORES.some((s) => s._id === storeId)) return refuse('Unknown store');
      return answer(state, state.deviceUsers.release(deviceId, Date.now()));
    }
    return refuse('action must be ASSIGN or UNASSIGN');
  });
}
