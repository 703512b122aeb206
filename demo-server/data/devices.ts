import { Random } from '../random';
import { DemoState } from '../DemoState';
import type { DemoUser } from './users';
import { hashOf, isSteady, type DeviceRef } from './deviceRefs';
import { devicePosition, offsetPoint, RouteLoop, siteOfName, type LatLng, type Site } from './geo';
import { mix, modelsOf, valueAt, type ParameterModel, type ValueContext } from './parameterModels';

/** What does not change about a device during the server's life: its place, make-up and settings. */
export interface DeviceProfile {
  deviceId: string;
  hash: number;
  /** The first words of the name: "Truck", "Tanker Lorry", "Diesel Tank"… */
  variant: string;
  deviceType: string;
  site: Site;
  home: LatLng;
  moving: boolean;
  loop?: RouteLoop;
  installedDate: number;
  scale: number;
  models: readonly ParameterModel[];
  markerIcon: string;
  plate: string;
  capacity: string;
  group: string;
  webURI: string | null;
  detailsTab: string[] | null;
  autoRefreshSeconds: number;
  mapAutoRefreshSeconds: number;
  showDeviceImage: boolean;
  /** Whether the device's own link to its gateway drops now and then. */
  flakyLink: boolean;
}

/** A device's current facts as one request sees them. */
export interface DeviceMoment {
  profile: DeviceProfile;
  ref: DeviceRef;
  /** Seconds since the epoch of the last data the device sent. */
  lastSync: number;
  /** The values as of the last sync. */
  values: (number | string)[];
  position: { point: LatLng; direction: number | null; speedKmh: number };
}

export interface ActiveCounts {
  alarms: number;
  events: number;
  maintenance: number;
}

const GROUPS: Record<string, string> = {
  Vehicle: 'Fleet',
  Tank: 'Storage',
  Pump: 'Water',
  Generator: 'Power Backup',
  Substation: 'Distribution',
  'Solar Plant': 'Renewables',
};

const MARKERS: Record<string, string> = {
  Truck: 'ic_truck',
  'Tanker Lorry': 'ic_bulktanker',
  'Service Van': 'ic_carhatchback',
  Pickup: 'ic_pickuptruck',
  Vehicle: 'ic_truck',
  Tank: 'ic_tank',
  Pump: 'ic_pump',
  Generator: 'ic_dg',
  Substation: 'ic_substation',
  'Solar Plant': 'ic_solar',
};

const PLATE_CODES: Record<string, string> = {
  Pune: 'MH 12',
  Nashik: 'MH 15',
  Nagpur: 'MH 31',
  Thane: 'MH 04',
  Kolhapur: 'MH 09',
  Surat: 'GJ 05',
  Vadodara: 'GJ 06',
  Indore: 'MP 09',
};

// Closed states per kind, as the notification book treats them.
const CLOSED_STATES = new Set(['Auto Cancelled', 'User Cancelled', 'Forced Cancelled', 'Done']);

export interface DeviceFilters {
  deviceType?: unknown;
  deviceStatus?: unknown;
  deviceId?: unknown;
}

const PARAMETERS_MARK = '\u0000parameters';
const PARAMETERS_MARK_JSON = JSON.stringify(PARAMETERS_MARK);

const TABS_MOVING = ['viewLocationTab', 'viewParametersTab', 'viewAnalyticsTab', 'viewStatsTab'];
const TABS_STATIONARY = ['viewParametersTab', 'viewAnalyticsTab', 'viewStatsTab', 'viewCurrentLocationTab'];

const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

function capacityText(type: string, scale: number, random: Random): string {
  switch (type) {
    case 'Vehicle':
      return `${String(Math.round(16 * scale))} t GVW`;
    case 'Tank':
      return `${String(Math.round(40 * scale))} kL`;
    case 'Pump':
      return `${String(random.pick([15, 18.5, 22]))} kW`;
    case 'Generator':
      return `${String(random.pick([125, 250, 320, 500]))} kVA`;
    case 'Substation':
      return `33/11 kV, ${String(random.pick([10, 16, 20]))} MVA`;
    default:
      return `${String(Math.round(500 * scale))} kWp`;
  }
}

/**
 * The devices of the organisation: full records, parameters that move with the clock, positions,
 * and the pictures clients upload. Profiles are built on first use and kept, so a server with
 * thousands of devices starts at once and answers the big list quickly.
 */
export class DeviceCatalog {
  private readonly profiles = new Map<string, DeviceProfile>();
  private readonly indexOf = new Map<string, number>();
  /** Pictures uploaded by clients, by device id, kept for the server's life. */
  readonly pictures = new Map<string, { bytes: Buffer; contentType: string; version: number }>();
  private pictureVersion = 0;
  /** The JSON text of a parameter around its value, per parameter kind. */
  private readonly fragments = new WeakMap<ParameterModel, [string, string]>();

  constructor(private readonly state: DemoState) {
    state.deviceIds.forEach((id, i) => this.indexOf.set(id, i));
  }

  get seed(): number {
    return this.state.options.seed;
  }

  /** How many points of interest and geofences every location answer carries, when grown for a bench. */
  get mapItems(): number | undefined {
    return this.state.options.mapItems;
  }

  /** How many points every route answer carries, when grown for a bench. */
  get routePoints(): number | undefined {
    return this.state.options.routePoints;
  }

  private liveVehicle: string | null | undefined;

  /**
   * The vehicle to follow live: the first one that always runs, and it never stops at its stops, so
   * its marker moves whenever it is tracked.
   */
  get liveDemoVehicleId(): string | undefined {
    if (this.liveVehicle === undefined) {
      this.liveVehicle =
        this.state.deviceIds.find((id) => {
          const ref = this.state.deviceRef(id, this.state.startedAt);
          return ref?.deviceType === 'Vehicle' && ref.deviceStatus === 'On' && isSteady(id);
        }) ?? null;
    }
    return this.liveVehicle ?? undefined;
  }

  has(deviceId: string): boolean {
    return this.indexOf.has(deviceId);
  }

  /** True when the user may see the device. */
  visibleTo(user: DemoUser, deviceId: unknown): deviceId is string {
    return (
      typeof deviceId === 'string' && this.has(deviceId) && this.state.permittedDevices(user).has(deviceId)
    );
  }

  profile(deviceId: string): DeviceProfile | undefined {
    const cached = this.profiles.get(deviceId);
    if (cached) return cached;
    const index = this.indexOf.get(deviceId);
    const ref = this.state.deviceRef(deviceId, this.state.startedAt);
    if (index === undefined || !ref) return undefined;
    const hash = hashOf(deviceId);
    const random = new Random(mix(this.seed, hash));
    const variant = ref.deviceName.slice(0, ref.deviceName.lastIndexOf(' '));
    const site = siteOfName(ref.deviceName, hash);
    const moving = ref.deviceType === 'Vehicle';
    const centre = { lat: site.latitude, lng: site.longitude };
    const home = offsetPoint(
      centre,
      random.int(0, 359),
      random.int(moving ? 500 : 1_500, moving ? 3_000 : 12_000),
    );
    const scale = random.real(0.6, 1.4);
    const india = site.country === 'India';
    const plate = india
      ? `${PLATE_CODES[site.name] ?? 'MH 14'} ${random.pick([...LETTERS])}${random.pick([...LETTERS])} ${String(random.int(1000, 9999))}`
      : `${site.name.slice(0, 2).toUpperCase()}-NW ${String(random.int(100, 999))}`;
    const installedDate =
      Math.floor(this.state.startedAt / 1000) - random.int(90, 1_400) * 86_400 - random.int(0, 86_399);
    const profile: DeviceProfile = {
      deviceId,
      hash,
      variant,
      deviceType: ref.deviceType,
      site,
      home,
      moving,
      loop: moving
        ? new RouteLoop(home, random, random.int(0, 20_000), deviceId === this.liveDemoVehicleId)
        : undefined,
      installedDate,
      scale,
      models: modelsOf(ref.deviceType),
      markerIcon: MARKERS[variant] ?? MARKERS[ref.deviceType] ?? 'ic_pump',
      plate,
      capacity: capacityText(ref.deviceType, scale, random),
      group: GROUPS[ref.deviceType] ?? 'Assets',
      webURI: ['Substation', 'Solar Plant'].includes(ref.deviceType) ? '/pages/design.html' : null,
      // A few devices leave the choice of tabs to the application.
      detailsTab: index % 9 === 4 ? null : moving ? TABS_MOVING : TABS_STATIONARY,
      autoRefreshSeconds: index % 7 === 3 ? 0 : moving ? 15 : 30,
      mapAutoRefreshSeconds: moving ? 10 : 0,
      showDeviceImage: index % 8 !== 5,
      flakyLink: random.chance(0.15),
    };
    this.profiles.set(deviceId, profile);
    return profile;
  }

  /** The state of a device at a moment: as of its last sync when it has stopped sending. */
  moment(deviceId: string, nowMs: number): DeviceMoment | undefined {
    const profile = this.profile(deviceId);
    const ref = this.state.deviceRef(deviceId, nowMs);
    if (!profile || !ref) return undefined;
    const nowSec = Math.floor(nowMs / 1000);
    let lastSync: number;
    if (ref.monitoringDeviceDataLink) {
      lastSync = nowSec - (profile.hash % 9) - 1;
    } else {
      const wasSilent = this.state.deviceRef(deviceId, nowMs - 30_000)?.monitoringDeviceDataLink === false;
      // Silent for long: hours before the server started; silent since the last state change: that change.
      lastSync = wasSilent
        ? Math.floor(this.state.startedAt / 1000) - 3_600 * (2 + (profile.hash % 30))
        : Math.floor(nowMs / 30_000) * 30 - 1;
    }
    const running = this.runningAt(profile, lastSync);
    const position = this.positionAt(profile, lastSync);
    const values = profile.models.map((model) =>
      valueAt(model, this.valueContext(profile, model, lastSync, running)),
    );
    return { profile, ref, lastSync, values, position };
  }

  /**
   * Whether a device runs at a time (seconds). A vehicle that stands still now was out on its round
   * trips before: it came back to its depot at the end of its last round that began more than an hour
   * before the server started, and has stood there since, so its history shows where it went.
   */
  runningAt(profile: DeviceProfile, epochSeconds: number): boolean {
    if (this.state.deviceRef(profile.deviceId, epochSeconds * 1000)?.deviceStatus === 'On') return true;
    if (!profile.loop) return false;
    const parkedAt = profile.loop.roundStartBefore(Math.floor(this.state.startedAt / 1000) - 3_600);
    return epochSeconds < parkedAt;
  }

  /** Where a device is at a time: a vehicle drives its round trip while it runs and waits at its depot otherwise. */
  positionAt(
    profile: DeviceProfile,
    epochSeconds: number,
  ): { point: LatLng; direction: number | null; speedKmh: number } {
    if (profile.loop && this.runningAt(profile, epochSeconds)) return profile.loop.at(epochSeconds);
    return { point: profile.home, direction: null, speedKmh: 0 };
  }

  valueContext(profile: DeviceProfile, model: ParameterModel, t: number, running: boolean): ValueContext {
    const local = t + profile.site.utcOffsetMinutes * 60;
    const secondsToday = ((local % 86_400) + 86_400) % 86_400;
    return {
      t,
      running,
      salt: mix(profile.hash, hashOf(model.handle), this.seed),
      scale: profile.scale,
      localHour: secondsToday / 3600,
      speedKmh: profile.loop ? profile.loop.at(t).speedKmh : 0,
      secondsToday,
      since: profile.installedDate,
    };
  }

  /** One parameter's value at a past or present time (seconds), as its history shows it. */
  valueAtTime(profile: DeviceProfile, model: ParameterModel, t: number): number | string {
    return valueAt(model, this.valueContext(profile, model, t, this.runningAt(profile, t)));
  }

  /** The `Parameter` records of a device at its last sync. */
  parameters(moment: DeviceMoment, alarmsByHandle?: Map<string, string[]>): Record<string, unknown>[] {
    return moment.profile.models.map((model, i) => {
      const alarms = alarmsByHandle?.get(model.handle) ?? [];
      return {
        name: model.name,
        value: moment.values[i],
        unit: model.unit,
        handle: model.handle,
        icon: model.icon,
        iconColor: model.iconColor,
        noDataValue: '--',
        action: null,
        isTimeSeries: model.isTimeSeries,
        timeSeriesThreshold: model.threshold ?? null,
        pinned: model.pinned === true,
        numActiveAlarms: alarms.length,
        activeAlarmsId: alarms,
      };
    });
  }

  /** The full `Device` record. */
  record(
    moment: DeviceMoment,
    options: {
      favourite: boolean;
      counts: ActiveCounts;
      assignedTo?: string;
      alarmsByHandle?: Map<string, string[]>;
      /** Stands in for the parameter list when the caller writes it as text itself. */
      parametersMark?: string;
    },
  ): Record<string, unknown> {
    const { profile, ref } = moment;
    const status = ref.deviceStatus;
    const readyToStart = status === 'Not ready to start' || status === 'Off' ? 0 : 1;
    const subLabel = profile.moving
      ? options.assignedTo
        ? `${profile.plate} · ${options.assignedTo}`
        : profile.plate
      : `${profile.capacity} · ${profile.site.name}`;
    return {
      deviceId: profile.deviceId,
      deviceStatus: status,
      devicePowerState: ref.devicePowerState,
      deviceName: ref.deviceName,
      deviceType: ref.deviceType,
      deviceGroup: profile.group,
      deviceGroups: [
        profile.group,
        profile.site.country === 'India' ? 'India' : 'Europe',
        profile.site.region,
      ],
      entity: 'Northwind Utilities',
      installedDate: profile.installedDate,
      deviceIcon: ref.deviceIcon,
      isDeviceStationery: !profile.moving,
      lastUpdateTime: moment.lastSync,
      readyToStart,
      location: devicePosition(
        `${profile.site.name}, ${profile.site.region}`,
        moment.position.point,
        moment.position.direction,
      ),
      numActiveAlarms: options.counts.alarms,
      numActiveMaintenance: options.counts.maintenance,
      numActiveEvents: options.counts.events,
      numActiveInfo: 0,
      numActiveWarning: 0,
      vehicleRunState: profile.moving ? status === 'On' && moment.position.speedKmh > 0 : false,
      monitoredDeviceDataLink: ref.monitoringDeviceDataLink
        ? ref.gatewayLinkUp && !(profile.flakyLink && Math.floor(moment.lastSync / 300) % 3 === 0)
        : ref.gatewayLinkUp,
      monitoringDeviceDataLink: ref.monitoringDeviceDataLink,
      lastDeviceDataSync: moment.lastSync,
      parameters: options.parametersMark ?? this.parameters(moment, options.alarmsByHandle),
      webURI: profile.webURI,
      isFavourite: options.favourite,
      isUserAssigned: options.assignedTo !== undefined,
      deviceDetailsTab: profile.detailsTab,
      autoRefreshSeconds: profile.autoRefreshSeconds,
      mapAutoRefreshSeconds: profile.mapAutoRefreshSeconds,
      showDeviceImage: profile.showDeviceImage,
      deviceSubLabel: subLabel,
    };
  }

  /** Open alarms, events and maintenance items of each listed device, counted in one pass. */
  activeCounts(user: DemoUser, nowMs: number): Map<string, ActiveCounts> {
    const counts = new Map<string, ActiveCounts>();
    for (const item of this.state.notifications.current(this.state.permittedDevices(user), nowMs)) {
      if (CLOSED_STATES.has(item.status)) continue;
      let c = counts.get(item.device_id);
      if (!c) counts.set(item.device_id, (c = { alarms: 0, events: 0, maintenance: 0 }));
      if (item.notificationType === 'ALARM') c.alarms += 1;
      else if (item.notificationType === 'EVENT') c.events += 1;
      else c.maintenance += 1;
    }
    return counts;
  }

  /** Ids of the user's open alarms on one device, by parameter handle. */
  openAlarmsByHandle(user: DemoUser, deviceId: string, nowMs: number): Map<string, string[]> {
    const byHandle = new Map<string, string[]>();
    if (!this.state.permittedDevices(user).has(deviceId)) return byHandle;
    const models = this.profile(deviceId)?.models ?? [];
    for (const item of this.state.notifications.current(new Set([deviceId]), nowMs)) {
      if (item.notificationType !== 'ALARM' || CLOSED_STATES.has(item.status)) continue;
      const handle = item.deviceParameters[0]?.handle;
      const model = models.find(
        (m) => m.handle === handle || m.name.toLowerCase() === item.parameterName.toLowerCase(),
      );
      if (!model) continue;
      byHandle.set(model.handle, [...(byHandle.get(model.handle) ?? []), item._id]);
    }
    return byHandle;
  }

  private favouritesOf(user: DemoUser): Set<string> {
    const favourites = this.state.preferencesOf(user).favouriteDevices;
    return new Set(
      Array.isArray(favourites) ? favourites.filter((f): f is string => typeof f === 'string') : [],
    );
  }

  /** The user's devices that pass the list's filters, as `Device` records, in catalogue order. */
  list(user: DemoUser, filters: DeviceFilters, nowMs: number): Record<string, unknown>[] {
    return JSON.parse(this.listAnswerText(user, filters, nowMs)).data as Record<string, unknown>[];
  }

  /**
   * The whole list answer as JSON text. Lists run to thousands of devices with ten parameters
   * each, so the parameters are written from pre-written fragments instead of through objects.
   */
  listAnswerText(user: DemoUser, filters: DeviceFilters, nowMs: number): string {
    const wanted = (value: unknown): string | undefined =>
      typeof value === 'string' && value.trim() !== '' && value.trim().toUpperCase() !== 'ALL'
        ? value.trim().toLowerCase()
        : undefined;
    const type = wanted(filters.deviceType);
    const status = wanted(filters.deviceStatus);
    const id = typeof filters.deviceId === 'string' && filters.deviceId !== '' ? filters.deviceId : undefined;
    const permitted = this.state.permittedDevices(user);
    const favourites = this.favouritesOf(user);
    const counts = this.activeCounts(user, nowMs);
    const none: ActiveCounts = { alarms: 0, events: 0, maintenance: 0 };
    const parts: string[] = [];
    for (const deviceId of this.state.deviceIds) {
      if (!permitted.has(deviceId) || (id !== undefined && deviceId !== id)) continue;
      const ref = this.state.deviceRef(deviceId, nowMs);
      if (!ref) continue;
      if (type !== undefined && ref.deviceType.toLowerCase() !== type) continue;
      if (status !== undefined && ref.deviceStatus.toLowerCase() !== status) continue;
      const moment = this.moment(deviceId, nowMs);
      if (!moment) continue;
      const record = this.record(moment, {
        favourite: favourites.has(deviceId),
        counts: counts.get(deviceId) ?? none,
        assignedTo: this.state.deviceUsers.holderOf(deviceId)?.name,
        parametersMark: PARAMETERS_MARK,
      });
      parts.push(JSON.stringify(record).replace(PARAMETERS_MARK_JSON, this.parametersText(moment)));
    }
    return `{"result":true,"data":[${parts.join(',')}]}`;
  }

  private parametersText(moment: DeviceMoment): string {
    const texts = moment.profile.models.map((model, i) => {
      let fragments = this.fragments.get(model);
      if (!fragments) {
        const whole = JSON.stringify(
          this.parameters({ ...moment, values: moment.values.map(() => PARAMETERS_MARK) })[i],
        );
        fragments = whole.split(PARAMETERS_MARK_JSON) as [string, string];
        this.fragments.set(model, fragments);
      }
      return fragments[0] + JSON.stringify(moment.values[i]) + fragments[1];
    });
    return `[${texts.join(',')}]`;
  }

  /** One device's record, with its open alarms marked on its parameters; undefined when the user may not see it. */
  details(user: DemoUser, deviceId: unknown, nowMs: number): Record<string, unknown> | undefined {
    if (!this.visibleTo(user, deviceId)) return undefined;
    const moment = this.moment(deviceId, nowMs);
    if (!moment) return undefined;
    const counts = this.state.notifications.activeCounts(deviceId, nowMs);
    return this.record(moment, {
      favourite: this.favouritesOf(user).has(deviceId),
      counts,
      assignedTo: this.state.deviceUsers.holderOf(deviceId)?.name,
      alarmsByHandle: this.openAlarmsByHandle(user, deviceId, nowMs),
    });
  }

  /** Keeps an uploaded picture for the device; later picture requests serve it. */
  setPicture(deviceId: string, bytes: Buffer, contentType: string): void {
    this.pictureVersion += 1;
    this.pictures.set(deviceId, { bytes, contentType, version: this.pictureVersion });
  }

  resetPicture(deviceId: string): void {
    this.pictures.delete(deviceId);
  }
}

/**
 * The whole device-list answer of a server with `count` devices, as the demo user (who sees every
 * device) receives it: the benchmarks time this.
 */
export function generateDeviceListAnswer(count: number, seed: number): string {
  const state = new DemoState({ seed, deviceCount: count });
  const user = state.users.find((u) => u.userName === 'demo') ?? state.users[0];
  return state.devices.listAnswerText(user, {}, Date.now());
}
