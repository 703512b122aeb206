import { randomBytes } from 'node:crypto';
import { Random } from './random';
import { demoUsers, type DemoUser } from './data/users';

export interface DemoOptions {
  /** The seed of every generated value. */
  seed: number;
  /** How many devices to generate (about forty by default; thousands for the benchmarks). */
  deviceCount: number;
}

/**
 * Everything the demo server knows and everything a client has changed, kept in memory for the
 * server's life. The acting user always comes from the token, never from a name the client sends.
 */
export class DemoState {
  readonly random: Random;
  readonly users: DemoUser[];
  private readonly tokens = new Map<string, DemoUser>();
  readonly startedAt = Date.now();

  constructor(readonly options: DemoOptions) {
    this.random = new Random(options.seed);
    const deviceIds = Array.from({ length: options.deviceCount }, (_, i) => `DEV-${String(1001 + i)}`);
    this.users = demoUsers(deviceIds);
  }

  signIn(userName: string, password: string): { user: DemoUser; token: string } | undefined {
    const user = this.users.find((u) => u.userName.toLowerCase() === userName.toLowerCase());
    if (!user || user.password !== password) return undefined;
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user);
    return { user, token };
  }

  userOfToken(token: string): DemoUser | undefined {
    return this.tokens.get(token);
  }
}
