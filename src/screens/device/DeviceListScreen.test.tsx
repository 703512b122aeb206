/*
 * Drives the whole device list against a fake HTTP layer whose answers the test releases by hand,
 * so the screen can be looked at between a request and its answer, and answers can arrive out of
 * order. A test renders through renderList, waits until the expected request is pending, settles
 * it by its index and then reads the DOM. Requests are counted as well as read: a count that stays
 * the same proves that an action was handled on the phone alone. Sheets are opened through one
 * helper that waits for their animation, because a sheet that is still falling holds entries it is
 * about to lose.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import type { HttpRequest } from '../../platform/http/HttpClient';
import type { Device } from '../../rest/models/Device';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { DeviceScreensContext, type DeviceScreens } from '../../widgets/DeviceScreensContext';
import { DeviceListScreen, type DeviceListScreenProps } from './DeviceListScreen';
import { fakeDeviceScreens } from '../../test/fakeDeviceScreens';
import { stubResizeObserver } from '../../test/stubResizeObserver';

// A request goes out some steps after the tap that asks for it: room for a loaded machine, as the
// other screen tests have.
configure({ asyncUtilTimeout: 5000 });

// jsdom measures nothing; the virtual lists take their sizes from the mock contexts below.
stubResizeObserver();

/**
 * The two tanks share a type, so a list of these first three has three devices but only two types,
 * which lets the filter tests see that an option is offered once.
 */
const PUMP: Device = { deviceId: 'P1', deviceName: 'Main pump', deviceType: 'Pump', deviceStatus: 'On' };
const TANK: Device = { deviceId: 'T1', deviceName: 'North tank', deviceType: 'Tank', deviceStatus: 'Off' };
const TANK2: Device = { deviceId: 'T2', deviceName: 'South tank', deviceType: 'Tank', deviceStatus: 'On' };
/**
 * Its type occurs in no other fixture, so it would stand out as an extra option if a later answer
 * rebuilt the filter sheet.
 */
const GENSET: Device = { deviceId: 'G1', deviceName: 'Genset', deviceType: 'Generator', deviceStatus: 'On' };

/** Answers of getDeviceList that the test settles by hand, in any order. */
function deviceListServer(platform: TestPlatform) {
  // Entries are added in the order the requests arrive and are not removed when settled. An index
  // therefore keeps meaning the same request, and the length is the number of requests sent so
  // far.
  const pending: { request: HttpRequest; settle(devices: Device[] | Error): void }[] = [];
  platform.http.answerWith(
    (request) =>
      new Promise((resolve) => {
        // The promise stays open until settle is called, so a request that a test leaves alone
        // behaves like a server that never answers.
        pending.push({
          request,
          // An Error becomes an answer with status 500 and an empty body, not a rejected promise,
          // so the failure takes the path of a bad status. The text of the Error is dropped.
          settle: (devices) =>
            resolve(
              devices instanceof Error
                ? { status: 500, json: {} }
                : { json: { result: true, data: devices } },
            ),
        });
      }),
  );
  return {
    pending,
    /** The form of the n-th request. */
    form: (n: number) =>
      Object.fromEntries(new URLSearchParams((pending[n].request.body as { text: string }).text)),
    // The async act lets React finish the updates that follow from the answer, so callers can read
    // the DOM right after awaiting this.
    async answer(n: number, devices: Device[] | Error) {
      await act(async () => pending[n].settle(devices));
    },
  };
}

const pushed: ReactElement[] = [];
/**
 * The id is drawn through String, because React draws nothing for undefined. A list opened for all
 * devices then shows the word "undefined", which a test can look for.
 */
const screens: DeviceScreens = fakeDeviceScreens({
  details: (d) => <div data-screen="details">{d.deviceId}</div>,
  alarms: (id) => <div data-screen="alarms">{String(id)}</div>,
  events: (id) => <div data-screen="events">{String(id)}</div>,
});

/**
 * The virtual lists draw only what fits their viewport, so the mock sizes are generous: 4000 / 100
 * gives room for 40 rows, and 390 / 130 = 3 columns by 4000 / 200 = 20 lines gives room for 60
 * tiles. With less height a fixture could be missing from the DOM though the screen holds it.
 */
function renderList(props: DeviceListScreenProps = {}) {
  return renderWithApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
      <VirtuosoGridMockContext.Provider
        value={{ viewportHeight: 4000, viewportWidth: 390, itemHeight: 200, itemWidth: 130 }}
      >
        <DeviceScreensContext.Provider value={screens}>
          <DeviceListScreen {...props} />
        </DeviceScreensContext.Provider>
      </VirtuosoGridMockContext.Provider>
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Ids come in document order, so comparing with an array checks the order of the devices as well
 * as which ones are shown.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-device-id]')].map((e) => e.getAttribute('data-device-id'));
const tiles = () => document.querySelectorAll('.device-card').length;
const rows = () => document.querySelectorAll('.device-row').length;

/**
 * Taps the button and waits, as a user does, for the sheet to have risen: one tapped again while it
 * still falls from the last pick shows the entries it is losing, and rises only once it is down.
 */
async function openSheet(testId: string, button: string) {
  // Set only by an event that arrives after the listener below is attached, so a sheet left in the
  // DOM by an earlier opening does not count as risen.
  let risen: HTMLElement | undefined;
  const rise = (event: Event) => {
    const sheet = event.target as HTMLElement;
    // The screen has two sheets and the listener sits on the document, so the test id decides
    // whose event this is.
    if (sheet.getAttribute('data-testid') === testId) risen = sheet;
  };
  document.addEventListener('ionModalDidPresent', rise);
  try {
    fireEvent.click(screen.getByTestId(button));
    return await waitFor(() => {
      // Also fails while risen is still undefined, which makes waitFor try again. A sheet that was
      // taken out of the document after rising is refused too.
      expect(risen?.isConnected).toBe(true);
      expect(risen!.querySelector('button, ion-item')).toBeTruthy();
      return risen!;
    });
  } finally {
    // Done in finally, so that a wait that times out does not leave its listener on the document
    // for the next test.
    document.removeEventListener('ionModalDidPresent', rise);
  }
}

/**
 * Looks the chips up inside their labelled region, because both groups have a chip reading ALL. It
 * throws when the group has no chips, so a caller never gets an empty array.
 */
const chips = (sheet: HTMLElement, label: string) =>
  within(within(sheet).getByRole('region', { name: english(label) })).getAllByRole('button');

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn();
  pushed.length = 0;
});
// Put here and not at the end of the timer tests, so that the real clock also comes back after one
// of them fails halfway.
afterEach(() => vi.useRealTimers());

describe('device list: requests and filters', () => {
  it('without arguments sends neither filter, shows "ALL" selected, and sends "ALL" once picked', async () => {
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    expect(server.form(0)).not.toHaveProperty('deviceStatus');
    expect(server.form(0)).not.toHaveProperty('deviceType');
    await server.answer(0, [PUMP, TANK, TANK2]);
    expect(shownIds()).toEqual(['P1', 'T1', 'T2']);

    const sheet = await openSheet('device-filter-sheet', 'device-filter-button');
    const states = chips(sheet, 'device.filters.state');
    expect(states.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['ALL', 'true'],
      ['On', 'false'],
      ['Off', 'false'],
    ]);
    // Three devices give two types here: the second tank adds no second Tank chip.
    expect(chips(sheet, 'device.filters.type').map((c) => c.textContent)).toEqual(['ALL', 'Pump', 'Tank']);
    // This chip is already pressed, yet picking it sends a request. Only the picked field appears
    // in the form; the type stays out because nobody has touched it.
    fireEvent.click(states[0]);
    await waitFor(() => expect(server.pending).toHaveLength(2));
    expect(server.form(1)).toMatchObject({ deviceStatus: 'ALL' });
    expect(server.form(1)).not.toHaveProperty('deviceType');
  });

  it('opened from a dashboard tile asks for its state; the options come from that first answer only', async () => {
    const server = deviceListServer(platform);
    renderList({ deviceStatus: 'On' });
    await waitFor(() => expect(server.pending).toHaveLength(1));
    expect(server.form(0)).toMatchObject({ deviceStatus: 'On' });
    await server.answer(0, [PUMP, TANK2]);

    // A later answer with another type and state adds no option.
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete() {} } }),
    );
    await waitFor(() => expect(server.pending).toHaveLength(2));
    await server.answer(1, [PUMP, TANK2, GENSET, TANK]);
    expect(shownIds()).toEqual(['P1', 'T2', 'G1', 'T1']);

    const sheet = await openSheet('device-filter-sheet', 'device-filter-button');
    // Off came only with the tank of the second answer and Generator only with the genset. Neither
    // is offered, though both devices are now in the list.
    expect(
      chips(sheet, 'device.filters.state').map((c) => [c.textContent, c.getAttribute('aria-pressed')]),
    ).toEqual([
      ['ALL', 'false'],
      ['On', 'true'],
    ]);
    expect(chips(sheet, 'device.filters.type').map((c) => c.textContent)).toEqual(['ALL', 'Pump', 'Tank']);
    // Index 2 is Tank, after ALL and Pump. The request that follows must carry the state the
    // screen was opened with next to the new type.
    fireEvent.click(chips(sheet, 'device.filters.type')[2]);
    await waitFor(() => expect(server.pending).toHaveLength(3));
    expect(server.form(2)).toMatchObject({ deviceStatus: 'On', deviceType: 'Tank' });
  });

  it('applies only the newest answer: an earlier filter answering late changes nothing', async () => {
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, [PUMP, TANK, TANK2]);

    fireEvent.click(
      chips(await openSheet('device-filter-sheet', 'device-filter-button'), 'device.filters.type')[1],
    );
    await waitFor(() => expect(server.pending).toHaveLength(2));
    // The Pump request, index 1, is still unanswered when Tank is picked, so two requests are open
    // at once from here on.
    fireEvent.click(
      chips(await openSheet('device-filter-sheet', 'device-filter-button'), 'device.filters.type')[2],
    );
    await waitFor(() => expect(server.pending).toHaveLength(3));
    expect(server.form(2)).toMatchObject({ deviceType: 'Tank' });

    await server.answer(2, [TANK, TANK2]);
    // The indicator is gone although request 1 is still open: being busy depends on the newest
    // request, not on the number of open ones.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // Were this answer applied, the list would fall back to P1 while the filter says Tank.
    await server.answer(1, [PUMP]);
    expect(shownIds()).toEqual(['T1', 'T2']);
  });

  it('a refresh that fails takes the busy indicator away and keeps the devices', async () => {
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, [PUMP, TANK]);
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete() {} } }),
    );
    // Looked for while the refresh is unanswered; once it is settled the indicator would already
    // be gone.
    expect(await screen.findByTestId('progress-overlay')).toBeInTheDocument();
    await waitFor(() => expect(server.pending).toHaveLength(2));
    await server.answer(1, new Error('down'));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // The failed refresh must not replace a list that was loaded before, unlike a failed first
    // load, which shows an error.
    expect(shownIds()).toEqual(['P1', 'T1']);
  });

  it('an empty answer says there are no devices', async () => {
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, []);
    expect(screen.getByText(english('device.list.nodata'))).toBeInTheDocument();
  });

  it('opens the alarm and event lists of all devices from its menu', async () => {
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    // The first request is left unanswered on purpose of this check: the menu has to work while
    // the list is still loading.
    fireEvent.click(screen.getByTestId('device-list-menu'));
    const alarms = await waitFor(() => {
      const item = document.querySelector<HTMLElement>('[data-choice="alarms"]');
      expect(item).not.toBeNull();
      return item!;
    });
    fireEvent.click(alarms);
    // The text "undefined" shows that the alarm list was asked for without a device id, which
    // stands for all devices.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="alarms"]')?.textContent).toBe('undefined'),
    );
  });
});

describe('device list: timer', () => {
  it('refreshes every 30 seconds, and a later success replaces a failed first load', async () => {
    // With shouldAdvanceTime the fake clock also moves along with the real one. Without it the
    // clock would stand still between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const server = deviceListServer(platform);
    const view = renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, new Error('down'));
    expect(screen.getByText(english('internal.server.error'))).toBeInTheDocument();

    // The two jumps enclose the refresh: nothing after 29 seconds, one request by 30. The second
    // left over also absorbs the real time that passed since the screen was mounted.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(server.pending).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(server.pending).toHaveLength(2);
    await server.answer(1, [PUMP]);
    expect(shownIds()).toEqual(['P1']);
    expect(screen.queryByText(english('internal.server.error'))).toBeNull();

    view.unmount();
    // Sixty seconds are two refresh periods, so an interval that survived the unmount would have
    // added requests.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(server.pending).toHaveLength(2);
  });
  it('a server that never answers: the first load fails in its time, though each refresh starts just before', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    // The 30-second refresh starts before the first request's 30-second time-out ends it.
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    expect(server.pending).toHaveLength(2);
    // This error comes from the first request running out of time. The second one is still open,
    // and its start must not have cancelled or hidden that failure.
    expect(await screen.findByText(english('error.connectivity'))).toBeInTheDocument();
    // More refreshes start and go unanswered during this minute. The error has to stay in view and
    // not give way to the loading view each time.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText(english('error.connectivity'))).toBeInTheDocument();
    // A later success still replaces the failure.
    await server.answer(server.pending.length - 1, [PUMP]);
    expect(shownIds()).toEqual(['P1']);
    expect(screen.queryByText(english('error.connectivity'))).toBeNull();
  });
});

describe('device list: layout', () => {
  // LIST gives rows in upper or lower case; nothing stored, or a word that is neither layout,
  // gives the grid.
  it.each([
    { stored: null, shows: 'grid' },
    { stored: 'LIST', shows: 'rows' },
    { stored: 'list', shows: 'rows' },
    { stored: 'GRID', shows: 'grid' },
    { stored: 'other', shows: 'grid' },
  ])('stored $stored: $shows', async ({ stored, shows }) => {
    // Written before rendering, so the value is there when the screen reads it. The null case
    // skips the write and so covers a phone that has stored nothing.
    if (stored) await Cache.setDeviceListView(stored);
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, [PUMP, TANK]);
    // Waits, because the stored layout is read asynchronously and may arrive after the devices.
    await waitFor(() => expect(shows === 'rows' ? rows() : tiles()).toBe(2));
  });

  it('stores the layout picked, and a stored value that arrives after the pick does not undo it', async () => {
    await Cache.setDeviceListView('GRID');
    // The promise runs its executor at once, so the real resolver replaces this empty function on
    // the next line, before anything can call it.
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real function from before the spy. Calling it through Cache inside the mock would
    // call the mock again.
    const read = Cache.getDeviceListView;
    vi.spyOn(Cache, 'getDeviceListView').mockImplementation(async () => {
      await late;
      return read();
    });
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, [PUMP, TANK]);

    const sheet = await openSheet('device-layout-sheet', 'device-layout-button');
    // The stored value is still held back at this point, so the mark shows the layout the screen
    // uses without it.
    expect(sheet.querySelector('[data-view="GRID"] [data-testid="layout-selected"]')).not.toBeNull();
    fireEvent.click(sheet.querySelector('[data-view="LIST"]')!);
    await waitFor(() => expect(rows()).toBe(2));
    await act(async () => release());
    expect(rows()).toBe(2);
    await waitFor(async () => expect(await read()).toBe('LIST'));
    // Changing the layout redraws the devices already loaded and asks the server for nothing.
    expect(server.pending).toHaveLength(1);
    vi.restoreAllMocks();
  });
});

describe('device list: search', () => {
  it('filters from four characters on, sends nothing, and applies to every refreshed list', async () => {
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, [PUMP, TANK, TANK2]);
    expect(screen.getByTestId('device-search-toggle')).toHaveAccessibleName(english('search.hint.text'));
    fireEvent.click(screen.getByTestId('device-search-toggle'));
    const field = await screen.findByRole('searchbox');
    // Open, the same button closes the search, and says so.
    expect(screen.getByTestId('device-search-toggle')).toHaveAccessibleName(
      english('btn.label.close.search'),
    );
    // Both tanks contain "tan", yet all three devices stay: three characters are below the limit.
    // The fourth character below starts the filtering.
    fireEvent.change(field, { target: { value: 'tan' } });
    expect(shownIds()).toEqual(['P1', 'T1', 'T2']);
    fireEvent.change(field, { target: { value: 'tank' } });
    expect(shownIds()).toEqual(['T1', 'T2']);
    expect(server.pending).toHaveLength(1);

    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete() {} } }),
    );
    await waitFor(() => expect(server.pending).toHaveLength(2));
    // T1 returns with "tank" in neither its name nor its type, so the search has to drop it. That
    // shows the query is matched against the refreshed records and not against the earlier result.
    await server.answer(1, [
      PUMP,
      { ...TANK, deviceName: 'North reservoir', deviceType: 'Reservoir' },
      TANK2,
    ]);
    expect(shownIds()).toEqual(['T2']);

    // Closing also drops the query, so T1 and the pump come back without another request.
    fireEvent.click(screen.getByTestId('device-search-toggle'));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(shownIds()).toEqual(['P1', 'T1', 'T2']);
  });
});

describe('device list: drawing', () => {
  it('a refresh that changes nothing draws no card again, and one changed device draws one card', async () => {
    vi.stubEnv('VITE_RENDER_PROBE', '1');
    // Reads the counters afresh on each call, and gives an empty object while nothing has been
    // counted.
    const counts = () =>
      (window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts ?? {};
    const server = deviceListServer(platform);
    renderList();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer(0, [PUMP, TANK, TANK2]);
    await waitFor(() => expect(tiles()).toBe(3));
    const pull = () =>
      fireEvent(
        document.querySelector('ion-refresher')!,
        new CustomEvent('ionRefresh', { detail: { complete() {} } }),
      );

    // Taken once all three tiles are drawn. The checks below compare with this number, so it does
    // not matter how many drawings the first load took.
    const before = counts().DeviceCardWidget;
    pull();
    await waitFor(() => expect(server.pending).toHaveLength(2));
    // The spreads make new objects with the same content. The count holds only if equal devices
    // are recognised by content, since every reference has changed.
    await server.answer(1, [{ ...PUMP }, { ...TANK }, { ...TANK2 }]);
    expect(counts().DeviceCardWidget).toBe(before);

    pull();
    await waitFor(() => expect(server.pending).toHaveLength(3));
    await server.answer(2, [{ ...PUMP }, { ...TANK, numActiveAlarms: 3 }, { ...TANK2 }]);
    // Only T1 differs, by its number of active alarms, so exactly one more drawing is allowed for
    // the three new objects.
    expect(counts().DeviceCardWidget).toBe(before + 1);
    vi.unstubAllEnvs();
  });
});
