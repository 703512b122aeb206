import { HttpStatusException } from '../../exceptions/HttpStatusException';
import { ServiceException } from '../../exceptions/ServiceException';
import { Cache } from '../../utils/client/Cache';
import { getLogger } from '../../utils/getLogger';
import { Session } from '../../utils/Session';
import { Auth, readStoredAuth } from '../models/Auth';
import type { User } from '../models/User';
import { LoginRequest } from '../request/LoginRequest';

/** The sign-in by password that renews a refused token. */
export type SignIn = (request: LoginRequest) => Promise<User>;

const logger = getLogger('SignInRecovery');

/** The sign-ins under way, one per session and refused token, shared by every call refused with it. */
const running = new Map<string, Promise<void>>();

/** The user cannot be signed in again without typing: the sign-in screen takes over. */
function expire(session: number): void {
  if (Session.isCurrent(session)) Session.expire();
}

async function renew(session: number, refusedToken: string, signIn: SignIn): Promise<void> {
  const auth = readStoredAuth(await Cache.getAuth());
  if (!auth?.username || !auth.password) {
    expire(session);
    throw new HttpStatusException(401);
  }
  // Another call has renewed the token meanwhile: nothing to do but repeat.
  if (auth.token && auth.token !== refusedToken) return;
  logger.debug('The server refused the token; signing in again');
  let token: string | undefined;
  try {
    const user = await signIn(LoginRequest.create({ userName: auth.username, password: auth.password }));
    token = user.token;
  } catch (error) {
    // Only the server's own refusal ends the session; a lost connection leaves the record to a retry.
    if (error instanceof ServiceException && error.refused) expire(session);
    throw error;
  }
  if (!token) {
    expire(session);
    throw new HttpStatusException(401);
  }
  await Cache.setAuth(Auth.stringify({ username: auth.username, password: auth.password, token })).catch(
    () => false,
  );
}

/**
 * The automatic sign-in of a running session, for a call the server answered with 401 (it forgot
 * the token, after a restart say): the stored record signs in again and the call is repeated once.
 */
export const SignInRecovery = {
  isUnauthorized(error: unknown): boolean {
    return error instanceof HttpStatusException && error.status === 401;
  },

  /** Signs in again with the stored record; many calls refused at once share one sign-in. */
  signInAgain(session: number, refusedToken: string, signIn: SignIn): Promise<void> {
    const key = `${session}:${refusedToken}`;
    let run = running.get(key);
    if (!run) {
      run = renew(session, refusedToken, signIn);
      running.set(key, run);
      const forget = () => running.delete(key);
      run.then(forget, forget);
    }
    return run;
  },

  /** The repeated call was refused too: the token cannot be renewed. */
  giveUp(session: number): void {
    expire(session);
  },
};
