/*
 * Signs a user in: the name and password of the form go to the state, and the answer carries the
 * user's profile and the token for later requests.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';

export function registerAuthRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/user/auth1', async (request) => {
    const { userName, password } = fieldsOf(request);
    if (typeof userName !== 'string' || typeof password !== 'string' || !userName || !password) {
      return refuse('User name and password are required');
    }
    const signedIn = state.signIn(userName, password);
    // One text covers either field, so the client is not told which was wrong.
    if (!signedIn) return refuse('Invalid user name or password');
    return ok({ userProfile: signedIn.user.profile, token: signedIn.token });
  });
}
