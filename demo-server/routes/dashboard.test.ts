// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedIn, type TestClient } from './testClient';
import { ownOrigin, parseCardIds } from './dashboard';
import type { FastifyRequest } from 'fastify';
// The app's own list of route names: the tiles must name routes the app knows.
import { ROUTE_NAMES } from '../../src/constants/RouteNames';

/**
 * Only the card fields these tests read; the content stays loose because its shape depends on the
 * card type.
 */
type Card = {
  id: string;
  cardConfig: { cardType: string; contentType: string; autoRefreshSeconds: number; layout?: string };
  content: Record<string, unknown>;
};
type Dashboard = { handle: string; isDefault: boolean; cards: Card[] };

/**
 * The card types the dashboards must show between them. They are compared as a set, so their order
 * here has no meaning, but a type added to or dropped from the dashboards must be changed here
 * too.
 */
const CARD_TYPES = [
  'web',
  'app-action',
  'devices-summary',
  'alarms-summary',
  'event-summary',
  'maintenance-summary',
  'all-notifications-summary',
  'parameter-analytics',
  'parameter-history',
  'favourite-devices',
];

/**
 * The counts each summary card must carry, by card type. The card for all notifications is checked
 * against the three lists joined.
 */
const SUMMARY_KEYS: Record<string, string[]> = {
  'alarms-summary': [
    'numAlarms',
    'numAlarmsActive',
    'numAlarmsUserCancelled',
    'numAlarmsAutoCancelled',
    'numAlarmsSeverityHigh',
    'numAlarmsSeverityMedium',
    'numAlarmsSeverityLow',
  ],
  'event-summary': [
    'numEvents',
    'numEventsActive',
    'numEventsAutoCancelled',
    'numEventsSeverityHigh',
    'numEventsSeverityMedium',
    'numEventsSeverityLow',
  ],
  'maintenance-summary': [
    'numMaint',
    'numMaintActive',
    'numMaintStarted',
    'numMaintOnhold',
    'numMaintDone',
    'numMaintSeverityHigh',
    'numMaintSeverityMedium',
    'numMaintSeverityLow',
  ],
};

/**
 * Fetches the cards of each listed dashboard. Only the handle of a list entry is used, since the
 * cards come from the second call; the result keeps the order of the list.
 */
async function allDashboards(client: TestClient): Promise<Dashboard[]> {
  const list = await client.post('/devices/getDashboardList');
  const entries = (list.data as { dashboardList: Dashboard[] }).dashboardList;
  return Promise.all(
    entries.map(
      async (d) =>
        (await client.post('/devices/getDashboardCards', { dashboardHandle: d.handle })).data as Dashboard,
    ),
  );
}

// Runs after a failed test too, so a clock set by one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('dashboards', () => {
  // A row without an appHandle works in the user's default application. The same user has
  // different shortcuts in different applications, so the tiles must follow the application, not
  // just the user.
  it.each([
    {
      user: 'demo, in its default application',
      sign: ['demo', 'demo1234'],
      appHandle: undefined,
      routes: ['device_list_screen', 'scan_device_screen', 'settings_screen'],
    },
    {
      user: 'demo, in Field Service',
      sign: ['demo', 'demo1234'],
      appHandle: 'field-service',
      routes: [
        'device_list_screen',
        'user_registration_screen',
        'allocate_device_screen',
        'unallocate_device_screen',
        'scan_device_screen',
        'settings_screen',
      ],
    },
    {
      user: 'energy, in its default application',
      sign: ['energy', 'energy1234'],
      appHandle: undefined,
      routes: ['device_list_screen', 'settings_screen'],
    },
  ])('the shortcut tiles for $user are those its application grants', async ({ sign, appHandle, routes }) => {
    const client = await signedIn(sign[0], sign[1]);
    const list = await client.post('/devices/getDashboardList');
    for (const { handle } of (list.data as { dashboardList: Dashboard[] }).dashboardList) {
      // The field is left out when the row names no application, which makes the route fall back
      // to the default one.
      const form: Record<string, string> = { dashboardHandle: handle, ...(appHandle ? { appHandle } : {}) };
      const dashboard = (await client.post('/devices/getDashboardCards', form)).data as Dashboard;
      // Dashboards without a shortcut card are passed over; where there is one, its tiles must
      // match in order as well as in name.
      for (const card of dashboard.cards.filter((c) => c.cardConfig.cardType === 'app-action')) {
        expect((card.content.items as { appActionType: string }[]).map((i) => i.appActionType)).toEqual(
          routes,
        );
      }
    }
  });

  it('offers one default dashboard, answered for a request that names none, and every card type across them', async () => {
    const client = await signedIn();
    const list = (await client.post('/devices/getDashboardList')).data as { dashboardList: Dashboard[] };
    expect(list.dashboardList.length).toBeGreaterThanOrEqual(2);
    expect(list.dashboardList.filter((d) => d.isDefault)).toHaveLength(1);

    // With neither cardIds nor dashboardHandle in the form, the route picks the dashboard marked
    // as default.
    const plain = (await client.post('/devices/getDashboardCards')).data as Dashboard;
    expect(plain.handle).toBe(list.dashboardList.find((d) => d.isDefault)?.handle);

    const cards = (await allDashboards(client)).flatMap((d) => d.cards);
    // Comparing sets fails both ways: on a listed type that no dashboard shows and on a shown type
    // missing from the list.
    expect(new Set(cards.map((c) => c.cardConfig.cardType))).toEqual(new Set(CARD_TYPES));
    // Ids must be unique across all dashboards, not just within one, because a card asked for by
    // id is searched for in all of them and the first match wins.
    expect(new Set(cards.map((c) => c.id)).size).toBe(cards.length);
    expect(cards.some((c) => c.cardConfig.autoRefreshSeconds === 30)).toBe(true);
  });

  it('fills each card kind with the content its view reads', async () => {
    const client = await signedIn();
    const cards = (await allDashboards(client)).flatMap((d) => d.cards);
    const ofType = (type: string): Card[] => cards.filter((c) => c.cardConfig.cardType === type);

    // A type with no cards would pass this loop unnoticed; the test above is what proves that each
    // type is present.
    for (const [type, keys] of Object.entries(SUMMARY_KEYS)) {
      for (const c of ofType(type))
        for (const key of keys) expect(Number.isInteger(c.content[key]), `${type}.${key}`).toBe(true);
    }
    const all = ofType('all-notifications-summary')[0].content;
    for (const key of Object.values(SUMMARY_KEYS).flat()) expect(Number.isInteger(all[key]), key).toBe(true);
    // The state slices add up to the total, so the pie and the total line agree.
    const alarms = ofType('alarms-summary')[0].content as Record<string, number>;
    expect(alarms.numAlarmsActive + alarms.numAlarmsUserCancelled + alarms.numAlarmsAutoCancelled).toBe(
      alarms.numAlarms,
    );

    const contentTypes = new Set(ofType('devices-summary').map((c) => c.cardConfig.contentType));
    // The device summary comes in three forms, and each must appear on some card.
    expect(contentTypes).toEqual(new Set(['filter-button', 'table', 'dataTable']));
    const tiles = ofType('devices-summary').find((c) => c.cardConfig.contentType === 'filter-button')!.content
      .items as { filter?: Record<string, string>; itemProperties?: Record<string, string> }[];
    // At least one tile must filter by status and device type together and also show a device
    // icon.
    expect(
      tiles.some(
        (t) => t.filter?.deviceStatus && t.filter.deviceType && t.itemProperties?.iconType === 'device',
      ),
    ).toBe(true);
    // Colours are text such as "0xff00aa11": the prefix and exactly eight lower-case hex digits.
    // "#00aa11" would fail, and so would a tile that has itemProperties but no bordercolor.
    expect(
      tiles.every((t) => !t.itemProperties || /^0x[0-9a-f]{8}$/.test(t.itemProperties.bordercolor)),
    ).toBe(true);

    const routes = ofType('app-action').flatMap((c) =>
      (c.content.items as { appActionType: string }[]).map((i) => i.appActionType),
    );
    expect(routes.length).toBeGreaterThan(0);
    for (const route of routes) expect(ROUTE_NAMES).toContain(route);

    // The types are pooled from the analytics and history cards, so a chart kind may come from
    // either of them.
    const seriesTypes = new Set(
      [...ofType('parameter-analytics'), ...ofType('parameter-history')].flatMap((c) =>
        (c.content.items as { options: { series: { type: string }[] } }[]).flatMap((i) =>
          i.options.series.map((s) => s.type),
        ),
      ),
    );
    for (const type of ['line', 'bar', 'gauge', 'pie']) expect(seriesTypes).toContain(type);
    const analytics = ofType('parameter-analytics')[0].content as {
      items: unknown[];
      properties: { filterType: string; filters: unknown[] };
    };
    expect(analytics.properties.filterType).toBe('tab');
    expect(analytics.properties.filters.length).toBeGreaterThanOrEqual(2);
    // A count only: there are at least as many chart items as filter tabs.
    expect(analytics.items.length).toBeGreaterThanOrEqual(analytics.properties.filters.length);
  });

  // Covers both ways to ask for cards, by id list and by dashboard handle, including what is
  // refused.
  it('sends a card asked for by "[id]" alone, and refuses an unknown one', async () => {
    const client = await signedIn();
    const one = (await client.post('/devices/getDashboardCards', { cardIds: '[card-ops-alarms]' }))
      .data as Dashboard;
    expect(one.cards.map((c) => c.id)).toEqual(['card-ops-alarms']);
    const two = (
      await client.post('/devices/getDashboardCards', { cardIds: '[card-ops-events, card-an-fleet]' })
    ).data as Dashboard;
    // The cards come back in the order asked for, though the two ids may belong to different
    // dashboards. The space after the comma is trimmed before the lookup.
    expect(two.cards.map((c) => c.id)).toEqual(['card-ops-events', 'card-an-fleet']);
    expect(await client.post('/devices/getDashboardCards', { cardIds: '[no-such-card]' })).toMatchObject({
      result: false,
    });
    // An unknown handle is refused; the default dashboard answers only when no handle is given.
    expect(await client.post('/devices/getDashboardCards', { dashboardHandle: 'nope' })).toMatchObject({
      result: false,
    });
    // Text without brackets and a list with no ids both give undefined, which the route turns into
    // a refusal instead of an empty set of cards.
    expect(parseCardIds('card-1')).toBeUndefined();
    expect(parseCardIds('[]')).toBeUndefined();
  });

  it('answers the history card for the chosen parameter and time filter', async () => {
    const client = await signedIn();
    // Asks for the history card alone and reduces its first series to a title, a point count and a
    // spacing. Each point starts with its time in milliseconds, so the step is the gap between the
    // first two.
    const fetch = async (form: Record<string, string>) => {
      const card = (
        (await client.post('/devices/getDashboardCards', { cardIds: '[card-an-history]', ...form }))
          .data as Dashboard
      ).cards[0];
      const item = (
        card.content.items as { options: { title: { text: string }; series: { data: number[][] }[] } }[]
      )[0];
      const data = item.options.series[0].data;
      return { title: item.options.title.text, points: data.length, step: data[1][0] - data[0][0] };
    };
    // With no parameter or filter named, the card covers a day: 48 points, 30 minutes apart, make
    // 24 hours.
    expect(await fetch({})).toEqual({ title: 'Tank temperature', points: 48, step: 30 * 60_000 });
    // Seven days in steps of two hours: 7 * 24 / 2 = 84 points, and 7,200,000 ms is two hours.
    expect(await fetch({ parameters: 'pressure', filter: '7d' })).toEqual({
      title: 'Line pressure',
      points: 84,
      step: 7_200_000,
    });
    // Only the title and the number of points are compared here; the step is left out of the
    // match.
    expect(await fetch({ parameters: 'voltage', filter: '30d' })).toMatchObject({
      title: 'Feeder voltage',
      points: 60,
    });
  });

  it('points the web card at its own about page, and never at a host the client names', async () => {
    const client = await signedIn();
    // The request is injected directly because the test has to set the Host header. The payload is
    // the encoded form of "[card-an-about]".
    const response = await client.app.inject({
      method: 'POST',
      url: '/devices/getDashboardCards',
      payload: 'cardIds=%5Bcard-an-about%5D',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${client.token}`,
        host: '127.0.0.1:5499',
      },
    });
    const url = (response.json<{ data: Dashboard }>().data.cards[0].content as { url: string }).url;
    // A loopback host is taken over with its port, so the page address matches the one the client
    // used.
    expect(url).toBe('http://127.0.0.1:5499/pages/about.html');
    // The path is requested from the same server, which shows that the card's link leads to a page
    // that exists.
    expect((await client.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(200);

    // A bare object with the two things ownOrigin reads: the Host header and the local port of the
    // socket.
    const request = (host: string) =>
      ({ headers: { host }, socket: { localPort: 5421 } }) as unknown as FastifyRequest;
    expect(ownOrigin(request('evil.example:5421'))).toBe('http://127.0.0.1:5421');
    expect(ownOrigin(request('localhost:5421'))).toBe('http://localhost:5421');
  });

  it('moves its counts as time passes: a notification is raised every 45 seconds', async () => {
    // Only Date is replaced. Timers keep running for real, so the awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    const client = await signedIn();
    // Adds the three kinds together, because a new notification may be of any kind and only the
    // sum is predictable.
    const total = async (): Promise<number> => {
      const card = (
        (await client.post('/devices/getDashboardCards', { cardIds: '[card-cr-notifications]' }))
          .data as Dashboard
      ).cards[0];
      const c = card.content as Record<string, number>;
      return c.numAlarms + c.numEvents + c.numMaint;
    };
    const before = await total();
    vi.setSystemTime(new Date('2026-12-21T10:10:00Z'));
    // Ten minutes are 600 seconds, and 600 / 45 = 13.3, so the total must rise by exactly 13. A
    // notification that changes state meanwhile must stay in the count.
    expect(await total()).toBe(before + Math.floor(600 / 45));
  });

  it('shows the favourites the user saved, in their order', async () => {
    const client = await signedIn();
    // Saved with the higher id first, so a card that sorted its devices would fail the order check
    // below.
    await client.postJson('/user/setUserDataPreferences', {
      userPreferences: { favouriteDevices: ['DEV-1007', 'DEV-1002'] },
    });
    const card = (
      (await client.post('/devices/getDashboardCards', { cardIds: '[card-ops-favourites]' }))
        .data as Dashboard
    ).cards[0];
    const items = card.content.items as { filter: { deviceId: string }; label: string; deviceType: string }[];
    expect(items.map((i) => i.filter.deviceId)).toEqual(['DEV-1007', 'DEV-1002']);
    // The label has to be the device's name as the state knows it, not its id.
    expect(items[0]).toMatchObject({
      label: client.state.deviceRef('DEV-1007')?.deviceName,
      deviceType: expect.any(String),
    });
  });
});
