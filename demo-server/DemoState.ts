import { randomBytes } from 'node:crypto';
import { Random } from './random';
import { demoUsers, type DemoUser } from './data/users';
import { deviceRefAt, type DeviceRef } from './data/deviceRefs';
import { NotificationBook } from './data/notifications';
import { DeviceUserRegistry } from './data/deviceUsers';
import { defaultAppDetails, type AppDetails } from './data/appDetails';
import { DeviceCatalog } from './data/devices';

export interface DemoOptions {
  /** The seed of every generated value. */
  seed: number;
  /** How many devices to generate (about forty by default; thousands for the benchmarks). */
  deviceCount: number;
  /** Extra sign-ins for parallel browser tests (test mode only). */
  testUsers?: number;
  /** Points of interest and geofences in every location answer (the demo's own few without it). */
  mapItems?: number;
  /** Points in every route answer, a path that keeps crossing itself (the real route without it). */
  routePoints?: number;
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
  readonly deviceIds: string[];
  private readonly deviceIndex = new Map<string, number>();
  readonly deviceUsers: DeviceUserRegistry;
  readonly notifications: NotificationBook;
  /** What the app-details call answers; the test mode may change it. */
  readonly appDetails: AppDetails = defaultAppDetails();
  private readonly preferences = new Map<DemoUser, Record<string, unknown>>();
  private deviceCatalog?: DeviceCatalog;

  /** Full device records, parameters, analytics, positions and uploaded pictures (built on first use). */
  get devices(): DeviceCatalog {
    return (this.deviceCatalog ??= new DeviceCatalog(this));
  }

  constructor(readonly options: DemoOptions) {
    this.random = new Random(options.seed);
    const deviceIds = Array.from({ length: options.deviceCount }, (_, i) => `DEV-${String(1001 + i)}`);
    this.deviceIds = deviceIds;
    deviceIds.forEach((id, i) => this.deviceIndex.set(id, i));
    this.users = demoUsers(deviceIds, options.testUsers ?? 0);
    const refOf = (id: string): DeviceRef | undefined => this.deviceRef(id);
    this.deviceUsers = new DeviceUserRegistry({ startedAt: this.startedAt, deviceIds, refOf });
    this.notifications = new NotificationBook({
      seed: options.seed,
      startedAt: this.startedAt,
      deviceIds,
      refOf,
      holderOf: (id) => this.deviceUsers.holderOf(id),
    });
    this.deviceUsers.activeCountsOfUser = (userId) => this.notifications.activeCountsOfUser(userId);
  }

  /** Name, type, icon and current state of a device; undefined for an id the platform lacks. */
  deviceRef(deviceId: string, nowMs = Date.now()): DeviceRef | undefined {
    const index = this.deviceIndex.get(deviceId);
    return index === undefined ? undefined : deviceRefAt(deviceId, index, nowMs);
  }

  /** The ids of the devices a user may see. */
  permittedDevices(user: DemoUser): Set<string> {
    const permissions = user.profile.permissions as
      { mobileNotifications?: { devices?: string[] } } | undefined;
    return new Set(permissions?.mobileNotifications?.devices ?? []);
  }

  /** The user's preferences as last saved (favourites included). */
  preferencesOf(user: DemoUser): Record<string, unknown> {
    const stored = this.preferences.get(user) ?? (user.profile.preferences as Record<string, unknown>);
    return structuredClone(stored);
  }

  /** Keeps a user's merged preferences; a later sign-in answers them in its profile too. */
  setPreferencesOf(user: DemoUser, preferences: Record<string, unknown>): void {
    const copy = structuredClone(preferences);
    this.preferences.set(user, copy);
    user.profile.preferences = structuredClone(copy);
  }

  /** Changes a user's password; later sign-ins need the new one. */
  setPassword(user: DemoUser, password: string): void {
    user.password = password;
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

  /** Forgets every token handed out (one user's, with a name), as a restarted server would. */
  forgetTokens(userName?: string): number {
    let forgotten = 0;
    for (const [token, user] of this.tokens) {
      if (userName !== undefined && user.userName.toLowerCase() !== userName.toLowerCase()) continue;
      this.tokens.delete(token);
      forgotten += 1;
    }
    return forgotten;
  }
}
