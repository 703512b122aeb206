/*
 * Keeps an in-memory book of alarms, events and maintenance items for the demo devices and answers
 * queries and status changes on it. The constructor fills the book with past items from a seeded
 * generator; after that no timer runs, and each public method first calls advance, which raises
 * what has fallen due by the given time. Items are built from the templates of the device's kind.
 * Changes to items raise a version number, by which the cached open counts are known to be stale,
 * so new code that alters an item's status must raise it too.
 */
import { Random } from '../random';
import { hashOf, kindAt, type DeviceRef } from './deviceRefs';

export type NotificationType = 'ALARM' | 'EVENT' | 'MAINTENANCE';

/**
 * The status is either the word Comments, for a plain remark, or the state the item was moved to
 * by this entry.
 */
export interface DemoComment {
  userComments: string;
  status: string;
  user: string;
  ackDateTime: number;
}

/**
 * Times are in whole epoch seconds. A new item starts as Active, and the user fields are set only
 * when the device had a holder as the item was raised; maintenance items never get them.
 */
export interface DemoNotification {
  _id: string;
  raisedDateTime: number;
  description: string;
  htmlDescription?: string;
  device_id: string;
  user_id?: string;
  userName?: string;
  name: string;
  notificationType: NotificationType;
  severity: 'high' | 'medium' | 'low';
  status: string;
  category: string;
  parameterName: string;
  deviceParameters: Record<string, unknown>[];
  /** Oldest first; answers show the newest first. */
  comments: DemoComment[];
}

/** The person a device is handed to, as far as a notification on that device names them. */
export interface Holder {
  _id: string;
  name: string;
}

export interface ActiveCounts {
  alarms: number;
  events: number;
  maintenance: number;
}

/**
 * Holds the counts together with the book version they were worked out at; they are valid only
 * while that version is current.
 */
interface Tally {
  version: number;
  byDevice: Map<string, ActiveCounts>;
  byUser: Map<string, ActiveCounts>;
}

/**
 * A field that is missing or empty does not restrict the result. Ids are compared exactly, the
 * other texts without regard to case.
 */
export interface NotificationFilter {
  notificationId?: string;
  notificationType?: string;
  notificationState?: string;
  deviceId?: string;
  userId?: string;
  category?: string;
  deviceName?: string;
  parameterName?: string;
}

export interface StatusChange {
  alarmId: string;
  deviceId: string;
  activityStatus: string;
  userComments: string;
  actor: string;
}

/**
 * The value is drawn between low and high and handed to describe; equal bounds mean a fixed value.
 * An empty unit marks a reading without a scale, which parameter sends as text with no threshold.
 */
interface Template {
  name: string;
  parameter: string;
  handle: string;
  unit: string;
  icon: string;
  low: number;
  high: number;
  describe: (value: number) => string;
}

type Templates = Record<NotificationType, Template[]>;

const t = (
  name: string,
  parameter: string,
  handle: string,
  unit: string,
  icon: string,
  low: number,
  high: number,
  describe: (value: number) => string,
): Template => ({ name, parameter, handle, unit, icon, low, high, describe });

/**
 * The keys must match the type of the kinds that kindAt returns. generate looks them up without a
 * fallback, so a device kind with no entry here would make it throw.
 */
const TEMPLATES_BY_TYPE: Record<string, Templates> = {
  Vehicle: {
    ALARM: [
      t(
        'Overspeed',
        'Speed',
        'speed',
        'km/h',
        'ic_speed',
        84,
        118,
        (v) => `Speed ${v} km/h above the limit of 80 km/h`,
      ),
      t(
        'Harsh braking',
        'Deceleration',
        'decel',
        'm/s²',
        'ic_speed',
        6,
        11,
        (v) => `Deceleration of ${v} m/s² recorded`,
      ),
    ],
    EVENT: [
      t('Ignition on', 'Ignition', 'ignition', '', 'ic_power', 1, 1, () => 'Ignition switched on'),
      t(
        'Geofence entered',
        'Position',
        'position',
        '',
        'ic_location',
        0,
        0,
        () => 'Vehicle entered the depot geofence',
      ),
    ],
    MAINTENANCE: [
      t(
        'Oil change due',
        'Odometer',
        'odometer',
        'km',
        'ic_clock',
        9800,
        10400,
        (v) => `Odometer at ${v} km; oil change every 10000 km`,
      ),
      t(
        'Tyre rotation',
        'Odometer',
        'odometer',
        'km',
        'ic_clock',
        19500,
        20500,
        (v) => `Tyre rotation due at ${v} km`,
      ),
    ],
  },
  Tank: {
    ALARM: [
      t('Low level', 'Level', 'level', '%', 'ic_level', 4, 14, (v) => `Level down to ${v} %`),
      t(
        'High temperature',
        'Temperature',
        'temperature',
        '°C',
        'ic_temperature',
        46,
        61,
        (v) => `Content temperature ${v} °C`,
      ),
    ],
    EVENT: [
      t('Refill started', 'Level', 'level', '%', 'ic_level', 10, 30, (v) => `Refill started at ${v} %`),
    ],
    MAINTENANCE: [
      t('Tank cleaning', 'Runtime', 'runtime', 'h', 'ic_clock', 700, 760, () => 'Half-yearly cleaning due'),
    ],
  },
  Pump: {
    ALARM: [
      t('Dry run', 'Flow', 'flow', 'm³/h', 'ic_flow', 0, 2, (v) => `Flow ${v} m³/h with the motor running`),
      t(
        'Overcurrent',
        'Current',
        'current',
        'A',
        'ic_current',
        31,
        44,
        (v) => `Motor current ${v} A above 30 A`,
      ),
    ],
    EVENT: [
      t('Pump started', 'Flow', 'flow', 'm³/h', 'ic_flow', 18, 26, (v) => `Pump started, flow ${v} m³/h`),
    ],
    MAINTENANCE: [
      t(
        'Bearing lubrication',
        'Runtime',
        'runtime',
        'h',
        'ic_clock',
        1990,
        2050,
        (v) => `Runtime ${v} h; lubricate every 2000 h`,
      ),
    ],
  },
  Generator: {
    ALARM: [
      t('Low fuel', 'Fuel Level', 'fuel', '%', 'ic_fuel', 5, 15, (v) => `Fuel level ${v} %`),
      t(
        'High coolant temperature',
        'Coolant Temperature',
        'coolant',
        '°C',
        'ic_temperature',
        96,
        108,
        (v) => `Coolant at ${v} °C`,
      ),
    ],
    EVENT: [
      t(
        'Mains failure',
        'Mains Voltage',
        'mains',
        'V',
        'ic_voltage',
        0,
        40,
        () => 'Mains failed; the set took the load',
      ),
    ],
    MAINTENANCE: [
      t('Service at 250 hours', 'Runtime', 'runtime', 'h', 'ic_clock', 248, 262, (v) => `Runtime ${v} h`),
    ],
  },
  Substation: {
    ALARM: [
      t(
        'Transformer overload',
        'Load',
        'load',
        '%',
        'ic_power',
        104,
        126,
        (v) => `Transformer load ${v} % of rating`,
      ),
      t(
        'Oil temperature high',
        'Oil Temperature',
        'oil_temp',
        '°C',
        'ic_temperature',
        86,
        98,
        (v) => `Oil at ${v} °C`,
      ),
    ],
    EVENT: [
      t('Breaker tripped', 'Breaker', 'breaker', '', 'ic_power', 0, 0, () => 'Incomer breaker tripped'),
    ],
    MAINTENANCE: [
      t(
        'Insulation test',
        'Runtime',
        'runtime',
        'h',
        'ic_clock',
        4300,
        4400,
        () => 'Yearly insulation test due',
      ),
    ],
  },
  'Solar Plant': {
    ALARM: [
      t(
        'Inverter fault',
        'Inverter Status',
        'inverter',
        '',
        'ic_solar',
        3,
        9,
        (v) => `Inverter reported fault code E${v}`,
      ),
      t('Low generation', 'Power', 'power', 'kW', 'ic_solar', 2, 9, (v) => `Output ${v} kW at full sun`),
    ],
    EVENT: [
      t(
        'Grid sync restored',
        'Grid Voltage',
        'grid',
        'V',
        'ic_voltage',
        228,
        236,
        (v) => `Synchronised at ${v} V`,
      ),
    ],
    MAINTENANCE: [
      t('Panel cleaning', 'Soiling Loss', 'soiling', '%', 'ic_clock', 6, 12, (v) => `Soiling loss ${v} %`),
    ],
  },
};

const PEOPLE = ['Asha Kulkarni', 'Jonas Weber', 'Claire Dubois', 'Ravi Deshmukh'];

const ALARM_CLOSED = ['User Cancelled', 'Auto Cancelled', 'Forced Cancelled'];

/** The states each kind can be moved to from the detail screens. */
const TARGETS: Record<NotificationType, string[]> = {
  ALARM: ['User Cancelled', 'Forced Cancelled'],
  EVENT: [],
  MAINTENANCE: ['Started', 'On Hold', 'Done'],
};

/**
 * An item in one of these states is no longer counted as open and takes no further status change,
 * though comments can still be added. Auto Cancelled is missing from TARGETS, so only the book
 * itself sets it. The spelling must match the stored status exactly, since the lookup is
 * case-sensitive.
 */
const CLOSED: Record<NotificationType, string[]> = {
  ALARM: ALARM_CLOSED,
  EVENT: ['Auto Cancelled', 'User Cancelled'],
  MAINTENANCE: ['Done'],
};

/** A new notification every 45 seconds of the server's life, so lists and counts move. */
const RAISE_PERIOD_MS = 45_000;

/**
 * A missing text equals an empty one, and case is ignored.
 */
const same = (a: string | undefined, b: string | undefined): boolean =>
  (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

/**
 * Each unit is rounded down: 3599 seconds give 59 min, 3600 give 1 h, and 86400 give 1 d.
 */
function timeAgo(seconds: number): string {
  if (seconds < 60) return 'now';
  if (seconds < 3600) return `${String(Math.floor(seconds / 60))} min`;
  if (seconds < 86_400) return `${String(Math.floor(seconds / 3600))} h`;
  return `${String(Math.floor(seconds / 86_400))} d`;
}

/**
 * startedAt is in milliseconds, unlike the times on the items. The order of deviceIds matters,
 * since a device's position in it decides its kind and so its templates. refOf is asked at each
 * answer, while holderOf is asked once, when an item is raised, so a later handover leaves older
 * items with their former holder.
 */
export interface NotificationBookOptions {
  seed: number;
  startedAt: number;
  deviceIds: readonly string[];
  refOf: (deviceId: string) => DeviceRef | undefined;
  holderOf: (deviceId: string) => Holder | undefined;
}

/** The alarms, events and maintenance items of every device, with what users did to them. */
export class NotificationBook {
  /**
   * Kept newest first: the constructor sorts, and advance puts each later item at the front.
   * autoClear relies on this when it searches from the back for the oldest one.
   */
  private readonly items: DemoNotification[] = [];
  private readonly indexOf = new Map<string, number>();
  /**
   * Number of the last raise period already handled, counted from startedAt.
   */
  private ticksDone = 0;
  /** Counts every change of the items, so the tally knows when it is stale. */
  private version = 0;
  private tallied?: Tally;
  /**
   * Shared by all three types, so the number in an id is not repeated within the book.
   */
  private serial = 0;

  constructor(private readonly options: NotificationBookOptions) {
    options.deviceIds.forEach((id, i) => this.indexOf.set(id, i));
    // One generator serves the whole history, so an extra draw anywhere in generate or
    // writeHistory shifts the items that follow.
    const random = new Random(options.seed ^ 0x5a17c0de);
    const nowSec = Math.floor(options.startedAt / 1000);
    options.deviceIds.forEach((deviceId) => {
      for (const [type, max] of [
        ['ALARM', 3],
        ['EVENT', 2],
        ['MAINTENANCE', 2],
      ] as const) {
        const count = random.int(0, max);
        for (let n = 0; n < count; n += 1) {
          // Past items are spread from five minutes to ten days before the start, so they all
          // precede the ones that advance raises.
          const raised = nowSec - random.int(300, 10 * 86_400);
          this.items.push(this.generate(random, deviceId, type, raised, true));
        }
      }
    });
    this.items.sort((a, b) => b.raisedDateTime - a.raisedDateTime);
  }

  /** Raises the notifications due since the last look and lets old ones clear by themselves. */
  advance(nowMs: number): void {
    // A period counts once it is complete: 100 seconds after the start, 100000 / 45000 rounds down
    // to 2. An earlier time than the last one gives a smaller number, and nothing is raised or
    // undone.
    const due = Math.floor((nowMs - this.options.startedAt) / RAISE_PERIOD_MS);
    // Limits the catching up after a long quiet time to the latest 200 periods, or two and a half
    // hours. With 1000 due and none done, counting resumes at 801 and the first 800 are dropped.
    if (due - this.ticksDone > 200) this.ticksDone = due - 200;
    const ids = this.options.deviceIds;
    while (this.ticksDone < due && ids.length > 0) {
      this.ticksDone += 1;
      const tick = this.ticksDone;
      // Seeding from the tick number makes the draws of a tick independent of how often or when
      // advance is called. The shift keeps the seed an unsigned 32-bit number.
      const random = new Random((this.options.seed + tick * 7919) >>> 0);
      const deviceId = ids[random.int(0, ids.length - 1)];
      // The nested draws give about 50 % alarms, 35 % events (half of 0.7) and 15 % maintenance
      // items.
      const type: NotificationType = random.chance(0.5)
        ? 'ALARM'
        : random.chance(0.7)
          ? 'EVENT'
          : 'MAINTENANCE';
      // Uses the moment the period ended, not the time of the call, so items caught up together
      // still have times 45 seconds apart.
      const raised = Math.floor((this.options.startedAt + tick * RAISE_PERIOD_MS) / 1000);
      this.items.unshift(this.generate(random, deviceId, type, raised, false));
      this.version += 1;
      // Every third tick one old item is cleared, as of the tick's own time. autoClear does not
      // raise the version itself; the line above has already done so for both changes.
      if (tick % 3 === 0) this.autoClear(raised);
    }
  }

  list(filter: NotificationFilter, permitted: ReadonlySet<string>, nowMs: number): Record<string, unknown>[] {
    this.advance(nowMs);
    return this.items
      .filter((item) => permitted.has(item.device_id) && this.matches(item, filter))
      .map((item) => this.toJson(item, nowMs));
  }

  /** The current items of the permitted devices, for counting. */
  current(permitted: ReadonlySet<string>, nowMs: number): readonly DemoNotification[] {
    this.advance(nowMs);
    // The array is new but the items in it are the book's own, so callers must treat them as
    // read-only; a status altered there would leave the tally stale.
    return this.items.filter((item) => permitted.has(item.device_id));
  }

  /** Open alarms, events and maintenance items of one device. */
  activeCounts(deviceId: string, nowMs = Date.now()): ActiveCounts {
    this.advance(nowMs);
    // Hands out a copy, because the tally's object is shared by later calls until the next change.
    return { ...(this.tally().byDevice.get(deviceId) ?? { alarms: 0, events: 0, maintenance: 0 }) };
  }

  /** Active alarms and events raised against a device user. */
  activeCountsOfUser(userId: string, nowMs = Date.now()): { alarms: number; events: number } {
    this.advance(nowMs);
    const counts = this.tally().byUser.get(userId);
    return { alarms: counts?.alarms ?? 0, events: counts?.events ?? 0 };
  }

  /**
   * The open counts per device and per device user, worked out once per change of the book, so a
   * list of thousands of devices asks for each one's counts without going through every item.
   */
  private tally(): Tally {
    // Before the first count there is no tally, so the comparison fails and the counts are built.
    // Callers run advance first, otherwise items that are due would be left out.
    if (this.tallied?.version === this.version) return this.tallied;
    const byDevice = new Map<string, ActiveCounts>();
    const byUser = new Map<string, ActiveCounts>();
    for (const item of this.items) {
      // Open means not in a closed state, so a maintenance item that is Started or On Hold still
      // counts for its device.
      if (!this.isOpen(item)) continue;
      const key =
        item.notificationType === 'ALARM'
          ? 'alarms'
          : item.notificationType === 'EVENT'
            ? 'events'
            : 'maintenance';
      const device = byDevice.get(item.device_id) ?? { alarms: 0, events: 0, maintenance: 0 };
      device[key] += 1;
      byDevice.set(item.device_id, device);
      // The count per user is narrower: the item must name a user and still be Active.
      if (item.user_id && item.status === 'Active') {
        const user = byUser.get(item.user_id) ?? { alarms: 0, events: 0, maintenance: 0 };
        user[key] += 1;
        byUser.set(item.user_id, user);
      }
    }
    this.tallied = { version: this.version, byDevice, byUser };
    return this.tallied;
  }

  /**
   * Records a comment or a status change. The state before the change is taken from the record,
   * whatever the client says it was. Answers a refusal text, or undefined when done.
   */
  change(change: StatusChange, permitted: ReadonlySet<string>, nowMs: number): string | undefined {
    // Catching up comes first, because it may clear the very item that is about to be changed.
    this.advance(nowMs);
    const item = this.items.find((i) => i._id === change.alarmId);
    // An unknown id, a wrong device and a device outside the permitted set get the same answer, so
    // the caller cannot tell which it was.
    if (!item || item.device_id !== change.deviceId || !permitted.has(item.device_id)) {
      return 'Notification not found';
    }
    const comment = change.userComments.trim();
    const ackDateTime = Math.floor(nowMs / 1000);
    // Comments are handled before the state checks, which is why they are accepted on closed items
    // and on events, whose list of targets is empty.
    if (same(change.activityStatus, 'Comments')) {
      if (!comment) return 'A comment is required';
      item.comments.push({ userComments: comment, status: 'Comments', user: change.actor, ackDateTime });
      this.version += 1;
      return undefined;
    }
    // Takes the spelling from TARGETS, not from the client, so that the stored status keeps
    // matching CLOSED: "on hold" is saved as "On Hold".
    const target = TARGETS[item.notificationType].find((s) => same(s, change.activityStatus));
    if (!target) return `Status ${change.activityStatus} is not allowed for this notification`;
    if (CLOSED[item.notificationType].includes(item.status))
      return `The notification is already ${item.status}`;
    // Catches the remaining repeat, such as Started to Started. Otherwise maintenance items may go
    // back and forth between Started and On Hold, or straight to Done.
    if (item.status === target) return `The notification is already ${target}`;
    item.status = target;
    this.version += 1;
    // The comment may be empty here; the entry still records who made the change and when.
    item.comments.push({ userComments: comment, status: target, user: change.actor, ackDateTime });
    return undefined;
  }

  private isOpen(item: DemoNotification): boolean {
    return !CLOSED[item.notificationType].includes(item.status);
  }

  private matches(item: DemoNotification, f: NotificationFilter): boolean {
    if (f.notificationId && item._id !== f.notificationId) return false;
    if (
      f.notificationType &&
      !same(f.notificationType, 'ALL') &&
      !same(f.notificationType, item.notificationType)
    ) {
      return false;
    }
    // Compares the stored status itself, so a filter for Active leaves out maintenance items that
    // are Started or On Hold although they count as open.
    if (f.notificationState && !same(f.notificationState, 'All') && !same(f.notificationState, item.status)) {
      return false;
    }
    if (f.deviceId && item.device_id !== f.deviceId) return false;
    if (f.userId && item.user_id !== f.userId) return false;
    if (f.category) {
      // The category "user" is decided by whether the item names a user; other categories are
      // compared with the stored text.
      if (same(f.category, 'user') ? !item.user_id : !same(f.category, item.category)) return false;
    }
    if (f.deviceName && !same(f.deviceName, this.options.refOf(item.device_id)?.deviceName)) return false;
    if (f.parameterName && !same(f.parameterName, item.parameterName)) return false;
    return true;
  }

  private toJson(item: DemoNotification, nowMs: number): Record<string, unknown> {
    // The comments are copied before being reversed, as reverse works in place and would upset the
    // stored order. The age is held at zero or more, so an item raised later than nowMs reads as
    // "now".
    return {
      _id: item._id,
      raisedDateTime: item.raisedDateTime,
      description: item.description,
      htmlDescription: item.htmlDescription ?? null,
      deviceName: this.options.refOf(item.device_id)?.deviceName ?? null,
      userName: item.userName ?? null,
      device_id: item.device_id,
      user_id: item.user_id ?? null,
      name: item.name,
      notificationType: item.notificationType,
      severity: item.severity,
      status: item.status,
      category: item.category,
      parameterName: item.parameterName,
      timeAgo: timeAgo(Math.max(0, Math.floor(nowMs / 1000) - item.raisedDateTime)),
      deviceParameters: item.deviceParameters,
      comments: [...item.comments].reverse(),
    };
  }

  private generate(
    random: Random,
    deviceId: string,
    type: NotificationType,
    raised: number,
    withHistory: boolean,
  ): DemoNotification {
    // The position in deviceIds selects the kind; an id that is not in the list falls back to its
    // hash.
    const kind = kindAt(this.indexOf.get(deviceId) ?? hashOf(deviceId));
    const template = random.pick(TEMPLATES_BY_TYPE[kind.type][type]);
    // Equal bounds skip the draw, so "Ignition on" has the value 1.
    const value = template.low === template.high ? template.low : random.int(template.low, template.high);
    const severity = random.pick(['high', 'medium', 'medium', 'low'] as const);
    // Maintenance concerns the device and not its holder, so such an item gets no user and falls
    // in the category "device".
    const holder = type === 'MAINTENANCE' ? undefined : this.options.holderOf(deviceId);
    this.serial += 1;
    // The id joins the first three letters of the type to the serial number, so the first item of
    // a book, if an alarm, is ala-100001. A further runtime reading is added to about half of the
    // alarms and events.
    const item: DemoNotification = {
      _id: `${type.slice(0, 3).toLowerCase()}-${String(100000 + this.serial)}`,
      raisedDateTime: raised,
      description: template.describe(value),
      htmlDescription:
        type === 'ALARM' ? `<p><b>${template.name}</b>: ${template.describe(value)}</p>` : undefined,
      device_id: deviceId,
      user_id: holder?._id,
      userName: holder?.name,
      name: template.name,
      notificationType: type,
      severity,
      status: 'Active',
      category: holder ? 'user' : 'device',
      parameterName: template.parameter,
      deviceParameters:
        type === 'MAINTENANCE'
          ? []
          : [parameter(template, value), ...(random.chance(0.5) ? [runtime(random)] : [])],
      comments: [],
    };
    // Runs last, since the history depends on the finished item's type and raise time.
    if (withHistory) this.writeHistory(random, item);
    return item;
  }

  /** Gives an older item the state and comment trail that people would have left on it. */
  private writeHistory(random: Random, item: DemoNotification): void {
    const at = (minutes: number): number => item.raisedDateTime + minutes * 60;
    const person = (): string => random.pick(PEOPLE);
    // A single roll decides the outcome, and the thresholds below cut it into shares. For alarms,
    // 45 % stay active, 20 % clear by themselves, 20 % are cancelled by a user and 15 % are
    // forced.
    const roll = random.next();
    if (item.notificationType === 'ALARM') {
      if (roll < 0.45) {
        if (random.chance(0.5)) {
          item.comments.push({
            userComments: 'Looking into it',
            status: 'Comments',
            user: person(),
            ackDateTime: at(12),
          });
        }
        return;
      }
      if (roll < 0.65) {
        item.status = 'Auto Cancelled';
        item.comments.push({
          userComments: 'Value back within limits',
          status: 'Auto Cancelled',
          user: 'System',
          ackDateTime: at(25),
        });
        return;
      }
      // Drawn once, so that the person who informed the crew also closes the alarm.
      const who = person();
      item.comments.push({
        userComments: 'Crew informed',
        status: 'Comments',
        user: who,
        ackDateTime: at(8),
      });
      item.status = roll < 0.85 ? 'User Cancelled' : 'Forced Cancelled';
      item.comments.push({
        userComments: 'Checked on site, no further action',
        status: item.status,
        user: who,
        ackDateTime: at(95),
      });
      return;
    }
    if (item.notificationType === 'EVENT') {
      // About 40 % of past events have cleared; the others stay Active with no comments.
      if (roll >= 0.6) {
        item.status = 'Auto Cancelled';
        item.comments.push({
          userComments: 'Condition cleared',
          status: 'Auto Cancelled',
          user: 'System',
          ackDateTime: at(30),
        });
      }
      return;
    }
    const who = person();
    // The steps build on each other, so the trail shows each state passed through. A roll of 0.3
    // stays Active, 0.5 stops at Started, 0.7 goes on to On Hold, and 0.8 goes from Started to
    // Done without a hold.
    if (roll < 0.4) return;
    item.status = 'Started';
    item.comments.push({
      userComments: 'Technician assigned',
      status: 'Started',
      user: who,
      ackDateTime: at(60),
    });
    if (roll < 0.6) return;
    if (roll < 0.75) {
      item.status = 'On Hold';
      item.comments.push({
        userComments: 'Waiting for spare parts',
        status: 'On Hold',
        user: who,
        ackDateTime: at(240),
      });
      return;
    }
    item.status = 'Done';
    item.comments.push({
      userComments: 'Work completed and tested',
      status: 'Done',
      user: who,
      ackDateTime: at(480),
    });
  }

  /** The oldest active alarm or event raised at least ten minutes ago clears by itself. */
  private autoClear(nowSec: number): void {
    // Walks from the oldest item towards the newest and stops at the first match, so one call
    // clears at most one item. If none qualifies, nothing changes.
    for (let i = this.items.length - 1; i >= 0; i -= 1) {
      const item = this.items[i];
      if (item.notificationType === 'MAINTENANCE' || item.status !== 'Active') continue;
      // 600 seconds is the ten minute minimum age, which also keeps the item raised in the same
      // tick from being cleared at once.
      if (nowSec - item.raisedDateTime < 600) continue;
      item.status = 'Auto Cancelled';
      item.comments.push({
        userComments: 'Value back within limits',
        status: 'Auto Cancelled',
        user: 'System',
        ackDateTime: nowSec,
      });
      return;
    }
  }
}

/**
 * The unit decides the form: with one, the value stays a number and gets a threshold range;
 * without one, it becomes text with none. For "Overspeed", 84 * 0.8 = 67.2 is rounded down, giving
 * the range 67 to 118.
 */
function parameter(template: Template, value: number): Record<string, unknown> {
  return {
    name: template.parameter,
    value: template.unit ? value : String(value),
    unit: template.unit,
    handle: template.handle,
    icon: template.icon,
    iconColor: '0xffc70039',
    noDataValue: '-',
    action: null,
    isTimeSeries: Boolean(template.unit),
    timeSeriesThreshold: template.unit ? [Math.floor(template.low * 0.8), Math.ceil(template.high)] : null,
    pinned: false,
    numActiveAlarms: 1,
    activeAlarmsId: [],
  };
}

/**
 * The hours are drawn afresh for each notification, so two items of the same device can show
 * unrelated runtimes.
 */
function runtime(random: Random): Record<string, unknown> {
  return {
    name: 'Runtime',
    value: random.int(120, 9000),
    unit: 'h',
    handle: 'runtime',
    icon: 'ic_clock',
    iconColor: '0xff607d8b',
    noDataValue: '-',
    action: null,
    isTimeSeries: false,
    timeSeriesThreshold: null,
    pinned: false,
    numActiveAlarms: 0,
    activeAlarmsId: [],
  };
}
