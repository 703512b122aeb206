/*
 * Renders the devices summary and app-action cards and checks their tables, tiles and title row,
 * and where a tap leads. Navigation is replaced by two recording functions: device filter tiles
 * push a screen element, app-action tiles push a route name. The server leaves card requests
 * unanswered unless a test queues an answer, so most tests see only the content they pass in. The
 * last test queues one and moves a fake clock to let a refresh through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CARDS, cardAnswer, makeCard } from '../../cards/cardTestKit';
import { AppLocalization } from '../../localization/AppLocalization';
import { AppStateProvider } from '../../providers/AppState';
import type { UserProfile } from '../../rest/models/UserProfile';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { newHolders } from '../../test/renderWithApp';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { AppActionCardWidget } from './AppActionCardWidget';
import { appActionLayout } from './AppActionWidget';
import { DevicesSummaryCardWidget, deviceCountTable } from './DevicesSummaryCardWidget';

/**
 * Shared by all tests in the file; the setup clears the recorded calls, so a test counts only its
 * own taps.
 */
const push = vi.fn<(element: ReactElement) => Promise<unknown>>(async () => undefined);
const pushNamed = vi.fn<(route: string, args?: unknown) => void>();
// Vitest moves this call above the imports. That works because push and pushNamed are read only
// when a component calls useNavigator, and by then both are set.
vi.mock('../../widgets/navigation/AppNavigator', () => ({
  useNavigator: () => ({ push, pushNamed, pop: vi.fn(), replace: vi.fn(), canPop: () => true }),
}));
/**
 * Kept outside the setup so that a test can queue an answer of its own.
 */
let server: FakeServer;

beforeEach(async () => {
  server = fakeServer(useTestPlatform()).on(CARDS, new Promise(() => {}));
  await signedIn();
  push.mockClear();
  pushNamed.mockClear();
  AppLocalization.replaceDictionary({
    'total.devices.label': 'Total devices',
    'btn.label.refresh': 'Refresh',
  });
});

/**
 * The counts add up to 11, the total the tables must show. The zero is there to be printed as "0",
 * unlike a missing count, which is printed as "-".
 */
const COUNTS = {
  numDevicesOn: 3,
  numDevicesOff: 1,
  numDevicesNoData: 0,
  numDevicesReadyToStart: 2,
  numDevicesNotReadyToStart: 5,
};
const summary = (contentType: string, content?: Record<string, unknown>) =>
  makeCard({ cardType: 'devices-summary', contentType, title: 'Devices' }, content);
/**
 * The table body as text, one array of cells per row, so that a single comparison covers row
 * order, labels and counts.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );

describe('devices summary tables', () => {
  // Both content types lead to the same table.
  it.each(['table', 'dataTable'])('%s: the total and the five rows', (contentType) => {
    const { container } = render(<DevicesSummaryCardWidget card={summary(contentType, COUNTS)} />);
    expect(container.querySelector('.devices-total')).toHaveTextContent('Total devices: 11');
    expect(rowsOf(container)).toEqual([
      ['On', '3'],
      ['Off', '1'],
      ['no data', '0'],
      ['Ready to start', '2'],
      ['Not ready to start', '5'],
    ]);
    expect(screen.getByText('Device Status')).toBeInTheDocument();
    expect(screen.getByText('Number of Devices')).toBeInTheDocument();
  });

  it.each([
    { name: 'a missing count', change: { numDevicesOff: undefined } },
    { name: 'a fractional count', change: { numDevicesOff: 1.5 } },
    { name: 'a count as text', change: { numDevicesOff: '1' } },
  ])('$name shows "-" and no total', ({ change }) => {
    // numDevicesOff is the second row, hence index 1. One unusable count leaves the total
    // undefined instead of giving 10, the sum of the other four. The function is checked first,
    // then the card that draws its result.
    const table = deviceCountTable({ ...COUNTS, ...change });
    expect(table.total).toBeUndefined();
    expect(table.rows[1]).toEqual(['Off', '-']);
    const { container } = render(
      <DevicesSummaryCardWidget card={summary('table', { ...COUNTS, ...change })} />,
    );
    expect(container.querySelector('.devices-total')).toBeNull();
  });

  // The match is case-sensitive, so "Table" draws no table. The title remains, unlike on the alarm
  // summary, where an unknown type removes the whole surface.
  it.each(['Table', 'pie', ''])('content type "%s": only the title', (contentType) => {
    const { container } = render(<DevicesSummaryCardWidget card={summary(contentType, COUNTS)} />);
    expect(screen.getByText('Devices')).toBeInTheDocument();
    expect(container.querySelector('table')).toBeNull();
  });
});

describe('device filter tiles', () => {
  // Each item leaves out something different. The first has its own background, the second has a
  // bad border colour and an icon colour in decimal, and the third has a number as its value with
  // no icon, filter or properties.
  const items = [
    {
      value: '12',
      label: 'Running',
      icon: 'pump',
      filter: { deviceStatus: 'ON' },
      itemProperties: { backgroundcolor: '0xff112233', iconType: 'DEVICE' },
    },
    {
      value: '3',
      label: 'Stopped',
      icon: 'ic_clock',
      filter: { deviceStatus: 'OFF', deviceType: 'TANK' },
      itemProperties: { bordercolor: 'red', iconcolor: '4278190335' },
    },
    { value: 7, label: 'All' },
  ];

  it('draws one tile per item from the defaults and its own colours only', () => {
    const { container } = render(<DevicesSummaryCardWidget card={summary('filter-button', { items })} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('.tile-box')];
    expect(tiles.map((t) => t.textContent)).toEqual(['12Running', '3Stopped', '7All']);
    // 0xff112233 gives 17, 34, 51. The second tile comes right after it and still has the default
    // background, so a colour does not carry over from one tile to the next.
    expect(tiles.map((t) => t.style.background)).toEqual([
      'rgb(17, 34, 51)',
      'rgb(235, 235, 227)',
      'rgb(235, 235, 227)',
    ]);
    // "red" is not a colour text: the default border stays.
    expect(tiles[1].style.border).toBe('1px solid rgb(235, 235, 227)');
    // Without properties on the card the default sizes apply: 100 wide with radius 15, in a row
    // 130 high.
    expect(tiles.map((t) => t.style.width)).toEqual(['100px', '100px', '100px']);
    expect(tiles.map((t) => t.style.borderRadius)).toEqual(['15px', '15px', '15px']);
    expect((container.querySelector('.tile-row') as HTMLElement).style.height).toBe('130px');
    const icons = tiles.map((t) => t.querySelector('[data-asset-path]'));
    expect(icons[0]?.getAttribute('data-asset-path')).toBe('assets/images/device/ic_device.png');
    expect(icons[1]?.getAttribute('data-asset-path')).toBe(
      'assets/images/parameter/ic_parameter_default.png',
    );
    // The decimal text 4278190335 equals 0xff0000ff, which is blue.
    expect(icons[1]?.getAttribute('data-tint')).toBe('rgb(0, 0, 255)');
    // With no colours of its own, the third tile takes the default icon colour 0xff76b900, that is
    // 118, 185, 0.
    expect(icons[2]?.getAttribute('data-tint')).toBe('rgb(118, 185, 0)');
  });

  it('takes sizes from properties', () => {
    const { container } = render(
      <DevicesSummaryCardWidget
        card={summary('filter-button', { items, properties: { height: 150, width: 90, radius: 4 } })}
      />,
    );
    // The height applies to the row and the width to each tile, so they are read from different
    // elements.
    expect((container.querySelector('.tile-row') as HTMLElement).style.height).toBe('150px');
    expect((container.querySelector('.tile-box') as HTMLElement).style.width).toBe('90px');
  });

  // The filter comes from the tapped item alone. The third item has none, so its list opens
  // unfiltered.
  it.each([
    { index: 0, props: { deviceStatus: 'ON', deviceType: undefined } },
    { index: 1, props: { deviceStatus: 'OFF', deviceType: 'TANK' } },
    { index: 2, props: { deviceStatus: undefined, deviceType: undefined } },
  ])('tile $index opens the device list filtered by its state and type', ({ index, props }) => {
    const { container } = render(<DevicesSummaryCardWidget card={summary('filter-button', { items })} />);
    fireEvent.click(container.querySelectorAll('.tile-box')[index]);
    expect(push).toHaveBeenCalledTimes(1);
    // The pushed value is a React element that is never rendered here, so its props can be read
    // directly. toEqual treats an undefined prop and an absent one as equal.
    expect(push.mock.calls[0][0].props).toEqual(props);
  });

  // An empty item list still leaves the card and its title in place.
  it('draws no tiles without items', () => {
    const { container } = render(<DevicesSummaryCardWidget card={summary('filter-button', { items: [] })} />);
    expect(container.querySelector('.tile-box')).toBeNull();
    expect(screen.getByText('Devices')).toBeInTheDocument();
  });
});

describe('app-action tiles', () => {
  // The layout belongs to the card's configuration and the items to its content, which is why they
  // are separate arguments.
  const action = (layout: string | undefined, content: Record<string, unknown>, contentType = 'app-button') =>
    makeCard({ cardType: 'app-action', contentType, title: 'Shortcuts', layout }, content);
  // These cards need the app state around them, since the user's profile decides which screens a
  // tile may open. Fresh holders per render keep one test's profile out of the next.
  const renderInApp = (element: ReactElement, profile?: UserProfile) =>
    render(<AppStateProvider holders={newHolders({ profile })}>{element}</AppStateProvider>);

  // Layout names are matched without regard to case, and a missing layout falls back to two
  // columns.
  it.each([
    { layout: 'horizontal-list', shape: 'row' },
    { layout: 'HORIZONTAL-LIST', shape: 'row' },
    { layout: 'vertical-grid-3-col', shape: 'grid-3' },
    { layout: 'Vertical-Grid-3-Col', shape: 'grid-3' },
    { layout: 'vertical-grid-2-col', shape: 'grid-2' },
    { layout: undefined, shape: 'grid-2' },
  ])('layout $layout gives $shape', ({ layout, shape }) => {
    expect(appActionLayout(layout)).toBe(shape);
  });

  it('a row of tiles 130 wide with 48 by 48 icons unless the item sizes them', () => {
    const items = [
      {
        value: 'A',
        label: 'a',
        appActionType: 'device_list_screen',
        itemProperties: { iconHeight: 64, borderColor: '0xff000000' },
      },
      { value: 'B', label: 'b', appActionType: 'settings_screen' },
      { value: 'C', label: 'c' },
    ];
    // These tiles are 130 wide, against 100 for the device filter tiles, so each kind of card has
    // its own default sizes.
    const { container } = renderInApp(<AppActionCardWidget card={action('horizontal-list', { items })} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('.tile-box')];
    expect(tiles.map((t) => t.style.width)).toEqual(['130px', '130px', '130px']);
    // The key here is borderColor, while the device filter tiles use bordercolor. Each card passes
    // its own key names to readTileColors, so the two spellings are not interchangeable.
    expect(tiles[0].style.border).toBe('1px solid rgb(0, 0, 0)');
    expect(tiles[1].style.border).toBe('1px solid rgb(235, 235, 227)');
    const icon = (i: number) => tiles[i].querySelector<HTMLElement>('[data-asset-path]')!;
    // Height and width fall back separately: the item gives only iconHeight 64, so the width keeps
    // its default of 48.
    expect([icon(0).style.height, icon(0).style.width]).toEqual(['64px', '48px']);
    expect([icon(1).style.height, icon(1).style.width]).toEqual(['48px', '48px']);
    expect(icon(2).getAttribute('data-asset-path')).toBe('assets/images/icons/ic_defaulticon.png');
  });

  // The user's application offers scanning only.
  const scanner = {
    permissions: {
      applications: [
        { appHandle: 'field', isDefault: true, apps: { scanDevice: true, userRegistration: false } },
      ],
    },
  } as UserProfile;

  // The device list, settings and about screens open without a matching permission. Scanning opens
  // because scanDevice is true; registration is false and the allocation screens are not listed,
  // so those stay shut. Names are matched exactly, so "Settings_Screen" does nothing. "toString"
  // is included because a plain object inherits a member of that name, and a careless lookup would
  // find it.
  it.each([
    { route: 'device_list_screen', opens: true },
    { route: 'settings_screen', opens: true },
    { route: 'about_screen', opens: true },
    { route: 'scan_device_screen', opens: true },
    { route: 'user_registration_screen', opens: false },
    { route: 'allocate_device_screen', opens: false },
    { route: 'unallocate_device_screen', opens: false },
    { route: 'login_screen', opens: false },
    { route: 'home_screen', opens: false },
    { route: 'splash_screen', opens: false },
    { route: 'Settings_Screen', opens: false },
    { route: 'toString', opens: false },
    { route: undefined, opens: false },
  ])('a tap on a tile naming "$route" opens it: $opens', ({ route, opens }) => {
    const { container } = renderInApp(
      <AppActionCardWidget card={action(undefined, { items: [{ value: 'X', appActionType: route }] })} />,
      scanner,
    );
    fireEvent.click(container.querySelector('.tile-box')!);
    // Comparing the whole call list checks three things at once: at most one navigation, the exact
    // route name, and no extra arguments.
    expect(pushNamed.mock.calls).toEqual(opens ? [[route]] : []);
  });

  it('a device-user screen does not open for a user without applications', () => {
    // No profile is passed, so there is no application to grant scanning; the tile is still drawn
    // and can be tapped.
    const { container } = renderInApp(
      <AppActionCardWidget
        card={action(undefined, { items: [{ value: 'X', appActionType: 'scan_device_screen' }] })}
      />,
    );
    fireEvent.click(container.querySelector('.tile-box')!);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // The content type must match exactly, unlike the layout name: "App-Button" draws no tiles even
  // though an item is present.
  it.each([
    { name: 'another content type', contentType: 'App-Button', content: { items: [{ value: 'X' }] } },
    { name: 'no items', contentType: 'app-button', content: {} },
  ])('$name: only the title', ({ contentType, content }) => {
    const { container } = renderInApp(<AppActionCardWidget card={action(undefined, content, contentType)} />);
    expect(screen.getByText('Shortcuts')).toBeInTheDocument();
    expect(container.querySelector('.tile-box')).toBeNull();
  });

  it('a grid has three columns for the 3-column layout', () => {
    const { container } = renderInApp(
      <AppActionCardWidget
        card={action('vertical-grid-3-col', { items: [{ value: 'A' }, { value: 'B' }] })}
      />,
    );
    // Two items still give three columns, because the number comes from the layout and not from
    // the items.
    expect(container.querySelector('.tile-grid')?.getAttribute('data-columns')).toBe('3');
  });
});

describe('the title row', () => {
  it('shows the refresh button once a refreshed copy offers it, and draws the new content', async () => {
    const { act } = await import('@testing-library/react');
    // Queued before the card is rendered, so it is ready when the card's timer asks. The answer
    // changes the title, the content type and the refresh button together.
    server.once(
      CARDS,
      cardAnswer(
        makeCard(
          { cardType: 'devices-summary', contentType: 'table', title: 'Devices now', manualRefresh: true },
          COUNTS,
        ),
      ),
    );
    // The fake clock must be in place before rendering; a timer started on the real clock would
    // not move when the test advances time.
    vi.useFakeTimers();
    const { container } = render(
      <DevicesSummaryCardWidget
        card={makeCard(
          {
            cardType: 'devices-summary',
            contentType: 'pie',
            title: 'Devices',
            manualRefresh: false,
            autoRefreshSeconds: 30,
          },
          COUNTS,
        )}
      />,
    );
    // The first copy has manualRefresh false, so a button found later can only come from the
    // refreshed copy.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await act(async () => {
      // 30,000 ms matches autoRefreshSeconds: 30. The async form also lets pending promises
      // settle, so the answer can arrive within this step, and act applies the state change it
      // causes.
      await vi.advanceTimersByTimeAsync(30_000);
    });
    vi.useRealTimers();
    expect(screen.getByText('Devices now')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    // The first copy had content type "pie", which draws no table, so this total shows that the
    // new content type took effect along with the new title.
    expect(container.querySelector('.devices-total')).toHaveTextContent('Total devices: 11');
  });
});
