/*
 * Checks a device's analytics, statistics, specification and design views and the parameter list,
 * rendered inside the app wrapper. For the views that fetch, a test registers answers by path on a
 * fake server, renders, waits for the result and in places reads back the fields that were sent.
 * The setup before each test makes a new server with an empty analytics-cards answer and signs in,
 * so a test registers only what matters to it. Chart cards and the live page are mocked to bare
 * elements, so the assertions show what they were handed, not how they draw.
 */
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FakeAnswer } from '../../platform/http/FakeHttpClient';
import type { Card } from '../../rest/models/Card';
import { DeviceAnalytics } from '../../rest/models/DeviceAnalytics';
import { DeviceAnalyticsList } from '../../rest/models/DeviceAnalyticsList';
import { DeviceSpecification } from '../../rest/models/DeviceSpecification';
import { DeviceStatList } from '../../rest/models/DeviceStatList';
import type { Parameter } from '../../rest/models/Parameter';
import { fakeServer, fieldsOf, ok, refusal, type FakeServer } from '../../test/fakeServer';
import { english, renderWithApp } from '../../test/renderWithApp';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { fakeDeviceScreens } from '../../test/fakeDeviceScreens';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { ParameterListWidget } from '../../widgets/ParameterListWidget';
import { ParameterLiveScreen } from '../parameter/ParameterLiveScreen';
import { DeviceAnalyticsWidget } from './DeviceAnalyticsWidget';
import { DeviceLayoutScreen } from './DeviceLayoutScreen';
import { DeviceSpecificationScreen } from './DeviceSpecificationScreen';
import { DeviceStatisticsWidget } from './DeviceStatisticsWidget';
import { stubResizeObserver } from '../../test/stubResizeObserver';

// The screens draw with Ionic in jsdom, slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// Well above the five-second async limit, so a wait that runs out fails with its own message
// before the whole test is cut off.
vi.setConfig({ testTimeout: 30_000 });

const ANALYTICS_LIST = '/devices/getAnalyticsList';
const ANALYTICS_CARDS = '/devices/getAnalyticsCards';
const STATS = '/analytics/getDeviceStats';
const SPECIFICATION = '/devices/getAssetDetails';
/**
 * These helpers pass model objects through the models' own `toJson`, so fixtures are written as
 * typed objects and the widgets receive them in JSON form.
 */
const dashboards = (list: DeviceAnalyticsList): FakeAnswer => ok(DeviceAnalyticsList.toJson(list));
const analyticsCards = (analytics: DeviceAnalytics): FakeAnswer => ok(DeviceAnalytics.toJson(analytics));
const stats = (lists: DeviceStatList[]): FakeAnswer => ok(lists.map((list) => DeviceStatList.toJson(list)));
const specifications = (assets: DeviceSpecification[]): FakeAnswer =>
  ok(assets.map((asset) => DeviceSpecification.toJson(asset)));
// The chart cards are the dashboard's own; here they only say which card they were given.
vi.mock('../../cards/DynamicChartCard', () => ({
  // Vitest hoists `vi.mock` above the imports, so the widgets get this component when they load.
  // `data-card` tells the two chart kinds apart, and the text is the card's id.
  DynamicChartCard: ({ card }: { card: Card }) => <div data-card="analytics">{card.id}</div>,
}));
vi.mock('../../cards/DynamicParameterHistoryChartCard', () => ({
  DynamicParameterHistoryChartCard: ({ card }: { card: Card }) => <div data-card="history">{card.id}</div>,
}));
// The live page is opened, not looked into.
vi.mock('../parameter/ParameterLiveScreen', () => ({
  ParameterLiveScreen: ({ parameter }: { parameter: Parameter }) => (
    <div data-testid="live-page">{parameter.handle}</div>
  ),
}));

let server: FakeServer;
// Tests that need analytics cards register that path again, and the later answer is the one used.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer(useTestPlatform()).on(ANALYTICS_CARDS, analyticsCards({ cards: [] }));
  await signedIn();
});
// Gives `console.log` its real implementation back. The module mocks above are plain functions and
// stay in force.
afterEach(() => vi.restoreAllMocks());

const card = (id: string, cardType?: string): Card => ({ id, cardConfig: { cardType } });
/**
 * Reads the drawn cards in document order as kind and id, such as `history 1`, so one array
 * comparison checks kind, id and order together.
 */
const shownCards = () =>
  [...document.querySelectorAll<HTMLElement>('[data-card]')].map((c) => `${c.dataset.card} ${c.textContent}`);

// Runs while the module loads, before any render, because jsdom has no `ResizeObserver` of its
// own.
stubResizeObserver();

describe('the analytics tab', () => {
  // In the first case both A and B carry the flag and B is expected, so a search that stopped at
  // the first match would fail here.
  it.each([
    [
      'the last dashboard flagged default',
      [
        { title: 'A', handle: 'a', isDefault: true },
        { title: 'B', handle: 'b', isDefault: true },
        { title: 'C', handle: 'c' },
      ],
      'B',
    ],
    [
      'with none flagged, the first',
      [
        { title: 'A', handle: 'a' },
        { title: 'B', handle: 'b' },
      ],
      'A',
    ],
    ['an empty list: a title row with no title', [], ''],
  ])('titles %s', async (_name, dashboardList, title) => {
    server.on(ANALYTICS_LIST, dashboards({ dashboardList }));
    renderWithApp(<DeviceAnalyticsWidget deviceId="dev-1" />);
    // The empty-list case needs the title element to exist: without it the optional chain gives
    // undefined, which is not the expected empty string.
    await waitFor(() => expect(document.querySelector('.analytics-title')?.textContent).toBe(title));
    // The selection is not sent: the first fetch lets the server choose.
    expect(server.fieldsSentTo(ANALYTICS_CARDS)[0]).toMatchObject({ deviceId: 'dev-1' });
    // `toMatchObject` ignores extra fields, so the absence of a handle needs a check of its own.
    expect(server.fieldsSentTo(ANALYTICS_CARDS)[0].dashboardHandle).toBeUndefined();
  });

  it('without a dashboard list there is no title row, and so no way to the sheet', async () => {
    // Only the list is refused; the cards answer is still the empty one from the setup. The tab
    // therefore ends in the no-data text and not in the failure view.
    server.on(ANALYTICS_LIST, refusal('down'));
    renderWithApp(<DeviceAnalyticsWidget deviceId="dev-1" />);
    expect(await screen.findByText(english('analytics.nodata'))).toBeInTheDocument();
    expect(screen.queryByTestId('analytics-filter')).toBeNull();
  });

  // The capital cases belong together. `PARAMETER-ANALYTICS` alone leaves the no-data text, but
  // beside an exact `parameter-analytics` it is drawn as well, so letter case matters for deciding
  // whether there is anything to show and not for drawing a card.
  it.each([
    [
      'both chart types in the answer order, nothing for another type',
      [card('1', 'parameter-history'), card('2', 'pie'), card('3', 'parameter-analytics')],
      ['history 1', 'analytics 3'],
    ],
    ['only capitals: the presence test counts them', [card('1', 'PARAMETER-ANALYTICS')], []],
    [
      'capitals beside an exact one: the list draws them all',
      [card('1', 'PARAMETER-ANALYTICS'), card('2', 'parameter-analytics')],
      ['analytics 1', 'analytics 2'],
    ],
    ['no cards', undefined, []],
  ])('%s', async (_name, cards, shown) => {
    server.on(ANALYTICS_LIST, dashboards({ dashboardList: [] }));
    server.on(ANALYTICS_CARDS, analyticsCards({ cards }));
    renderWithApp(<DeviceAnalyticsWidget deviceId="dev-1" />);
    // An empty expectation is checked through the no-data text, because `shownCards()` is also
    // empty before the answer arrives and would pass too early.
    if (shown.length === 0) {
      expect(await screen.findByText(english('analytics.nodata'))).toBeInTheDocument();
    } else {
      await waitFor(() => expect(shownCards()).toEqual(shown));
    }
  });

  it('a pick in the sheet fetches the picked dashboard and moves the check mark', async () => {
    server.on(
      ANALYTICS_LIST,
      dashboards({
        dashboardList: [
          { title: 'A', handle: 'a', isDefault: true },
          { title: 'B', handle: 'b' },
        ],
      }),
    );
    // Echoes the requested handle into the card's id, so the drawn card proves which request it
    // came from: `of undefined` for the first fetch, `of b` after the pick.
    server.on(ANALYTICS_CARDS, (request) =>
      analyticsCards({
        cards: [card(`of ${String(fieldsOf(request).dashboardHandle)}`, 'parameter-analytics')],
      }),
    );
    renderWithApp(<DeviceAnalyticsWidget deviceId="dev-1" />);
    await waitFor(() => expect(shownCards()).toEqual(['analytics of undefined']));
    fireEvent.click(screen.getByTestId('analytics-filter'));
    // The assertion inside makes `waitFor` retry until the sheet has drawn the row, which is then
    // returned for the click.
    const rowB = await waitFor(() => {
      const row = document.querySelector<HTMLElement>('[data-dashboard="b"]');
      expect(row).not.toBeNull();
      return row!;
    });
    // The first request named no dashboard, yet the sheet already marks A, the one flagged
    // default.
    expect(document.querySelector('[data-dashboard="a"] [data-testid="analytics-selected"]')).not.toBeNull();
    fireEvent.click(rowB);
    await waitFor(() => expect(shownCards()).toEqual(['analytics of b']));
    // Index 1 is the second cards request, the one the pick caused. The device id has to travel
    // with the new handle.
    expect(server.fieldsSentTo(ANALYTICS_CARDS)[1]).toMatchObject({
      deviceId: 'dev-1',
      dashboardHandle: 'b',
    });
    expect(document.querySelector('.analytics-title')?.textContent).toBe('B');
    fireEvent.click(screen.getByTestId('analytics-filter'));
    await waitFor(() =>
      expect(
        document.querySelector('[data-dashboard="b"] [data-testid="analytics-selected"]'),
      ).not.toBeNull(),
    );
    // Waiting for B's mark would also succeed if A had kept its own; the count of one shows that
    // the mark moved.
    expect(document.querySelectorAll('[data-testid="analytics-selected"]')).toHaveLength(1);
  });

  it('a failed card fetch fills the tab with the failure view', async () => {
    server.on(ANALYTICS_LIST, dashboards({ dashboardList: [] }));
    // The reverse of the refused list above: when the cards are refused the user sees an error,
    // while a refused list only takes away the title row.
    server.on(ANALYTICS_CARDS, refusal('down'));
    renderWithApp(<DeviceAnalyticsWidget deviceId="dev-1" />);
    expect(await screen.findByText(english('internal.server.error'))).toBeInTheDocument();
  });
});

describe('the statistics tab', () => {
  // `stat(3)` gives the name `S3`, the value `'3'` and the unit `kWh`, so a tile can be traced
  // back to its number.
  const stat = (n: number) => ({ name: `S${n}`, value: String(n), unit: 'kWh', icon: 'ic_power' });
  // jsdom measures nothing; the virtual grid takes its sizes from the mock context.
  const renderStats = () =>
    renderWithApp(
      <VirtuosoGridMockContext.Provider
        value={{ viewportHeight: 2000, viewportWidth: 390, itemHeight: 160, itemWidth: 130 }}
      >
        <DeviceStatisticsWidget deviceId="dev-1" />
      </VirtuosoGridMockContext.Provider>,
    );

  it("draws only the first list's statistics, in the answer's order, each value with its unit", async () => {
    // The mock sizes give 390 / 130 = 3 tiles a row and 12 full rows in 2,000 px, so all seven
    // tiles fit. `S99` would fit too, so its absence means the second list was not read.
    server.on(
      STATS,
      stats([
        { deviceId: 'dev-1', deviceStats: [1, 2, 3, 4, 5, 6, 7].map(stat) },
        { deviceId: 'dev-1', deviceStats: [stat(99)] },
      ]),
    );
    renderStats();
    const tiles = await screen.findAllByTestId('stat-card');
    expect(tiles.map((t) => t.querySelector('.stat-card-name')?.textContent)).toEqual([
      'S1',
      'S2',
      'S3',
      'S4',
      'S5',
      'S6',
      'S7',
    ]);
    expect(tiles[0].querySelector('.stat-card-value')?.textContent).toBe('1 kWh');
    expect(server.fieldsSentTo(STATS)[0]).toMatchObject({ deviceId: 'dev-1' });
  });

  // The hexadecimal digits are read as alpha, red, green, blue: `0xff00ff00` is opaque with red 0,
  // green 255 and blue 0.
  it.each([
    ['green in hexadecimal', '0xff00ff00', 'rgb(0, 255, 0)'],
    ['an empty colour: black', '', 'rgb(0, 0, 0)'],
    ['an unreadable colour: black', 'green', 'rgb(0, 0, 0)'],
  ])('an icon %s', async (_name, iconcolor, css) => {
    server.on(STATS, stats([{ deviceStats: [{ name: 'S', value: '12.5', iconcolor }] }]));
    renderStats();
    const tile = await screen.findByTestId('stat-card');
    expect(tile.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe(css);
    // This statistic has no unit, and the exact match shows that no trailing space is left behind.
    expect(tile.querySelector('.stat-card-value')?.textContent).toBe('12.5');
  });

  it.each([
    ['an empty answer', [], true],
    ['a first list without statistics: an empty grid', [{ deviceId: 'dev-1' }], false],
  ])('%s', async (_name, answer, noData) => {
    server.on(STATS, stats(answer));
    renderStats();
    // The two outcomes differ: no list at all gives a message, a list without statistics gives a
    // bare grid. The `stat-grid` test id is set only on that empty grid; a filled one is framed by
    // `stat-grid-frame`.
    if (noData) expect(await screen.findByText(english('default.nodata'))).toBeInTheDocument();
    else expect((await screen.findByTestId('stat-grid')).children).toHaveLength(0);
  });

  it('draws only the tiles near the screen of a list of 20,000', async () => {
    server.on(STATS, stats([{ deviceStats: Array.from({ length: 20_000 }, (_, i) => stat(i)) }]));
    renderStats();
    const tiles = await screen.findAllByTestId('stat-card');
    // At 160 px a row, 2,000 px shows at most 13 rows of 3, or 39 tiles. The grid's extra 300 px
    // adds a few rows, which still stays well below 100.
    expect(tiles.length).toBeLessThan(100);
  });
});

describe('the specification page', () => {
  it('draws one card per asset in order, each with its own table; missing facts stay empty', async () => {
    server.on(
      SPECIFICATION,
      specifications([
        {
          name: 'Main pump',
          type: 'Centrifugal',
          icon: 'pump',
          installedDate: 1_600_000_000,
          parameters: [
            { name: 'Power', value: '15', unit: 'kW' },
            null as unknown as Parameter,
            { name: 'Stages', value: '3' },
          ],
        },
        { name: 'Motor' },
      ]),
    );
    renderWithApp(<DeviceSpecificationScreen deviceId="dev-1" subtitle="Pump 7" />);
    const cards = await screen.findAllByTestId('spec-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('Type: Centrifugal');
    // 1,600,000,000 counts seconds since 1970, and the expected text is that moment in UTC.
    expect(cards[0].textContent).toContain('Installed Date: 13-Sep-2020 12:26:40');
    // Three parameters, one of them null, leave two rows and so four cells. The leading space
    // comes from the cell template, and `Stages` has no unit, so its text ends at the number.
    expect([...cards[0].querySelectorAll('td')].map((td) => td.textContent)).toEqual([
      ' Power',
      ' 15 kW',
      ' Stages',
      ' 3',
    ]);
    // The icon name `pump` becomes the file name in the device picture folder.
    expect(cards[0].querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/device\/pump\.png$/);
    // The labels follow each other directly because `textContent` joins the spans without a
    // separator and this asset has neither type nor date.
    expect(cards[1].textContent).toContain('Type: Installed Date: ');
    expect(cards[1].querySelectorAll('tr')).toHaveLength(0);
    expect(screen.getByText('Pump 7')).toBeInTheDocument();
  });

  it('an empty answer says there are no specifications', async () => {
    server.on(SPECIFICATION, specifications([]));
    renderWithApp(<DeviceSpecificationScreen deviceId="dev-1" subtitle="Pump 7" />);
    expect(await screen.findByText(english('device.specifications.nodata'))).toBeInTheDocument();
  });
});

describe('the design page', () => {
  it('shows the same sandboxed page for every device, handed nothing of it', () => {
    const frames = ['dev-1', 'dev-2'].map((id) => {
      const view = renderWithApp(<DeviceLayoutScreen deviceId={id} subtitle={`Device ${id}`} />);
      const frame = view.container.querySelector('iframe')!;
      expect(view.getByText(`Device ${id}`)).toBeInTheDocument();
      const shown = { src: frame.getAttribute('src'), sandbox: frame.getAttribute('sandbox') };
      // The attributes are copied first, and unmounting keeps one device's page from being in the
      // document when the next is rendered.
      view.unmount();
      return shown;
    });
    // Since both frames are equal, looking for `dev-1` in the first one covers the second as well.
    expect(frames[0]).toEqual(frames[1]);
    expect(frames[0].src).not.toContain('dev-1');
    expect(frames[0].sandbox).toContain('allow-scripts');
    // Without this token the framed page cannot navigate the app's own window. The substring match
    // also rules out the longer variants that begin with the same words.
    expect(frames[0].sandbox).not.toContain('allow-top-navigation');
  });
});

describe('the parameter list', () => {
  // A function and not a stored list, so each call reads the document as it is at that moment.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.parameter-row')];

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('an %s list takes no space', (_name, parameters) => {
    const { container } = renderWithApp(<ParameterListWidget deviceId="dev-1" parameters={parameters} />);
    expect(container.querySelector('.parameter-list')).toBeNull();
  });

  it('draws a row per parameter; only a time-series row leads on to the sheet of its views', async () => {
    // The live page comes from the device screens the app provides.
    const screens = fakeDeviceScreens({
      parameterLive: (deviceId, parameter) => (
        <ParameterLiveScreen deviceId={deviceId} parameter={parameter} />
      ),
    });
    renderWithApp(
      <DeviceScreensContext.Provider value={screens}>
        <ParameterListWidget
          deviceId="dev-1"
          parameters={[
            { name: 'Voltage', value: '23.5', unit: 'V', handle: 'v', isTimeSeries: true, icon: '' },
            null,
            { name: 'Mode', value: '', unit: 'V', handle: 'mode' },
            { name: 'Count', value: '3', handle: 'count', isTimeSeries: false },
          ]}
        />
      </DeviceScreensContext.Provider>,
    );
    // Four entries with one null give three rows, so the indexes below count the drawn rows:
    // `Mode` is row 1, not 2.
    expect(rows()).toHaveLength(3);
    // An empty value keeps its unit and the space before it, while a value without a unit stands
    // alone.
    expect(rows().map((row) => row.querySelector('.parameter-row-value')?.textContent)).toEqual([
      '23.5 V',
      ' V',
      '3',
    ]);
    // `Mode` leaves `isTimeSeries` out and `Count` sets it to false; both get no trailing element.
    expect(rows().map((row) => row.querySelector('.parameter-row-trailing') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    // The empty icon name of the first parameter leads to the default parameter picture.
    expect(rows()[0].querySelector('[data-asset-path]')?.getAttribute('data-asset-path')).toBe(
      'assets/images/parameter/ic_parameter_default.png',
    );
    expect(rows()[1].querySelector('button')).toBeNull();
    // The live page is two steps away: the row's button opens the sheet, and the sheet's live
    // entry opens the page.
    fireEvent.click(rows()[0].querySelector('button')!);
    const live = await waitFor(() => {
      const entry = document.querySelector<HTMLElement>('.parameter-sheet [data-view="live"]');
      expect(entry).not.toBeNull();
      return entry!;
    });
    fireEvent.click(live);
    // The mocked page prints the handle, so `v` shows that the tapped parameter itself reached it.
    expect(await screen.findByTestId('live-page')).toHaveTextContent('v');
  });
});
