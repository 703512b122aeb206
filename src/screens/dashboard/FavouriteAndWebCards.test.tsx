/*
 * Checks the favourite devices card and the web page card by rendering them against a fake server,
 * and checks the web address rule on its own. The navigator is replaced by a mock, so opening a
 * screen is seen as a pushed element that is never rendered. Card requests are left pending, which
 * lets the timer tests count requests without an answer altering the card. Each test starts with a
 * signed-in user and a small dictionary.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CARDS, makeCard } from '../../cards/cardTestKit';
import { AppLocalization } from '../../localization/AppLocalization';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { DeviceScreensContext, type DeviceScreens } from '../../widgets/DeviceScreensContext';
import { webPageAddress } from '../../widgets/webPageAddress';
import { FavouriteDevicesCardWidget, favouriteDevice } from './FavouriteDevicesCardWidget';
import { WebUrlCardWidget } from './WebUrlCardWidget';

/**
 * Typed to take an element, so that tests can read the props of what was pushed.
 */
const push = vi.fn<(element: ReactElement<Record<string, unknown>>) => Promise<unknown>>(
  async () => undefined,
);
// Vitest lifts this call above the imports. That works with the push constant because it is read
// only when useNavigator is called, by which time it has been set.
vi.mock('../../widgets/navigation/AppNavigator', () => ({
  useNavigator: () => ({ push, pushNamed: vi.fn(), pop: vi.fn(), replace: vi.fn(), canPop: () => true }),
}));
let server: FakeServer;

beforeEach(async () => {
  // The mock is shared by the whole module, so calls from an earlier test would otherwise still be
  // counted.
  push.mockClear();
  // The promise never settles, so a card request is recorded but stays unanswered.
  server = fakeServer(useTestPlatform()).on(CARDS, new Promise(() => {}));
  await signedIn();
  // The alarm and event buttons are looked up by these names.
  AppLocalization.replaceDictionary({ 'menu.alarms': 'Alarms', 'menu.events': 'Events' });
});

/**
 * Two alarms and no events: the tile test expects the first button enabled and the second
 * disabled.
 */
const ITEM = {
  label: 'Pump 3',
  icon: 'pump',
  deviceType: 'PUMP',
  devicePowerState: 'ON',
  numActiveAlarms: 2,
  numActiveEvents: 0,
  monitoringDeviceDataLink: true,
  filter: { deviceId: 'dev-3' },
};
/**
 * Passing undefined as the content type gives the default, 'favourite'. A test that wants a card
 * without a type must pass an empty string.
 */
const favourites = (
  layout: string | undefined,
  content: Record<string, unknown> | undefined,
  contentType: string | undefined = 'favourite',
) => makeCard({ cardType: 'favourite-devices', contentType, title: 'Favourites', layout }, content);

describe('favourite devices', () => {
  it('turns an item into a favourite device record', () => {
    expect(favouriteDevice(ITEM)).toEqual({
      deviceName: 'Pump 3',
      deviceIcon: 'pump',
      deviceType: 'PUMP',
      devicePowerState: 'ON',
      numActiveAlarms: 2,
      numActiveEvents: 0,
      monitoringDeviceDataLink: true,
      isUserAssigned: undefined,
      deviceId: 'dev-3',
      isFavourite: true,
    });
    // An item that is no map still gives a record, with its values undefined, instead of throwing.
    expect(favouriteDevice(null)).toMatchObject({ isFavourite: true, deviceId: undefined });
  });

  it('draws each device tile with the ribbon, the glyph colours and the picture address', () => {
    const { container } = render(
      <FavouriteDevicesCardWidget
        card={favourites('horizontal-list', {
          items: [ITEM, { ...ITEM, label: 'Tank', isUserAssigned: true }],
          properties: { height: 200 },
        })}
      />,
    );
    // The requested height of 200 is above the minimum of 150 and so is kept.
    const boxes = [...container.querySelectorAll<HTMLElement>('.favourite-box')];
    // The default width, 130, is too narrow for three 48-point glyph targets: the tile widens.
    expect(boxes.map((b) => [b.style.width, b.style.height])).toEqual([
      ['150px', '200px'],
      ['150px', '200px'],
    ]);
    expect(screen.getAllByTestId('favourite-ribbon')).toHaveLength(2);
    // The first item says nothing about assignment, and its glyph must read the same as an
    // unassigned one.
    expect(screen.getAllByTestId('user-glyph').map((g) => g.dataset.assigned)).toEqual(['false', 'true']);
    const alarm = screen.getAllByRole('button', { name: 'Alarms' })[0];
    expect(alarm).toBeEnabled();
    expect(screen.getAllByRole('button', { name: 'Events' })[0]).toBeDisabled();
    // The address is parsed so that only path and query are compared, whatever the host.
    const picture = container.querySelector('.device-card-picture[data-status]')!.getAttribute('src')!;
    expect(new URL(picture).pathname).toBe('/devices/getImage/');
    expect(new URL(picture).search).toBe('?deviceType=PUMP&deviceId=dev-3');
  });

  // The layout is compared without regard to case, and a missing one falls back to three columns.
  it.each([
    { layout: 'vertical-grid-2-col', columns: '2' },
    { layout: 'VERTICAL-GRID-2-COL', columns: '2' },
    { layout: 'vertical-grid-3-col', columns: '3' },
    { layout: undefined, columns: '3' },
  ])('layout $layout: a grid of $columns columns', ({ layout, columns }) => {
    const { container } = render(
      <FavouriteDevicesCardWidget card={favourites(layout, { items: [ITEM, ITEM, ITEM] })} />,
    );
    expect(container.querySelector('.tile-grid')?.getAttribute('data-columns')).toBe(columns);
    expect(container.querySelectorAll('.device-card')).toHaveLength(3);
  });

  // An empty type drops the whole card, title included. A type such as 'pie' is not checked
  // against a list, so the card is drawn as usual.
  it.each([
    { name: 'an empty content type', contentType: '', title: false },
    { name: 'any content type', contentType: 'pie', title: true },
  ])('$name', ({ contentType, title }) => {
    render(<FavouriteDevicesCardWidget card={favourites(undefined, { items: [ITEM] }, contentType)} />);
    expect(screen.queryByText('Favourites') !== null).toBe(title);
  });

  it('opens the device screens the app provides', () => {
    // The screens the test opens carry a data-screen mark and the id they were given, so a pushed
    // element can be told from its props. The rest only complete the type.
    const screens: DeviceScreens = {
      details: (d) => <div data-screen="details">{d.deviceId}</div>,
      alarms: (id, subtitle) => <div data-screen="alarms">{`${id} ${subtitle}`}</div>,
      events: (id) => <div data-screen="events">{id}</div>,
      timeline: () => <div />,
      stationaryLocation: () => <div />,
      movingLocation: () => <div />,
      currentLocationTab: () => <div />,
      locationTrackingTab: () => <div />,
    };
    render(
      <DeviceScreensContext.Provider value={screens}>
        <FavouriteDevicesCardWidget card={favourites(undefined, { items: [ITEM] })} />
      </DeviceScreensContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Alarms' }));
    // The selector limits the match to the name text of the tile.
    fireEvent.click(screen.getByText('Pump 3', { selector: '.device-card-name-text' }));
    // Compares order as well as content: alarms first, then details, as clicked.
    expect(push.mock.calls.map(([el]) => [el.props['data-screen'], el.props.children])).toEqual([
      ['alarms', 'dev-3 Pump 3'],
      ['details', 'dev-3'],
    ]);
  });
});

describe('web page address', () => {
  // Stands for the app's own address. The same host on port 5499 is accepted, while port 4199 is
  // refused because it is the app's own origin.
  const APP = 'http://127.0.0.1:4199';
  it.each([
    { url: 'https://example.com/page', ok: true },
    { url: 'http://127.0.0.1:5499/pages/about.html', ok: true },
    { url: 'http://localhost:8080/', ok: true },
    { url: 'http://example.com/page', ok: false },
    { url: 'http://127.0.0.1:4199/other', ok: false },
    { url: 'javascript:alert(1)', ok: false },
    { url: 'data:text/html,<b>x</b>', ok: false },
    { url: 'file:///etc/passwd', ok: false },
    { url: '/relative/page', ok: false },
    { url: '', ok: false },
    { url: 42, ok: false },
    { url: undefined, ok: false },
  ])('$url → $ok', ({ url, ok }) => {
    // Checks only whether an address is returned, not its form.
    expect(webPageAddress(url, APP) !== undefined).toBe(ok);
  });
});

describe('web page card', () => {
  const web = (content: Record<string, unknown> | undefined, contentType: string | undefined = 'web') =>
    makeCard({ cardType: 'web', contentType, title: 'Weather' }, content);

  // A negative height is treated like a missing one: both give 300 pixels.
  it.each([
    { name: 'a height of 450', properties: { height: 450 }, height: '450px' },
    { name: 'a negative height', properties: { height: -5 }, height: '300px' },
    { name: 'no height', properties: {}, height: '300px' },
    { name: 'no properties', properties: undefined, height: '300px' },
  ])('$name', ({ properties, height }) => {
    const { container } = render(
      <WebUrlCardWidget card={web({ url: 'https://example.com/w', properties })} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.style.height).toBe(height);
    expect(frame.getAttribute('src')).toBe('https://example.com/w');
    // Without this sandbox permission the framed page cannot navigate the window that holds the
    // app.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    // With no allow attribute, the frame is granted no additional browser features.
    expect(frame.getAttribute('allow')).toBeNull();
  });

  // A refused address keeps the card and its title but draws no frame, whereas missing content or
  // an empty type leaves out the title too.
  it.each([
    { name: 'a refused address', content: { url: 'javascript:alert(1)' }, contentType: 'web', title: true },
    { name: 'no content', content: undefined, contentType: 'web', title: false },
    { name: 'an empty content type', content: { url: 'https://example.com' }, contentType: '', title: false },
  ])('$name: no page', ({ content, contentType, title }) => {
    const { container } = render(<WebUrlCardWidget card={web(content, contentType)} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByText('Weather') !== null).toBe(title);
  });
});

describe('web page card timer', () => {
  // Runs after a failed test as well, so the fake clock never reaches the next one.
  afterEach(() => vi.useRealTimers());

  // Zero counts as not set, so it gives the 60 seconds of a missing value and not a constant
  // refresh.
  it.each([
    { seconds: 5, first: 5 },
    { seconds: undefined, first: 60 },
    { seconds: 0, first: 60 },
  ])('autoRefreshSeconds $seconds: first refresh after $first s', async ({ seconds, first }) => {
    // Must come before the render, so that the card sets its timer on the fake clock.
    vi.useFakeTimers();
    const card = makeCard(
      { cardType: 'web', contentType: 'web', title: 'W', autoRefreshSeconds: seconds },
      { url: 'https://example.com' },
    );
    render(<WebUrlCardWidget card={card} />);
    // Stops one millisecond short, at 4999 for five seconds, so the two checks together pin the
    // exact moment of the refresh.
    await vi.advanceTimersByTimeAsync(first * 1000 - 1);
    expect(server.sentTo(CARDS)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sentTo(CARDS)).toHaveLength(1);
  });
});
