import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import type { DemoUser } from '../data/users';
import { DEVICE_USER_TYPES, USER_REGISTRATION_FIELDS } from '../data/deviceUsers';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';

/** A request field as text; anything that is not a text counts as absent. */
export function textField(fields: Record<string, unknown>, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
}

/** The signed-in user of a request that passed the token check. */
export function userOf(request: FastifyRequest): DemoUser {
  const user = request.demoUser;
  // The token hook runs before every route that calls this; reaching here without a user is a bug.
  if (!user) throw new Error('route reached without a signed-in user');
  return user;
}

/** What an application of the user's profile grants: its shortcuts and its tabs. */
export interface AppGrants {
  appHandle?: unknown;
  isDefault?: unknown;
  apps?: Record<string, unknown>;
  bottomNavigation?: Record<string, unknown>;
}

/**
 * The application a request works in: the one of the user's that its `appHandle` names (case
 * aside), else, when it names none, the user's default one. A handle the user does not hold gives
 * none, and with it no grant.
 */
export function applicationOf(user: DemoUser, fields: Record<string, unknown>): AppGrants | undefined {
  const applications =
    (user.profile.permissions as { applications?: AppGrants[] } | undefined)?.applications ?? [];
  const handle = textField(fields, 'appHandle')?.toLowerCase();
  if (handle)
    return applications.find((a) => typeof a.appHandle === 'string' && a.appHandle.toLowerCase() === handle);
  return applications.filter((a) => a.isDefault === true).at(-1);
}

/** The named constants the registration form asks for. */
const CONSTANTS: Record<string, unknown[]> = {
  DEVICE_USER_TYPES: [...DEVICE_USER_TYPES],
  USER_REGISTRATION: USER_REGISTRATION_FIELDS,
};

export function registerCommonRoutes(app: FastifyInstance, _state: DemoState): void {
  app.post('/devices/getConstants', async (request) => {
    const name = textField(fieldsOf(request), 'constant');
    if (!name || !Object.hasOwn(CONSTANTS, name)) return refuse('Unknown constant');
    return ok([{ constant: name, value: structuredClone(CONSTANTS[name]) }]);
  });
}
