/*
 * Tests the dashboard screen against a fake server, together with the choice of the default
 * dashboard, the card factory and the shortcut drawer. The common setup signs in, answers the
 * dashboard list with two entries and answers a card load with one card whose title names the
 * requested handle, so the visible title tells which request was drawn. A test that needs
 * something else replaces an answer for good with on, or for one request with once. Cards refresh
 * themselves over the same path as the dashboard, so loads are counted through a filter that
 * leaves those requests out.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { CARDS, cardAnswer, deferred, makeCard } from '../../cards/cardTestKit';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import type { Card } from '../../rest/models/Card';
import { DashboardList } from '../../rest/models/DashboardList';
import type { UserProfile } from '../../rest/models/UserProfile';
import { fakeServer, fieldsOf, ok, refusal, type FakeServer } from '../../test/fakeServer';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { buildCard, CARD_COMPONENTS } from './cardFactory';
import { DashboardScreen, defaultDashboard } from './DashboardScreen';
import { drawerApplication } from './DashboardShortcutDrawer';

// The first screen of the file draws Ionic cold in jsdom, slowly on a busy machine; each load goes
// the whole way through the request road.
configure({ asyncUtilTimeout: 5000 });
// Well above the 5 seconds that one query may wait, so a query that finds nothing can report
// itself before the whole test is cut off.
vi.setConfig({ testTimeout: 30_000 });

const LISTS = '/devices/getDashboardList';

/**
 * The default entry comes second, so the title "Energy" shows that the flag was read and not
 * simply the first entry taken.
 */
const LIST: DashboardList = {
  dashboardList: [
    { title: 'Overview', handle: 'overview', isDefault: false },
    { title: 'Energy', handle: 'energy', isDefault: true },
  ],
};
/**
 * Makes an app-action card without items. Its tiles draw nothing for an empty list, so the title
 * is what a test can look for.
 */
const webCard = (id: string, title: string) =>
  makeCard({ cardType: 'app-action', contentType: 'app-button', title }, { items: [] }, id);

let server: FakeServer;
/** The dashboard loads: a single card's own refresh names the card, and stays unanswered. */
const loads = () => server.fieldsSentTo(CARDS).filter((fields) => fields.cardIds === undefined);
/**
 * Sets the standing answer to card loads. The callback gets the requested handle, undefined when
 * none was sent, and returns either the cards or an Error whose message becomes a refusal.
 */
const answerCards = (route: (handle: unknown) => Card[] | Error) =>
  server.on(CARDS, (request) => {
    const fields = fieldsOf(request);
    // Never settles, so a card's own refresh can neither replace its content nor fail in the
    // middle of a test.
    if (fields.cardIds !== undefined) return new Promise(() => {});
    const cards = route(fields.dashboardHandle);
    return cards instanceof Error ? refusal(cards.message) : cardAnswer(...cards);
  });

beforeEach(async () => {
  server = fakeServer(useTestPlatform()).on(LISTS, ok(DashboardList.toJson(LIST)));
  await signedIn();
  answerCards((handle) => [webCard('c1', handle ? `Card of ${String(handle)}` : 'Server choice')]);
  // Keeps the output quiet; React, for one, reports an error thrown while drawing to
  // console.error, which the failing-card test provokes.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the default dashboard', () => {
  const d = (handle: string, isDefault: boolean) => ({ handle, title: `T-${handle}`, isDefault });
  // The last flagged entry wins, provided it has a handle. In the third row that entry has an
  // empty one, and the choice then falls to the first entry, "a", and not back to "b", which is
  // flagged too.
  it.each([
    { name: 'several flagged: the last', list: [d('a', true), d('b', false), d('c', true)], handle: 'c' },
    { name: 'none flagged: the first', list: [d('a', false), d('b', false)], handle: 'a' },
    {
      name: 'the last flagged has no handle: the first',
      list: [d('a', false), d('b', true), d('', true)],
      handle: 'a',
    },
    { name: 'an empty list: none', list: [], handle: undefined },
  ])('$name', ({ list, handle }) => {
    // The result is read without a check, so an empty list must still yield an object, one whose
    // handle is undefined.
    expect(defaultDashboard({ dashboardList: list }).handle).toBe(handle);
  });
});

describe('DashboardScreen', () => {
  it('first shows the cards the server picks, titled by the default dashboard, then those of a picked one', async () => {
    renderWithApp(<DashboardScreen />);
    expect(await screen.findByText('Server choice')).toBeInTheDocument();
    // The first load names no dashboard, although the title already shows the default one: the
    // cards are the server's choice, the title comes from the list.
    expect(loads()[0].dashboardHandle).toBeUndefined();
    expect(await screen.findByText('Energy', { selector: '.app-bar-title__subtitle' })).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('dashboard-switcher'));
    // The expectation inside throws until the tile exists, which makes waitFor try again; after
    // that the tile can be returned as present.
    const overview = await waitFor(() => {
      const tile = document.querySelector<HTMLElement>('[data-dashboard="overview"]');
      expect(tile).not.toBeNull();
      return tile!;
    });
    // The default dashboard is marked as selected although nobody has picked it yet.
    expect(
      document.querySelector('[data-dashboard="energy"] [data-testid="dashboard-selected"]'),
    ).not.toBeNull();
    fireEvent.click(overview);
    expect(await screen.findByText('Card of overview')).toBeInTheDocument();
    expect(loads()[1].dashboardHandle).toBe('overview');
    expect(screen.getByText('Overview', { selector: '.app-bar-title__subtitle' })).toBeInTheDocument();
    // Picking a dashboard loads cards again but must not fetch the list a second time.
    expect(server.sentTo(LISTS)).toHaveLength(1);
  });

  it('a picked dashboard has the chart code warmed up while its cards are on their way, and no longer', async () => {
    renderWithApp(<DashboardScreen />);
    expect(await screen.findByText('Server choice')).toBeInTheDocument();
    expect(document.querySelector('.chart-warm-up')).toBeNull();
    // A promise the test settles itself, which holds the screen between request and answer. It has
    // to be queued before the tile is clicked, or the standing answer would be used.
    const answer = deferred<FakeAnswer>();
    server.once(CARDS, answer.promise);
    fireEvent.click(screen.getByTestId('dashboard-switcher'));
    const overview = await waitFor(() => {
      const tile = document.querySelector<HTMLElement>('[data-dashboard="overview"]');
      expect(tile).not.toBeNull();
      return tile!;
    });
    fireEvent.click(overview);
    // The second load is now sent but unanswered, the stretch in which the warm-up must be in the
    // document.
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(document.querySelector('.chart-warm-up')).not.toBeNull();
    // The cards' own charts run the chart code: a warm-up then would only hold them back.
    await act(async () => answer.resolve(cardAnswer(webCard('c2', 'Card of overview'))));
    expect(await screen.findByText('Card of overview')).toBeInTheDocument();
    expect(document.querySelector('.chart-warm-up')).toBeNull();
  });

  it('a pull reloads with the same request and builds the cards afresh', async () => {
    renderWithApp(<DashboardScreen />);
    await screen.findByText('Server choice');
    const refresher = document.querySelector('ion-refresher')!;
    // Ionic hands this function over in the event detail and keeps the refresher open until it is
    // called, so the screen has to call it.
    const complete = vi.fn();
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(complete).toHaveBeenCalled();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The repeated request is equal field by field, so a pull before any pick still names no
    // dashboard, even with "Energy" in the title.
    expect(loads()[1]).toEqual(loads()[0]);
    expect(await screen.findByText('Server choice')).toBeInTheDocument();
  });

  it('an empty dashboard says so', async () => {
    // Replaces the standing answer before the first render, as the screen loads its cards when it
    // appears.
    answerCards(() => []);
    renderWithApp(<DashboardScreen />);
    expect(await screen.findByText(english('dashboard.nodata'))).toBeInTheDocument();
  });

  it('a failed load shows the server-error view, and a failed list hides the switcher', async () => {
    answerCards(() => new Error('Error while fetching data'));
    server.on(LISTS, refusal('down'));
    renderWithApp(<DashboardScreen />);
    expect(await screen.findByText(english('internal.server.error'))).toBeInTheDocument();
    // Awaiting the error view first gives the screen time to settle; a check for something absent
    // would otherwise pass too early.
    expect(screen.queryByTestId('dashboard-switcher')).toBeNull();
  });

  it('a pull on the failure view loads again', async () => {
    // Used up by the first load, so the pull gets the standing answer from the setup and the cards
    // appear.
    server.once(CARDS, refusal('Error while fetching data'));
    renderWithApp(<DashboardScreen />);
    expect(await screen.findByText(english('internal.server.error'))).toBeInTheDocument();
    const refresher = document.querySelector('ion-refresher')!;
    const complete = vi.fn();
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(complete).toHaveBeenCalled();
    expect(await screen.findByText('Server choice')).toBeInTheDocument();
    expect(loads()).toHaveLength(2);
  });

  it('a card that fails to draw shows the failure view in its own place; the others draw', async () => {
    const original = CARD_COMPONENTS.web;
    // Swaps the component in the shared table, with a cast to allow the assignment. Because
    // restoreAllMocks undoes spies and not plain assignments, the finally block has to put the
    // original back, or later tests would draw the throwing one.
    (CARD_COMPONENTS as Record<string, unknown>).web = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    try {
      answerCards(() => [
        webCard('c1', 'Before'),
        makeCard({ cardType: 'web', contentType: 'web', title: 'Hostile' }, {}, 'c2'),
        webCard('c3', 'After'),
      ]);
      renderWithApp(<DashboardScreen />);
      expect(await screen.findByText('Before')).toBeInTheDocument();
      expect(screen.getByText('After')).toBeInTheDocument();
      // Exactly one failure view, with the cards before and after it drawn: the error stays within
      // its own card and does not take the screen down.
      expect(screen.getAllByTestId('server-error')).toHaveLength(1);
    } finally {
      (CARD_COMPONENTS as Record<string, unknown>).web = original;
    }
  });

  it('an empty dashboard list still offers the switcher, with one title line', async () => {
    // A successful but empty answer, unlike the refused list further up, which hides the switcher.
    // There is no default dashboard to name here, so the subtitle is left out.
    server.on(LISTS, ok(DashboardList.toJson({ dashboardList: [] })));
    renderWithApp(<DashboardScreen />);
    expect(await screen.findByTestId('dashboard-switcher')).toBeInTheDocument();
    expect(document.querySelector('.app-bar-title__subtitle')).toBeNull();
  });
});

describe('the card factory', () => {
  // The known rows come from the table itself, so a card type added there is tested without a
  // change here. The others show that the match is exact: a capital letter or a leading blank is
  // enough to build nothing.
  it.each([
    ...Object.keys(CARD_COMPONENTS).map((type) => ({ type, known: true })),
    { type: 'Web', known: false },
    { type: ' web', known: false },
    { type: 'unknown', known: false },
    { type: undefined, known: false },
  ])('"$type" known: $known', ({ type, known }) => {
    const element = buildCard(makeCard({ cardType: type }));
    expect(element !== null).toBe(known);
    if (known) expect(element?.type).toBe(CARD_COMPONENTS[type!]);
  });
});

describe('the shortcut drawer', () => {
  // The cast lets a profile consist of its permissions alone and lets the applications be
  // incomplete.
  const profile = (applications: unknown[]): UserProfile =>
    ({ permissions: { applications } }) as UserProfile;
  // The capital in the handle gives the case-insensitive match something to prove, and the false
  // flag must not produce a tile.
  const ops = {
    appHandle: 'Ops',
    isDefault: false,
    apps: { scanDevice: true, deviceUserList: true, allocateDevice: false },
  };
  const all = {
    appHandle: 'all',
    isDefault: true,
    apps: {
      userRegistration: true,
      allocateDevice: true,
      unallocateDevice: true,
      scanDevice: true,
      deviceUserList: true,
    },
  };
  // Placed in the list so that the search has to get past an entry without a handle.
  const noHandle = { isDefault: false, apps: { deviceUserList: true } };

  it.each([
    { name: 'matched ignoring case', held: 'ops', found: 'Ops' },
    { name: 'no match: none, as on home', held: 'other', found: undefined },
    { name: 'no held handle (a sign-in by hand): the default, as on home', held: undefined, found: 'all' },
  ])('$name', ({ held, found }) => {
    const app = drawerApplication(profile([all, ops, noHandle]), held);
    // The word "none" would mark a found application that has no handle, which is different from
    // finding no application.
    expect(app === undefined ? undefined : (app.appHandle ?? 'none')).toBe(found);
  });

  // Reads the shortcut names in document order, so comparing the list checks the order of the
  // tiles as well.
  const tiles = () =>
    [...document.querySelectorAll<HTMLElement>('[data-shortcut]')].map((t) => t.dataset.shortcut);

  // Both rows end at the same application, the first by its handle and the second by its default
  // flag.
  it.each([
    { name: 'the held handle', held: 'all' },
    { name: 'no held handle after a sign-in by hand', held: undefined },
  ])('offers the true flags of the application home selected by $name, in order', async ({ held }) => {
    renderWithApp(<DashboardScreen />, { profile: profile([all, ops]), appHandle: held });
    await screen.findByText('Server choice');
    expect(tiles()).toEqual([
      'userRegistration',
      'allocateDevice',
      'unallocateDevice',
      'scanDevice',
      'deviceUserList',
    ]);
    expect(screen.getByText(english('dashboard.my.apps'))).toBeInTheDocument();
  });

  // Each row breaks the way to a tile at a different point: the match, the default, the flags, the
  // apps record or the profile. All must end in the same text and without tiles.
  it.each([
    { name: 'no application matches', apps: [all], held: 'gone' },
    { name: 'no handle held and no default', apps: [ops], held: undefined },
    { name: 'no flag is true', apps: [{ appHandle: 'x', apps: { scanDevice: false } }], held: 'x' },
    { name: 'no apps record', apps: [{ appHandle: 'x' }], held: 'x' },
    { name: 'no profile', apps: undefined, held: 'x' },
  ])('$name: "no apps"', async ({ apps, held }) => {
    // A row without apps renders with no profile at all, which is not the same as a profile with
    // an empty list.
    renderWithApp(<DashboardScreen />, { profile: apps ? profile(apps) : undefined, appHandle: held });
    await screen.findByText('Server choice');
    expect(tiles()).toEqual([]);
    expect(screen.getByText(english('dashboard.no.apps'))).toBeInTheDocument();
  });

  it('opens a shortcut by its route name, and the device users as a page', async () => {
    const routes = vi.fn(() => <div>ROUTED PAGE</div>);
    renderWithApp(<DashboardScreen />, { profile: profile([ops]), appHandle: 'OPS', routes });
    await screen.findByText('Server choice');
    // The held "OPS" finds "Ops", and its false allocateDevice flag gives no tile, which leaves
    // two.
    expect(tiles()).toEqual(['scanDevice', 'deviceUserList']);
    fireEvent.click(document.querySelector('[data-shortcut="scanDevice"]')!);
    expect(routes).toHaveBeenCalledWith('scan_device_screen', undefined);
    expect(await screen.findByText('ROUTED PAGE')).toBeInTheDocument();
    // The dashboard is still in the document after the first page has opened, so its second tile
    // can be clicked without going back.
    fireEvent.click(document.querySelector('[data-shortcut="deviceUserList"]')!);
    expect(
      await screen.findByText(english('device.user.list.title'), { selector: '.app-bar-title__title' }),
    ).toBeInTheDocument();
  });
});
