/*
 * Assembles the dashboards a user sees, each a list of cards with their numbers filled in for one
 * moment in time. buildDashboards creates one Facts object from the request context, lets it
 * collect the permitted devices and their current notifications, and then asks it for the content
 * of card after card. Because those cards read the same two lists and the same nowMs, the counts
 * on different cards agree with each other within a request. The outline supplies the ids and
 * titles, and its handles link each dashboard to its cards.
 */
import type { DemoState } from '../DemoState';
import type { DemoUser } from './users';
import type { DemoNotification } from './notifications';
import { DEVICE_STATES, type DeviceRef } from './deviceRefs';
import {
  HISTORY_FILTERS,
  HISTORY_PARAMETERS,
  alarmsByTypePie,
  energyBars,
  fuelLine,
  parameterHistory,
  utilisationGauge,
} from './charts';

type Json = Record<string, unknown>;

export interface Card {
  id: string;
  cardConfig: {
    cardType: string;
    contentType: string;
    title: string;
    autoRefreshSeconds: number;
    manualRefresh: boolean;
    /**
     * Left out of the object altogether when a card names no layout, so it never appears as an
     * undefined value.
     */
    layout?: string;
  };
  /**
   * The shape depends on the card: tile cards hold items, count cards hold flat num… fields, and
   * web cards hold a url.
   */
  content: Json;
}

export interface Dashboard {
  id: string;
  title: string;
  /**
   * Doubles as the key under which buildDashboards files the cards, so a renamed handle must
   * change in both places.
   */
  handle: string;
  isDefault: boolean;
  cards: Card[];
}

/** What one request sees: who asks, when, where the server is, and the history card's choice. */
export interface DashboardContext {
  state: DemoState;
  user: DemoUser;
  nowMs: number;
  /** This server's own address as the client reached it, for the web page card. */
  origin: string;
  /**
   * The history card's parameters and filter go to parameterHistory unchanged, also when
   * undefined; no other card reads them.
   */
  parameters?: string;
  filter?: string;
  /** What the application the request works in grants, which the shortcut tiles follow. */
  grants?: { apps?: Record<string, unknown> };
}

/** The shortcut each administration tile stands for; the other tiles are open to everyone. */
const TILE_GRANTS: Record<string, string> = {
  user_registration_screen: 'userRegistration',
  allocate_device_screen: 'allocateDevice',
  unallocate_device_screen: 'unallocateDevice',
  scan_device_screen: 'scanDevice',
};

/**
 * The arguments are positional, and the two before content are easily mixed up: first the refresh
 * interval in seconds, then whether manual refresh is offered.
 */
const card = (
  id: string,
  cardType: string,
  contentType: string,
  title: string,
  autoRefreshSeconds: number,
  manualRefresh: boolean,
  content: Json,
  layout?: string,
): Card => ({
  id,
  cardConfig: {
    cardType,
    contentType,
    title,
    autoRefreshSeconds,
    manualRefresh,
    ...(layout ? { layout } : {}),
  },
  content,
});

/** The dashboards' outline: ids, titles and which one is the default. */
export const DASHBOARD_OUTLINE = [
  { id: 'db-1', title: 'Operations', handle: 'operations', isDefault: true },
  { id: 'db-2', title: 'Analytics', handle: 'analytics', isDefault: false },
  { id: 'db-3', title: 'Control room', handle: 'control-room', isDefault: false },
] as const;

/** Every dashboard with its cards as they are right now for this user. */
export function buildDashboards(ctx: DashboardContext): Dashboard[] {
  // A new Facts per call means nothing is carried over between requests or users.
  const facts = new Facts(ctx);
  // Cards for all the dashboards are built on every call, whichever one the client will open. The
  // control room's notification card merges three count objects into one; that works because their
  // field names start with numAlarms, numEvents and numMaint and so never overwrite each other.
  const cards: Record<string, Card[]> = {
    operations: [
      card(
        'card-ops-devices',
        'devices-summary',
        'filter-button',
        'Devices',
        30,
        true,
        facts.filterTiles(),
        'horizontal-list',
      ),
      card('card-ops-alarms', 'alarms-summary', 'pie', 'Alarms', 60, true, facts.alarmCounts()),
      card('card-ops-events', 'event-summary', 'donut', 'Events', 120, true, facts.eventCounts()),
      card(
        'card-ops-maintenance',
        'maintenance-summary',
        'pie',
        'Maintenance',
        300,
        false,
        facts.maintenanceCounts(),
      ),
      card(
        'card-ops-favourites',
        'favourite-devices',
        'filter-button',
        'My favourite devices',
        60,
        true,
        { items: facts.favourites(), properties: { height: 170, width: 140 } },
        'horizontal-list',
      ),
      card(
        'card-ops-actions',
        'app-action',
        'app-button',
        'Quick actions',
        0,
        false,
        facts.appActions(),
        'vertical-grid-3-col',
      ),
    ],
    analytics: [
      card(
        'card-an-fleet',
        'parameter-analytics',
        'dynamic-echarts',
        'Fleet analytics',
        60,
        true,
        facts.analytics(),
      ),
      card(
        'card-an-history',
        'parameter-history',
        'dynamic-echarts',
        'Parameter history',
        300,
        true,
        facts.history(),
      ),
      card('card-an-status', 'devices-summary', 'table', 'Device status', 60, true, facts.deviceCounts()),
      card('card-an-about', 'web', 'url', 'About Northwind', 0, true, {
        url: `${ctx.origin}/pages/about.html`,
        properties: { height: 320 },
      }),
    ],
    'control-room': [
      card('card-cr-notifications', 'all-notifications-summary', 'donut', 'All notifications', 30, true, {
        ...facts.alarmCounts(),
        ...facts.eventCounts(),
        ...facts.maintenanceCounts(),
      }),
      card(
        'card-cr-devices',
        'devices-summary',
        'dataTable',
        'Devices by state',
        45,
        true,
        facts.deviceCounts(),
      ),
      card(
        'card-cr-shortcuts',
        'app-action',
        'app-button',
        'Shortcuts',
        0,
        true,
        { ...facts.appActions(), properties: { height: 140, width: 120, radius: 20 } },
        'horizontal-list',
      ),
      card(
        'card-cr-favourites',
        'favourite-devices',
        'filter-button',
        'Favourites',
        120,
        false,
        { items: facts.favourites() },
        'vertical-grid-2-col',
      ),
      card('card-cr-site', 'web', 'url', 'Site status page', 15, false, {
        url: `${ctx.origin}/pages/about.html`,
        properties: { height: 280 },
      }),
    ],
  };
  // The cards are looked up by handle, and the Record type hides a missing key from the compiler:
  // an outline entry without a matching key above would get undefined cards.
  return DASHBOARD_OUTLINE.map((d) => ({ ...d, cards: cards[d.handle] }));
}

/**
 * Spelled with a capital for the field names; severityCounts lowers them to compare with the
 * notifications' own severity values.
 */
const SEVERITIES = ['High', 'Medium', 'Low'] as const;

/** The numbers the cards show, computed once per request from the live state. */
class Facts {
  private readonly refs: DeviceRef[];
  private readonly items: readonly DemoNotification[];

  /**
   * Permissions are applied here once, so the methods below can count refs and items without
   * checking the user again.
   */
  constructor(private readonly ctx: DashboardContext) {
    const permitted = ctx.state.permittedDevices(ctx.user);
    // Starting from deviceIds rather than from the permitted set keeps the state's own device
    // order, which also decides the order of the type tiles. Ids for which no reference comes back
    // are dropped.
    this.refs = ctx.state.deviceIds
      .filter((id) => permitted.has(id))
      .map((id) => ctx.state.deviceRef(id, ctx.nowMs))
      .filter((r): r is DeviceRef => r !== undefined);
    // Uses the same permitted set and the same instant as the device list, so both describe one
    // moment.
    this.items = ctx.state.notifications.current(permitted, ctx.nowMs);
  }

  private count(type: string, test: (n: DemoNotification) => boolean): number {
    return this.items.filter((n) => n.notificationType === type && test(n)).length;
  }

  /**
   * Builds one field per severity from the prefix: 'numAlarms' gives numAlarmsSeverityHigh,
   * numAlarmsSeverityMedium and numAlarmsSeverityLow. Notifications of any status count, so these
   * fields split the total and not just the active ones.
   */
  private severityCounts(type: string, prefix: string): Json {
    const out: Json = {};
    for (const s of SEVERITIES)
      out[`${prefix}Severity${s}`] = this.count(type, (n) => n.severity === s.toLowerCase());
    return out;
  }

  /** A forced cancel is a user's cancel too; the pie has no slice of its own for it. */
  alarmCounts(): Json {
    return {
      numAlarms: this.count('ALARM', () => true),
      numAlarmsActive: this.count('ALARM', (n) => n.status === 'Active'),
      numAlarmsUserCancelled: this.count(
        'ALARM',
        (n) => n.status === 'User Cancelled' || n.status === 'Forced Cancelled',
      ),
      numAlarmsAutoCancelled: this.count('ALARM', (n) => n.status === 'Auto Cancelled'),
      ...this.severityCounts('ALARM', 'numAlarms'),
    };
  }

  /**
   * Whatever is not Active counts as auto cancelled, so the two status fields always add up to
   * numEvents.
   */
  eventCounts(): Json {
    return {
      numEvents: this.count('EVENT', () => true),
      numEventsActive: this.count('EVENT', (n) => n.status === 'Active'),
      numEventsAutoCancelled: this.count('EVENT', (n) => n.status !== 'Active'),
      ...this.severityCounts('EVENT', 'numEvents'),
    };
  }

  maintenanceCounts(): Json {
    return {
      numMaint: this.count('MAINTENANCE', () => true),
      numMaintActive: this.count('MAINTENANCE', (n) => n.status === 'Active'),
      numMaintStarted: this.count('MAINTENANCE', (n) => n.status === 'Started'),
      numMaintOnhold: this.count('MAINTENANCE', (n) => n.status === 'On Hold'),
      numMaintDone: this.count('MAINTENANCE', (n) => n.status === 'Done'),
      ...this.severityCounts('MAINTENANCE', 'numMaint'),
    };
  }

  private devicesIn(status: string): number {
    return this.refs.filter((r) => r.deviceStatus === status).length;
  }

  /**
   * The strings must match deviceStatus exactly, including case and spaces; a status spelled
   * differently would silently be missing from the counts.
   */
  deviceCounts(): Json {
    return {
      numDevicesOn: this.devicesIn('On'),
      numDevicesOff: this.devicesIn('Off'),
      numDevicesNoData: this.devicesIn('No Data'),
      numDevicesReadyToStart: this.devicesIn('Ready to start'),
      numDevicesNotReadyToStart: this.devicesIn('Not ready to start'),
    };
  }

  filterTiles(): Json {
    // Each entry holds the icon, the colour shared by border and icon, and the background. Every
    // member of DEVICE_STATES needs an entry, since the loop below destructures the result and
    // would throw on undefined.
    const STATE_STYLE: Record<string, [string, string, string]> = {
      On: ['ic_power', '0xff4caf50', '0xffe8f5e9'],
      Off: ['ic_power_off', '0xfff44336', '0xffffebee'],
      'No Data': ['ic_nodata', '0xff9e9e9e', '0xfff5f5f5'],
      'Ready to start': ['ic_ready', '0xff2196f3', '0xffe3f2fd'],
      'Not ready to start': ['ic_not_ready', '0xffff9800', '0xfffff3e0'],
    };
    // The first tile counts everything the user may see, and its empty filter sets no condition.
    const items: Json[] = [
      { value: String(this.refs.length), label: 'All devices', icon: 'ic_device', filter: {} },
    ];
    for (const status of DEVICE_STATES) {
      const [icon, colour, background] = STATE_STYLE[status];
      items.push({
        value: String(this.devicesIn(status)),
        label: status,
        icon,
        filter: { deviceStatus: status },
        itemProperties: { bordercolor: colour, backgroundcolor: background, iconcolor: colour },
      });
    }
    // Types come from the user's own devices, in order of first appearance, so a type without a
    // permitted device gets no tile and ofType below is never empty.
    const types = [...new Set(this.refs.map((r) => r.deviceType))];
    for (const type of types) {
      const ofType = this.refs.filter((r) => r.deviceType === type);
      // Shows running devices against all of that type: with 8 pumps of which 3 are On, the tile
      // reads "3 / 8" and is labelled "Pump on".
      items.push({
        value: `${String(ofType.filter((r) => r.deviceStatus === 'On').length)} / ${String(ofType.length)}`,
        label: `${type} on`,
        icon: ofType[0].deviceIcon,
        filter: { deviceStatus: 'On', deviceType: type },
        itemProperties: {
          bordercolor: '0xff76b900',
          backgroundcolor: '0xffebebe3',
          iconcolor: '0xff76b900',
          iconType: 'device',
        },
      });
    }
    return { items, properties: { height: 130, width: 110, radius: 12 } };
  }

  favourites(): Json[] {
    const favourites = this.ctx.state.preferencesOf(this.ctx.user).favouriteDevices;
    // Preferences are not trusted to have the right shape: anything but an array yields no
    // favourites, and entries that are not strings are skipped.
    const ids = Array.isArray(favourites) ? favourites.filter((f): f is string => typeof f === 'string') : [];
    // Tiles keep the order in which the ids were saved. Looking them up in refs drops favourites
    // the user is no longer permitted to see.
    return ids
      .map((id) => this.refs.find((r) => r.deviceId === id))
      .filter((r): r is DeviceRef => r !== undefined)
      .map((r) => {
        // Asked per device with the request's own nowMs, so the tile's figures belong to the same
        // instant as the rest of the dashboard.
        const active = this.ctx.state.notifications.activeCounts(r.deviceId, this.ctx.nowMs);
        return {
          label: r.deviceName,
          icon: r.deviceIcon,
          deviceType: r.deviceType,
          devicePowerState: r.devicePowerState,
          numActiveAlarms: active.alarms,
          numActiveEvents: active.events,
          monitoringDeviceDataLink: r.monitoringDeviceDataLink,
          isUserAssigned: this.ctx.state.deviceUsers.holderOf(r.deviceId) !== undefined,
          filter: { deviceId: r.deviceId },
        };
      });
  }

  /** Tiles that open the app's own screens by their route names. */
  appActions(): Json {
    // Without a colour, neither colour key is written; only the device list tile gets an explicit
    // icon size.
    const tile = (value: string, label: string, route: string, icon: string, colour?: string): Json => ({
      value,
      label,
      appActionType: route,
      itemProperties: {
        icon,
        ...(colour ? { iconColor: colour, borderColor: colour } : {}),
        ...(route === 'device_list_screen' ? { iconHeight: 56, iconWidth: 56 } : {}),
      },
    });
    // Routes missing from TILE_GRANTS are always shown. The others need a grant of exactly true,
    // so with no grants at all only the Devices and Settings tiles remain.
    const granted = (route: string) =>
      TILE_GRANTS[route] === undefined || this.ctx.grants?.apps?.[TILE_GRANTS[route]] === true;
    return {
      items: [
        tile(String(this.refs.length), 'Devices', 'device_list_screen', 'ic_device', '0xff2196f3'),
        tile('New', 'Register user', 'user_registration_screen', 'ic_registeruser'),
        tile('Hand out', 'Allocate device', 'allocate_device_screen', 'ic_allocate'),
        tile('Take back', 'Release device', 'unallocate_device_screen', 'ic_unallocate'),
        tile('QR', 'Scan label', 'scan_device_screen', 'ic_sallocate'),
        tile('Prefs', 'Settings', 'settings_screen', 'ic_settings', '0xff607d8b'),
      ].filter((item) => granted(String(item.appActionType))),
    };
  }

  analytics(): Json {
    const byType: Record<string, number> = {};
    const typeOf = new Map(this.refs.map((r) => [r.deviceId, r.deviceType]));
    // Starting each type at zero keeps types without alarms in the chart data and gives the
    // increment below a number to add to. Two pumps with 3 active alarms between them and a quiet
    // tank give { Pump: 3, Tank: 0 }.
    for (const r of this.refs) byType[r.deviceType] = 0;
    for (const n of this.items) {
      if (n.notificationType !== 'ALARM' || n.status !== 'Active') continue;
      const type = typeOf.get(n.device_id);
      // An alarm whose device is not among refs has no known type and is left out.
      if (type) byType[type] += 1;
    }
    // The charts and the filter titles below are in the same order, Fuel to Alarms; add or move
    // them together.
    return {
      items: [
        fuelLine(this.ctx.nowMs),
        energyBars(this.ctx.nowMs),
        utilisationGauge(this.devicesIn('On'), this.refs.length),
        alarmsByTypePie(byType),
      ],
      properties: {
        height: 420,
        filterType: 'tab',
        filters: [{ title: 'Fuel' }, { title: 'Energy' }, { title: 'Utilisation' }, { title: 'Alarms' }],
      },
    };
  }

  /**
   * Sends the selectable filters and parameters along with the chart, so the choices offered come
   * from the same module that draws the history.
   */
  history(): Json {
    return {
      items: [parameterHistory(this.ctx.parameters, this.ctx.filter, this.ctx.nowMs)],
      properties: {
        height: 460,
        filterType: 'tab',
        filters: HISTORY_FILTERS,
        parameters: HISTORY_PARAMETERS,
      },
    };
  }
}
