/*
 * Runs the whole device details page against a fake server and reads the outcome from the DOM and
 * from the requests the server recorded. `open` draws the page from a small opener record, the
 * page fetches the full one, and the test then pulls to refresh, taps or moves fake time forward.
 * `server`, `snack` and `screensOpened` are shared and set up anew before each test. An answer
 * must be set before the `open` or `pull` that is to receive it.
 */
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { deferred } from '../../cards/cardTestKit';
import { setAnimationPlayer } from '../../platform/animation/getAnimationPlayer';
import { FakeAnimationPlayer } from '../../platform/animation/FakeAnimationPlayer';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import { DeviceAnalytics } from '../../rest/models/DeviceAnalytics';
import { DeviceAnalyticsList } from '../../rest/models/DeviceAnalyticsList';
import { Device } from '../../rest/models/Device';
import { DeviceStatList } from '../../rest/models/DeviceStatList';
import { Preferences } from '../../rest/models/Preferences';
import { fakeServer, ok, refusal, settled, type FakeServer } from '../../test/fakeServer';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { Cache } from '../../utils/client/Cache';
import { DeviceScreensContext, type DeviceScreens } from '../../widgets/DeviceScreensContext';
import { DeviceDetailsScreen } from './DeviceDetailsScreen';
import { stubResizeObserver } from '../../test/stubResizeObserver';

// jsdom measures nothing; the statistics tab's virtual grid only needs the observer to exist.
stubResizeObserver();

// The screens draw with Ionic in jsdom, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// The limit for a test must lie well above the 5 seconds a single wait may take; otherwise the
// test would be cut off before a failing wait could say what it was waiting for.
vi.setConfig({ testTimeout: 30_000 });

/**
 * These paths serve both to set an answer and to look up the requests sent there, so each must
 * match the page's own path exactly.
 */
const DETAILS = '/devices/getDeviceDetails';
const PREFERENCES = '/user/setUserDataPreferences';
const STATS = '/analytics/getDeviceStats';
const SPECIFICATION = '/devices/getAssetDetails';
/** The details answer that holds the device, or none. */
const details = (device: Device | undefined): FakeAnswer => ok(device ? [Device.toJson(device)] : []);
/**
 * A preferences answer, which stands for what the platform holds after a change and need not match
 * what was sent.
 */
const kept = (preferences: Preferences): FakeAnswer => ok(Preferences.toJson(preferences));

/**
 * A record with both links up, both tabs named, a web address and a full location, so that nothing
 * is held back; tests spread it and take single fields away. Only Flow is a time series; Mode is
 * the counterexample.
 */
const DEVICE: Device = {
  deviceId: 'dev-1',
  deviceName: 'Pump 7',
  deviceType: 'Pump',
  deviceIcon: 'ic_pump',
  devicePowerState: 'On',
  readyToStart: 1,
  monitoredDeviceDataLink: true,
  monitoringDeviceDataLink: true,
  lastDeviceDataSync: 1_600_000_000,
  deviceDetailsTab: ['viewParametersTab', 'viewStatsTab'],
  parameters: [
    { name: 'Flow', value: '12.5', unit: 'm3/h', handle: 'flow', isTimeSeries: true, iconColor: '' },
    { name: 'Mode', value: 'Auto', handle: 'mode' },
  ],
  webURI: '/pages/design.html',
  location: { latitude: 18.5, longitude: 73.8 },
  isDeviceStationery: true,
};

/**
 * Filled by the screen builders below as the page calls them, so a test can tell which screen was
 * opened, with which arguments, and that no other was.
 */
const screensOpened: string[] = [];
const SCREENS: DeviceScreens = {
  details: () => <div />,
  alarms: (id, subtitle) => {
    screensOpened.push(`alarms ${String(id)} ${String(subtitle)}`);
    return <div data-testid="alarms-page" />;
  },
  events: (id) => {
    screensOpened.push(`events ${String(id)}`);
    return <div />;
  },
  timeline: (id) => {
    screensOpened.push(`timeline ${String(id)}`);
    return <div />;
  },
  stationaryLocation: (d) => {
    screensOpened.push(`stationary ${String(d.deviceId)}`);
    return <div />;
  },
  movingLocation: (d) => {
    screensOpened.push(`moving ${String(d.deviceId)}`);
    return <div />;
  },
  currentLocationTab: () => <div />,
  locationTrackingTab: () => <div />,
};

let snack: ReturnType<typeof vi.spyOn>;
let server: FakeServer;
/** The preferences each change sent. */
const preferencesSent = () =>
  server.fieldsSentTo(PREFERENCES).map((fields) => fields.userPreferences as Record<string, unknown>);
beforeEach(async () => {
  // The standing answers for a page that works: one device, one statistic and empty lists. An
  // answer set with `on` holds until it is replaced, while those given to `once` are used up
  // first, one per request.
  server = fakeServer(useTestPlatform())
    .on(DETAILS, details(DEVICE))
    .on(
      STATS,
      ok([
        DeviceStatList.toJson({
          deviceId: 'dev-1',
          deviceStats: [{ name: 'Runtime', value: '4', unit: 'h' }],
        }),
      ]),
    )
    .on('/devices/getAnalyticsList', ok(DeviceAnalyticsList.toJson({ dashboardList: [] })))
    .on('/devices/getAnalyticsCards', ok(DeviceAnalytics.toJson({ cards: [] })))
    .on(SPECIFICATION, ok([]));
  // Awaited before any page is drawn, so that the session is in place when the first fetch goes
  // out.
  await signedIn();
  setAnimationPlayer(new FakeAnimationPlayer());
  screensOpened.length = 0;
  // Messages are recorded rather than shown; `open` draws no text for them that a query could trip
  // over.
  snack = vi.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers. Left on, they would keep the waits of the next test from
  // ever moving on.
  vi.useRealTimers();
  snack.mockRestore();
});

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, so answers are applied as time passes.
    // `advance(0)` therefore moves no time but still lets a pending answer arrive.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * By default the opener holds just an id and a name, so everything else on the page must come from
 * the fetched record.
 */
function open(opener: Device = { deviceId: 'dev-1', deviceName: 'Pump 7' }) {
  return renderWithApp(
    <VirtuosoGridMockContext.Provider
      value={{ viewportHeight: 2000, viewportWidth: 390, itemHeight: 160, itemWidth: 130 }}
    >
      <DeviceScreensContext.Provider value={SCREENS}>
        <DeviceDetailsScreen device={opener} />
      </DeviceScreensContext.Provider>
    </VirtuosoGridMockContext.Provider>,
  );
}

/**
 * Gives `undefined` when the page has no header, as with the failure view.
 */
const title = () => document.querySelector('.device-details-title')?.textContent;
const overlay = () => screen.queryByTestId('progress-overlay');

/**
 * Sends the event Ionic's refresher raises at the end of a pull. Its `detail` carries a `complete`
 * function as the real one does, here without effect.
 */
function pull() {
  act(() => {
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

describe('the header', () => {
  it('shows the fetched device: its name, the last-updated line, the link card and the picture panel', async () => {
    open();
    expect(await screen.findByText('Pump 7', { selector: 'h1' })).toBeInTheDocument();
    expect(server.fieldsSentTo(DETAILS)[0]).toMatchObject({ deviceId: 'dev-1' });
    // The opener has no type, and the request must leave the field out rather than send it empty.
    expect(server.fieldsSentTo(DETAILS)[0]).not.toHaveProperty('deviceType');
    // The record's 1,600,000,000 seconds are 13 September 2020, 12:26:40 in UTC, so the expected
    // text holds where the tests run in that time zone.
    expect(screen.getByTestId('last-updated').textContent).toBe(
      `${english('last.updated.label')}13-Sep-2020 12:26:40`,
    );
    const card = screen.getByTestId('link-card');
    expect(within(card).getByText('Pump')).toBeInTheDocument();
    expect(within(card).getByText(english('qov.gateway'))).toBeInTheDocument();
    expect(screen.getByTestId('picture-panel')).toBeInTheDocument();
    // 405 is the open height with the picture panel; a device that hides it gets 205.
    expect(document.querySelector('.device-details-header')?.getAttribute('data-expanded-height')).toBe(
      '405',
    );
  });

  // Each case gives the two flags, then which links are live in the order drawn, device to gateway
  // first and gateway to cloud second, and last the state of the last-updated line. That line
  // follows `monitoringDeviceDataLink` alone, so it stays `true` with only the first link down.
  it.each([
    [
      'both links up',
      { monitoredDeviceDataLink: true, monitoringDeviceDataLink: true },
      [true, true],
      'true',
    ],
    [
      'the device-to-gateway link down',
      { monitoredDeviceDataLink: false, monitoringDeviceDataLink: true },
      [false, true],
      'true',
    ],
    [
      'the cloud link down',
      { monitoredDeviceDataLink: true, monitoringDeviceDataLink: false },
      [true, false],
      'false',
    ],
    [
      'both flags absent',
      { monitoredDeviceDataLink: undefined, monitoringDeviceDataLink: undefined },
      [false, false],
      'false',
    ],
  ])(
    '%s: the animation on a live link, the link-off glyph on a dead one',
    async (_name, links, up, black) => {
      // Replaces the standing answer, so it has to come before `open` sends the first request.
      server.on(DETAILS, details({ ...DEVICE, ...links }));
      open();
      await screen.findByTestId('link-card');
      // The animation may be put in place after the card itself has appeared, so the check is
      // repeated until both links have settled.
      await waitFor(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.device-link')].map(
          (link) => link.querySelector('[data-animation="assets/lottie/link.json"]') !== null,
        );
        expect(shown).toEqual(up);
      });
      // One link-off glyph for each dead link and none beside an animation: `[false, true]` gives
      // 1.
      expect(document.querySelectorAll('.device-link ion-icon')).toHaveLength(up.filter((u) => !u).length);
      expect(screen.getByTestId('last-updated').dataset.linkUp).toBe(black);
    },
  );

  it('an absent last sync leaves the line empty', async () => {
    server.on(DETAILS, details({ ...DEVICE, lastDeviceDataSync: undefined }));
    open();
    expect((await screen.findByTestId('last-updated')).textContent).toBe('');
  });

  it('a refresh that hides the picture shrinks the header at once; the tabs keep their first rows', async () => {
    open();
    await screen.findByText('Flow');
    // Set only after the first record is on the page, so the pull is what brings the new name, the
    // hidden picture and the third parameter.
    server.on(
      DETAILS,
      details({
        ...DEVICE,
        deviceName: 'Pump 7b',
        showDeviceImage: false,
        parameters: [...DEVICE.parameters!, { name: 'Pressure', value: '2' }],
      }),
    );
    pull();
    await waitFor(() => expect(title()).toBe('Pump 7b'));
    expect(screen.queryByTestId('picture-panel')).toBeNull();
    expect(document.querySelector('.device-details-header')?.getAttribute('data-expanded-height')).toBe(
      '205',
    );
    // By now the new name is shown, so the refreshed record has been applied, yet its third
    // parameter must not appear: the tab goes on showing the rows it started with.
    expect(screen.queryByText('Pressure')).toBeNull();
  });
});

describe('refreshes', () => {
  // Absent and 0 mean no timer. 5 and 120 are taken as given, while 3 and -1 lead to 30 seconds
  // and not to a faster or broken timer.
  it.each([
    ['absent', undefined, undefined],
    ['0', 0, undefined],
    ['3: every 30 seconds', 3, 30_000],
    ['-1: every 30 seconds', -1, 30_000],
    ['5', 5, 5_000],
    ['120', 120, 120_000],
  ])("the opener's period %s", async (_name, seconds, periodMs) => {
    // Switched on before the page opens, so that the timer it starts is a fake one.
    vi.useFakeTimers();
    const lines: string[] = [];
    // Gathers the page's own debug lines without their tag. Lines about `_refresh()` are left out,
    // so that only the steps of setting and cancelling the timer remain to compare.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      const text = String(line);
      if (text.startsWith('[_DeviceDetailsScreenState]') && !text.includes('_refresh()')) {
        lines.push(text.replace('[_DeviceDetailsScreenState] ', ''));
      }
    });
    const view = open({ deviceId: 'dev-1', autoRefreshSeconds: seconds });
    await advance(0);
    // Both lines are logged even when the period leads to no timer, so they show only that the
    // page looked at the opener's value.
    expect(lines).toEqual(['_setTimer() - set timer', `autoRefreshSeconds - ${String(seconds)}`]);
    // The fetched record's own period does not count.
    expect(server.sentTo(DETAILS)).toHaveLength(1);
    if (periodMs === undefined) {
      // Five minutes is ten times the 30 second period, long enough for a timer started by mistake
      // to show itself.
      await advance(300_000);
      expect(server.sentTo(DETAILS)).toHaveLength(1);
    } else {
      // Stops 1 ms short of the period and then takes that last step, which pins the period
      // exactly: for 5 seconds, nothing at 4,999 ms and a second request at 5,000.
      await advance(periodMs - 1);
      expect(server.sentTo(DETAILS)).toHaveLength(1);
      await advance(1);
      expect(server.sentTo(DETAILS)).toHaveLength(2);
    }
    const calls = server.sentTo(DETAILS).length;
    lines.length = 0;
    // The record fetched by the pull carries a period of its own, 60, which differs from every
    // opener's, so the log at closing shows which record was read.
    server.on(DETAILS, details({ ...DEVICE, autoRefreshSeconds: 60 }));
    pull();
    await advance(0);
    view.unmount();
    await advance(300_000);
    // The one extra request is the pull's. Five minutes after closing nothing more has been sent,
    // so no timer outlives the page.
    expect(server.sentTo(DETAILS)).toHaveLength(calls + 1);
    // Closing toggles the timer: a running one is cancelled; with none, it is set again from the
    // device shown at that moment, and none starts since the page is gone.
    expect(lines).toEqual(
      periodMs === undefined
        ? ['deactivate() - set timer', '_setTimer() - set timer', 'autoRefreshSeconds - 60']
        : ['deactivate() - cancel timer'],
    );
  });

  it('only the newest refresh applies, whatever order the answers come in', async () => {
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    const older = deferred<FakeAnswer>();
    const newer = deferred<FakeAnswer>();
    // Answers are handed out in the order of the requests: the first pull waits on `older`, the
    // second on `newer`.
    server.once(DETAILS, older.promise, newer.promise);
    pull();
    pull();
    expect(overlay()).not.toBeNull();
    // One request from opening and two from the pulls. Both must be on their way before either is
    // answered, or there would be no race to test.
    await waitFor(() => expect(server.sentTo(DETAILS)).toHaveLength(3));
    await act(async () => newer.resolve(details({ ...DEVICE, deviceName: 'newer' })));
    await waitFor(() => expect(title()).toBe('newer'));
    await act(async () => older.resolve(details({ ...DEVICE, deviceName: 'older' })));
    // Gives the late answer time to be handled; without this wait the next check would pass before
    // the page had seen it.
    await settled();
    expect(title()).toBe('newer');
    // The spinner is gone although the older request was the last to finish.
    expect(overlay()).toBeNull();
  });

  // A refused request and an empty list take different ways through the page but must end alike:
  // the old record stays and no message appears.
  it.each([
    ['a failed refresh', refusal('down')],
    ['a refresh that finds no device', details(undefined)],
  ])('%s takes the spinner away and keeps the device shown', async (_name, answer) => {
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    server.once(DETAILS, answer);
    pull();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(title()).toBe('Pump 7');
    expect(snack).not.toHaveBeenCalled();
  });

  it('a failed first fetch shows the failure view alone; a later refresh with a device replaces it', async () => {
    vi.useFakeTimers();
    // Only the first fetch is refused; the one the timer sends gets the standing answer with the
    // device.
    server.once(DETAILS, refusal('down'));
    open({ deviceId: 'dev-1', autoRefreshSeconds: 5 });
    await advance(0);
    expect(screen.getByText(english('internal.server.error'))).toBeInTheDocument();
    // With no record to draw from there is no header at all, so the failure view stands alone.
    expect(document.querySelector('.device-details-header')).toBeNull();
    // The timer runs even though the first fetch failed, which is how the page recovers without a
    // pull.
    await advance(5_000);
    expect(title()).toBe('Pump 7');
  });

  it('a first answer without a device says so', async () => {
    // An empty list is a successful answer, so it has a message of its own, distinct from that of
    // a failed fetch.
    server.on(DETAILS, details(undefined));
    open();
    expect(await screen.findByText(english('device.details.nodata'))).toBeInTheDocument();
  });
});

describe('the favourite star', () => {
  const star = () => screen.getByTestId('device-favourite');
  // Holds `showAlarms` besides the favourites, since the platform answers with the preferences as
  // a whole and not just the field that changed.
  const answer = (favouriteDevices: string[]): Preferences => ({ favouriteDevices, showAlarms: true });

  it('with nothing stored, a tap adds the device alone and stores what the platform answers', async () => {
    server.on(PREFERENCES, kept(answer(['dev-1'])));
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    fireEvent.click(star());
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    const body = preferencesSent()[0];
    // The change sends all nine preference fields, with `null` for those it does not touch, so
    // only the favourites may hold a value.
    expect(Object.keys(body)).toHaveLength(9);
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([['favouriteDevices', ['dev-1']]]);
    expect(snack).toHaveBeenCalledWith(english('success.device.favourite'));
    // The store is written after the answer has come in, so it is read again until the new list is
    // there.
    await waitFor(async () =>
      expect(JSON.parse((await Cache.getUserPreferences())!).favouriteDevices).toEqual(['dev-1']),
    );
  });

  it('a stored favourite fills the star; a tap sends the list without it', async () => {
    // Stored before the page opens, so the star must be filled from the store without a tap.
    await Cache.setUserPreferences(JSON.stringify({ favouriteDevices: ['a', 'dev-1', 'b'] }));
    server.on(PREFERENCES, kept(answer(['a', 'b'])));
    open();
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(star());
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'false'));
    // Only this device is taken out; the others keep their order.
    expect(preferencesSent()[0].favouriteDevices).toEqual(['a', 'b']);
    expect(snack).toHaveBeenCalledWith(english('success.device.unfavourite'));
  });

  it('rapid taps send one change', async () => {
    const pending = deferred<FakeAnswer>();
    // The answer is held open, so the first change is still under way when the second and third
    // taps come.
    server.on(PREFERENCES, () => pending.promise);
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    fireEvent.click(star());
    fireEvent.click(star());
    fireEvent.click(star());
    await waitFor(() => expect(server.sentTo(PREFERENCES)).toHaveLength(1));
    // Once the change has been answered, taps count again.
    await act(async () => pending.resolve(kept(answer(['dev-1']))));
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(star());
    await waitFor(() => expect(server.sentTo(PREFERENCES)).toHaveLength(2));
    // The answer left dev-1 as the only favourite, so the next tap takes it out and sends an empty
    // list.
    expect(preferencesSent()[1].favouriteDevices).toEqual([]);
  });

  it('an id stored meanwhile is not added twice, and the star follows what the platform holds', async () => {
    server.on(PREFERENCES, kept(answer(['x'])));
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    // Written behind the open page's back: its star is still empty, so the tap means adding. The
    // list must be read from the store at the tap, where dev-1 already stands.
    await Cache.setUserPreferences(JSON.stringify({ favouriteDevices: ['dev-1', 'x'] }));
    fireEvent.click(star());
    await waitFor(() => expect(snack).toHaveBeenCalledWith(english('success.device.favourite')));
    expect(preferencesSent()[0].favouriteDevices).toEqual(['dev-1', 'x']);
    // The change went through, but the platform's answer lists only x, and the star follows that
    // answer rather than the tap.
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['adding', undefined, 'error.device.favourite', 'false'],
    ['removing', ['dev-1'], 'error.device.unfavourite', 'true'],
  ])('a failed change when %s says so and changes nothing', async (_name, stored, message, pressed) => {
    if (stored) await Cache.setUserPreferences(JSON.stringify({ favouriteDevices: stored }));
    // Kept as the raw stored text, so the last check catches any rewriting, even one with the same
    // favourites.
    const before = await Cache.getUserPreferences();
    server.on(PREFERENCES, refusal('down'));
    open();
    // The stored list is read asynchronously, so the star must reach its starting state before the
    // tap; tapped too early, the removing case would add instead.
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', pressed));
    fireEvent.click(star());
    await waitFor(() => expect(snack).toHaveBeenCalledWith(english(message)));
    expect(star()).toHaveAttribute('aria-pressed', pressed);
    expect(await Cache.getUserPreferences()).toBe(before);
  });
});

describe('tabs and menu', () => {
  it('mounts only the tab in view, so a tab fetches again on each return', async () => {
    open();
    await screen.findByText('Flow');
    fireEvent.click(screen.getByRole('tab', { name: english('device.details.tab.statistics.title') }));
    expect(await screen.findByText('4 h')).toBeInTheDocument();
    // The parameters tab is taken out of the document, not just hidden.
    expect(screen.queryByText('Flow')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: english('device.details.tab.parameters.title') }));
    fireEvent.click(screen.getByRole('tab', { name: english('device.details.tab.statistics.title') }));
    await screen.findByText('4 h');
    // One request for each time the tab was opened, since nothing of the first visit is kept.
    expect(server.sentTo(STATS)).toHaveLength(2);
  });

  it('a device and an application that name no tab: the header over the no-data view', async () => {
    // An empty list is used, and no application-wide tabs are set up here either, so there is
    // nothing to fall back on.
    server.on(DETAILS, details({ ...DEVICE, deviceDetailsTab: [] }));
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText(english('default.nodata'))).toBeInTheDocument();
  });

  it('the parameters tab: three dots only on a time-series parameter, opening its live and trend views', async () => {
    open();
    await screen.findByText('Flow');
    // Of the two parameters only Flow is a time series, so exactly one button is expected.
    expect(screen.getAllByTestId('parameter-more')).toHaveLength(1);
    expect(screen.getByText('12.5 m3/h')).toBeInTheDocument();
    expect(screen.getByText('Auto')).toBeInTheDocument();
    // The button opens its sheet on pointer down, so a click event alone would not stand for this
    // tap.
    fireEvent.pointerDown(screen.getByTestId('parameter-more'));
    const live = await waitFor(() => {
      // The sheet is looked up in the whole document and awaited, as it opens after the press.
      const entry = document.querySelector<HTMLElement>('.parameter-sheet [data-view="live"]');
      expect(entry).not.toBeNull();
      return entry!;
    });
    fireEvent.click(live);
    expect(await screen.findByText(english('parameter.live.title'))).toBeInTheDocument();
  });

  // Opens the menu and gives back its entries. The length check makes the wait try again; without
  // it an empty list would be returned before the menu has been drawn.
  async function menuEntries() {
    fireEvent.click(screen.getByTestId('device-menu'));
    return waitFor(() => {
      const items = [...document.querySelectorAll<HTMLElement>('.device-menu [data-choice]')];
      expect(items.length).toBeGreaterThan(0);
      return items;
    });
  }

  it('offers the design page only for a device with a web address', async () => {
    server.on(DETAILS, details({ ...DEVICE, webURI: undefined }));
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    // The whole list is compared in order, so a new, dropped or moved entry fails the test as
    // surely as a design entry offered by mistake.
    expect((await menuEntries()).map((item) => item.dataset.choice)).toEqual([
      'specifications',
      'location',
      'alarms',
      'events',
      'timeline',
    ]);
  });

  // The location entry has three outcomes: a stationary device opens the fixed location, one
  // without the flag opens the moving one, and one whose location has no latitude opens nothing.
  it.each([
    ['alarms', DEVICE, 'alarms dev-1 Pump 7'],
    ['events', DEVICE, 'events dev-1'],
    ['timeline', DEVICE, 'timeline dev-1'],
    ['location', DEVICE, 'stationary dev-1'],
    ['location', { ...DEVICE, isDeviceStationery: undefined }, 'moving dev-1'],
    ['location', { ...DEVICE, location: { longitude: 2 } }, undefined],
  ])('the %s entry opens its screen with the device shown', async (key, device, opened) => {
    server.on(DETAILS, details(device));
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    const entry = (await menuEntries()).find((item) => item.dataset.choice === key)!;
    fireEvent.click(entry);
    // The list is compared whole, so a second screen opened by the same tap would fail the case
    // too.
    expect(screensOpened).toEqual(opened ? [opened] : []);
  });

  it('the specifications entry opens the asset details of the device, under its name', async () => {
    open();
    await screen.findByText('Pump 7', { selector: 'h1' });
    fireEvent.click((await menuEntries()).find((item) => item.dataset.choice === 'specifications')!);
    expect(await screen.findByText(english('device.specifications.title'))).toBeInTheDocument();
    // The page title can appear before the request has gone out, so the request is awaited on its
    // own before its fields are read.
    await waitFor(() => expect(server.sentTo(SPECIFICATION)).toHaveLength(1));
    expect(server.fieldsSentTo(SPECIFICATION)[0]).toEqual(expect.objectContaining({ deviceId: 'dev-1' }));
  });
});
