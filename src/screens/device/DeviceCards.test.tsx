/*
 * Draws the grid tile and the list row with React Testing Library and checks what a user would see
 * and what a tap opens. Navigation is replaced by one shared `push` mock: a tap hands it an
 * element, and `opened` reads that element's props, so no second page is ever drawn. The cases
 * common to both cards run from the `CARDS` table through `draw`; those about scrolling wrap the
 * tile in a `ScrollRest` that the test steers by hand. The last group draws the coloured device
 * icon alone, with the asset lookup spied on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalization } from '../../localization/AppLocalization';
import type { Device } from '../../rest/models/Device';
import { AssetUtil } from '../../utils/AssetUtil';
import { DeviceUtil } from '../../widgets/DeviceUtil';
import { DeviceScreensContext, type DeviceScreens } from '../../widgets/DeviceScreensContext';
import { DeviceCardWidget } from './DeviceCardWidget';
import { DeviceListCardWidget } from './DeviceListCardWidget';
import { RELEASED_PER_FRAME, ScrollRest, ScrollRestContext } from './ScrollRest';
import { SCROLL_QUIET_MS } from '../../utils/ScrollActivity';
import { fakeDeviceScreens } from '../../test/fakeDeviceScreens';

/**
 * Typed to take an element with open props, so that `opened` can read `data-screen` and `children`
 * from the recorded calls without a cast.
 */
const push = vi.fn<(element: ReactElement<Record<string, unknown>>) => Promise<unknown>>(
  async () => undefined,
);
// Vitest lifts this call above the imports, before `push` has a value. That works because `push`
// is read inside `useNavigator`, which runs only once a card is drawn.
vi.mock('../../widgets/navigation/AppNavigator', () => ({
  useNavigator: () => ({ push, pushNamed: vi.fn(), pop: vi.fn(), replace: vi.fn(), canPop: () => true }),
}));

const screens: DeviceScreens = fakeDeviceScreens({
  details: (d) => <div data-screen="details">{d.deviceId}</div>,
  alarms: (id, subtitle) => <div data-screen="alarms">{`${id} ${subtitle}`}</div>,
  events: (id, subtitle) => <div data-screen="events">{`${id} ${subtitle}`}</div>,
});
/**
 * One string for each pushed screen, in order of the taps: alarms opened for D-1 named Pump 3
 * reads `alarms:D-1 Pump 3`.
 */
const opened = () => push.mock.calls.map(([el]) => `${el.props['data-screen']}:${el.props.children}`);

/**
 * The colours are written the way a style reads back from the DOM, spaces included, since the
 * tests compare them as exact strings.
 */
const RED = 'rgb(244, 67, 54)';
const BLUE = 'rgb(33, 150, 243)';
const GREEN = 'rgb(76, 175, 80)';
const GREY = 'rgb(158, 158, 158)';
/**
 * The link circle's colour when the link is down or unknown. It differs from `GREY`, which the
 * glyphs use, so the two must not be swapped.
 */
const FAINT = 'rgba(0, 0, 0, 0.26)';

const BASE: Device = { deviceId: 'D-1', deviceName: 'Pump 3', deviceType: 'Pump' };

/**
 * What sets the two cards apart for the shared cases: where the link colour is painted, and
 * whether an alarm or event glyph without a count still answers a tap. The tile's does not, the
 * row's does.
 */
const CARDS = [
  { name: 'tile', Card: DeviceCardWidget, linkSelector: '.device-card-avatar', glyphsOnlyWhenActive: true },
  {
    name: 'row',
    Card: DeviceListCardWidget,
    linkSelector: '.device-row-avatar',
    glyphsOnlyWhenActive: false,
  },
] as const;

/**
 * No `ScrollRestContext` is given here, so a card drawn this way asks for its picture straight
 * away. Scrolling cases need `tileInGrid` instead.
 */
function draw(Card: (typeof CARDS)[number]['Card'], device: Device) {
  return render(
    <DeviceScreensContext.Provider value={screens}>
      <Card device={device} />
    </DeviceScreensContext.Provider>,
  );
}

beforeEach(() => {
  // `opened` reads every call on record, so calls left from an earlier test would turn up in the
  // next one's list.
  push.mockClear();
  // The glyph buttons are looked up by their translated names, Alarms and Events, so these entries
  // must be in place before a card is drawn.
  AppLocalization.replaceDictionary({
    'menu.alarms': 'Alarms',
    'menu.events': 'Events',
    'last.updated.label': 'Last Updated: ',
  });
});

describe.each(CARDS)('the $name', ({ Card, linkSelector, glyphsOnlyWhenActive }) => {
  // A count of 0 and an absent count must look and act alike; only a count above 0 colours a
  // glyph.
  it.each([
    { name: 'counts above 0', device: { numActiveAlarms: 2, numActiveEvents: 1 }, alarm: RED, event: BLUE },
    { name: 'counts of 0', device: { numActiveAlarms: 0, numActiveEvents: 0 }, alarm: GREY, event: GREY },
    { name: 'no counts', device: {}, alarm: GREY, event: GREY },
  ])('glyph colours and taps with $name', ({ device, alarm, event }) => {
    draw(Card, { ...BASE, ...device });
    const alarmGlyph = screen.getByRole('button', { name: 'Alarms' });
    const eventGlyph = screen.getByRole('button', { name: 'Events' });
    expect([alarmGlyph.style.color, eventGlyph.style.color]).toEqual([alarm, event]);
    fireEvent.click(alarmGlyph);
    fireEvent.click(eventGlyph);
    // With counts of 0 the tile is expected to open nothing, while the row still opens both
    // screens. With 2 alarms and 1 event both cards open both, alarms first because it is tapped
    // first.
    const expected = [
      ...(alarm === RED || !glyphsOnlyWhenActive ? ['alarms:D-1 Pump 3'] : []),
      ...(event === BLUE || !glyphsOnlyWhenActive ? ['events:D-1 Pump 3'] : []),
    ];
    expect(opened()).toEqual(expected);
  });

  // An absent flag counts as false for the user glyph and for the link circle alike; neither may
  // turn green on `undefined`.
  it.each([
    { assigned: true, user: GREEN, link: true, circle: GREEN },
    { assigned: false, user: GREY, link: false, circle: FAINT },
    { assigned: undefined, user: GREY, link: undefined, circle: FAINT },
  ])('user assigned $assigned and data link $link', ({ assigned, user, link, circle }) => {
    const { container } = draw(Card, { ...BASE, isUserAssigned: assigned, monitoringDeviceDataLink: link });
    expect(screen.getByTestId('user-glyph').style.color).toBe(user);
    expect(container.querySelector<HTMLElement>(linkSelector)!.style.background).toBe(circle);
  });

  it('opens the device details with the very record it draws', () => {
    const device = { ...BASE, autoRefreshSeconds: 10 };
    draw(Card, device);
    // Several buttons of a card can bear the device's name; on the tile both the picture strip and
    // the name do. The first is enough, as they share one action.
    fireEvent.click(screen.getAllByRole('button', { name: 'Pump 3' })[0]);
    expect(push.mock.calls[0][0].props.children).toBe('D-1');
    expect(opened()).toEqual(['details:D-1']);
  });

  it('draws a device without name, type, id or times', () => {
    // An empty record is valid input, as the device's fields are optional. The text check then
    // catches a value that was put into a string without a default, such as `undefined` or `NaN`.
    const { container } = draw(Card, {});
    expect(container.querySelector('.device-card, .device-row')).not.toBeNull();
    expect(container.textContent).not.toMatch(/undefined|null|NaN|Invalid/);
  });
});

/** A tile as the scrolling grid draws it, under the grid's rest state. */
function tileInGrid(rest: ScrollRest, device: Device) {
  // The tree has the same shape at each call, so passing it to `rerender` hands the mounted tile
  // another record, as the grid does while scrolling, rather than mounting a new tile.
  return (
    <ScrollRestContext.Provider value={rest}>
      <DeviceScreensContext.Provider value={screens}>
        <DeviceCardWidget device={device} />
      </DeviceScreensContext.Provider>
    </ScrollRestContext.Provider>
  );
}
describe('the tile', () => {
  // The ribbon needs exactly `true`; an absent flag draws none.
  it.each([
    { favourite: true, ribbon: true },
    { favourite: false, ribbon: false },
    { favourite: undefined, ribbon: false },
  ])('favourite $favourite: ribbon $ribbon', ({ favourite, ribbon }) => {
    draw(DeviceCardWidget, { ...BASE, isFavourite: favourite });
    expect(screen.queryByTestId('favourite-ribbon') !== null).toBe(ribbon);
  });

  it('asks for the picture at one stable address, encoded, and shows the default until it loads or when it fails', () => {
    const { container, rerender } = draw(DeviceCardWidget, {
      ...BASE,
      deviceType: 'Tank & Co',
      deviceId: 'A#1',
    });
    // Looked up afresh at each call, since the image element may be replaced or removed between
    // two checks.
    const picture = () => container.querySelector<HTMLImageElement>('img[data-status]');
    const address = new URL(picture()!.src);
    expect(address.pathname).toBe('/devices/getImage/');
    // Both values need encoding: a bare `&` in the type would start another parameter, and a bare
    // `#` in the id would cut the address off there. `Tank & Co` becomes `Tank%20%26%20Co` and
    // `A#1` becomes `A%231`.
    expect(address.search).toBe('?deviceType=Tank%20%26%20Co&deviceId=A%231');
    expect(picture()!.getAttribute('loading')).toBe('lazy');
    expect(screen.getByTestId('default-picture')).toBeInTheDocument();
    // jsdom loads no images by itself, so the tests send the load and error events in the
    // browser's place.
    fireEvent.load(picture()!);
    expect(screen.queryByTestId('default-picture')).toBeNull();
    // The changed alarm count makes a new record, which gets past the tile's `memo` and forces a
    // drawing. The address must still be the same, or the picture would be fetched again at each
    // refresh.
    rerender(
      <DeviceScreensContext.Provider value={screens}>
        <DeviceCardWidget
          device={{ ...BASE, deviceType: 'Tank & Co', deviceId: 'A#1', numActiveAlarms: 1 }}
        />
      </DeviceScreensContext.Provider>,
    );
    expect(picture()!.src).toBe(address.href);

    const other = draw(DeviceCardWidget, { ...BASE, deviceId: 'B-2', deviceType: undefined });
    const img = other.container.querySelector<HTMLImageElement>('img[data-status]')!;
    // An absent type is sent as an empty parameter, not as the word undefined.
    expect(new URL(img.src).search).toBe('?deviceType=&deviceId=B-2');
    fireEvent.error(img);
    // After a failure the image element is gone and the default stays. The lookups go through
    // `other.container` because the first tile is still in the document.
    expect(other.container.querySelector('img[data-status]')).toBeNull();
    expect(other.container.querySelector('[data-testid="default-picture"]')).not.toBeNull();
  });
  it('in a scrolling grid, asks for a picture only once the grid stops, and keeps one it asked for', () => {
    const rest = new ScrollRest();
    const inGrid = (device: Device) => tileInGrid(rest, device);
    // The grid is set scrolling before the tile mounts, so the tile begins in the waiting state.
    act(() => rest.setScrolling(true));
    const { container } = render(inGrid({ ...BASE, deviceId: 'S-1' }));
    const picture = () => container.querySelector<HTMLImageElement>('img[data-status]');
    expect(picture()).toBeNull();
    expect(screen.getByTestId('default-picture')).toBeInTheDocument();
    // The page has had no touch in this test, so the stop takes effect at once and the picture is
    // asked for within this `act`.
    act(() => rest.setScrolling(false));
    expect(new URL(picture()!.src).search).toBe('?deviceType=Pump&deviceId=S-1');
    // Scrolling again while it loads: the request stands.
    act(() => rest.setScrolling(true));
    // The deferral holds back only pictures not yet asked for; dropping the element here would
    // abandon a request under way.
    expect(picture()).not.toBeNull();
    fireEvent.load(picture()!);

    // A picture loaded before shows at once, even while the grid scrolls.
    const again = render(inGrid({ ...BASE, deviceId: 'S-1' }));
    expect(again.container.querySelector('img[data-status="loaded"]')).not.toBeNull();
  });

  it('handed from one device to another while the grid scrolls, shows nothing of the device before', async () => {
    // Every named asset counts as found, and an empty path as not found, without a request.
    vi.spyOn(AssetUtil, 'checkAssetExists').mockImplementation(async (path) =>
      path ? `/${path}` : undefined,
    );
    const rest = new ScrollRest();
    const inGrid = (device: Device) => tileInGrid(rest, device);
    // This record sets every mark a tile can show, and `after` sets none of them, so anything left
    // over from the first device would be visible.
    const before: Device = {
      deviceId: 'H-1',
      deviceName: 'Pump 1',
      deviceType: 'Pump',
      deviceIcon: 'ic_pump',
      isFavourite: true,
      monitoringDeviceDataLink: true,
      numActiveAlarms: 3,
      isUserAssigned: true,
    };
    const after: Device = {
      deviceId: 'H-2',
      deviceName: 'Tank 2',
      deviceType: 'Tank',
      deviceIcon: 'ic_tank',
    };
    const { container, rerender } = render(inGrid(before));
    const picture = () => container.querySelector<HTMLImageElement>('img[data-status]');
    // An empty async `act` lets the resolved asset lookup reach the component before the next
    // check.
    await act(async () => {});
    fireEvent.load(picture()!);
    // The path sits on the image inside the avatar, which the tile draws only where white icons
    // cannot be painted or the icon failed; otherwise this gives `undefined`.
    const icon = () =>
      container.querySelector('.device-card-avatar [data-asset-path]')?.getAttribute('data-asset-path');
    rerender(inGrid(after));
    await act(async () => {});
    expect(icon()).toBe('assets/images/device/ic_tank.png');
    // Back to an icon already found: it shows at once, not the default.
    rerender(inGrid(before));
    // Checked without waiting in between, so the icon must come from what was already found; a new
    // lookup would show the default for a moment.
    expect(icon()).toBe('assets/images/device/ic_pump.png');

    // The same tile, now a device whose picture has never loaded, while the grid scrolls.
    act(() => rest.setScrolling(true));
    // H-3 is an id no tile has shown yet, so no picture of it can have been asked for or loaded.
    rerender(inGrid({ ...after, deviceId: 'H-3' }));
    expect(icon()).toBe('assets/images/device/ic_tank.png');
    expect(picture()).toBeNull();
    expect(screen.getByTestId('default-picture')).toBeInTheDocument();
    // The name is the tile's whole text, so this also rules out any text left from Pump 1.
    expect(container.textContent).toBe('Tank 2');
    expect(screen.queryByTestId('favourite-ribbon')).toBeNull();
    // The first device's link was up, so a background kept by mistake would be green here.
    expect(container.querySelector<HTMLElement>('.device-card-avatar')!.style.background).toBe(FAINT);
    expect(screen.getByRole('button', { name: 'Alarms' }).style.color).toBe(GREY);
    expect(screen.getByTestId('user-glyph').style.color).toBe(GREY);
    expect(container.querySelector('[data-device-id]')?.getAttribute('data-device-id')).toBe('H-3');
    // Once the grid stops, the tile asks for its own device's picture.
    act(() => rest.setScrolling(false));
    expect(new URL(picture()!.src).search).toBe('?deviceType=Tank&deviceId=H-3');
  });

  it('handed on while the grid scrolls, keeps its waiting picture element; a loaded picture is a new element', () => {
    const rest = new ScrollRest();
    const inGrid = (device: Device) => tileInGrid(rest, device);
    const { container, rerender } = render(inGrid({ ...BASE, deviceId: 'K-1' }));
    const picture = () => container.querySelector<HTMLImageElement>('img[data-status]')!;
    fireEvent.load(picture());
    // Kept to compare by identity: a loaded picture's element must not be reused for another
    // device, since it could show the old picture until the new one arrives.
    const first = picture();
    rerender(inGrid({ ...BASE, deviceId: 'K-2' }));
    fireEvent.load(picture());
    expect(picture()).not.toBe(first);
    // Back to a picture loaded before: shown at once, in an element of its own.
    const second = picture();
    rerender(inGrid({ ...BASE, deviceId: 'K-1' }));
    expect(picture()).not.toBe(second);
    // No load event was sent for this element; its status comes from the earlier load of the same
    // address.
    expect(picture().dataset.status).toBe('loaded');

    act(() => rest.setScrolling(true));
    rerender(inGrid({ ...BASE, deviceId: 'K-3' }));
    const waiting = screen.getByTestId('default-picture');
    rerender(inGrid({ ...BASE, deviceId: 'K-4' }));
    // K-3 and K-4 both wait, so the very same default element stays, which spares the work of
    // replacing it for each device scrolled past.
    expect(screen.getByTestId('default-picture')).toBe(waiting);
    act(() => rest.setScrolling(false));
    // K-3 was handed on before the grid stopped, so only K-4, the device now in the tile, is asked
    // for.
    expect(new URL(picture().src).search).toBe('?deviceType=Pump&deviceId=K-4');
  });

  it('asks for a picture once the page has rested: a finger lifted between two swipes is still the scroll', async () => {
    const rest = new ScrollRest();
    act(() => rest.setScrolling(true));
    const { container } = render(tileInGrid(rest, { ...BASE, deviceId: 'R-1' }));
    const picture = () => container.querySelector('img[data-status]');
    // Waits in real time, 50 ms beyond the quiet period so that a timer firing slightly late does
    // not fail the test.
    const afterRest = () => act(() => new Promise((resolve) => setTimeout(resolve, SCROLL_QUIET_MS + 50)));
    // The grid stops a moment after the page's last step, and starts again before the page rests.
    document.body.dispatchEvent(new Event('touchend'));
    act(() => rest.setScrolling(false));
    // The grid has reported its stop, but the touch just before it keeps the page from counting as
    // rested, so the state still says scrolling.
    expect(rest.isScrolling()).toBe(true);
    act(() => rest.setScrolling(true));
    await afterRest();
    // The quiet period has passed, yet the new scroll began before it ended, so the earlier stop
    // must not release the picture.
    expect(picture()).toBeNull();
    // It stops again, and the page rests.
    document.body.dispatchEvent(new Event('touchend'));
    act(() => rest.setScrolling(false));
    // Even at a real stop nothing is asked for until the page has been quiet long enough.
    expect(picture()).toBeNull();
    await afterRest();
    expect(rest.isScrolling()).toBe(false);
    expect(picture()).not.toBeNull();
  });

  // Animation frames are queued and run one at a time by hand, which lets the test count the
  // pictures asked for after each frame.
  it('once the grid stops, lets its waiting tiles ask a few a frame; a new scroll holds back the rest', () => {
    const frames: FrameRequestCallback[] = [];
    const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      // The id is the queue's length after the push, so the first waiting frame gets 1 and lies at
      // index 0. `nextFrame` shifts the queue, so this numbering holds only while no more than one
      // frame waits.
      return frames.length;
    });
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      // A cancelled frame is replaced by a function that does nothing, not removed, so the other
      // entries keep their places.
      frames[id - 1] = () => undefined;
    });
    // With an empty queue this does nothing, so a frame that was never requested does not break
    // the test.
    const nextFrame = () => act(() => frames.shift()?.(performance.now()));
    try {
      const rest = new ScrollRest();
      act(() => rest.setScrolling(true));
      // Two full batches and 2 tiles more, so that some are still waiting after the second batch.
      const count = RELEASED_PER_FRAME * 2 + 2;
      const { container } = render(
        <ScrollRestContext.Provider value={rest}>
          <DeviceScreensContext.Provider value={screens}>
            {Array.from({ length: count }, (_, i) => (
              <DeviceCardWidget key={i} device={{ ...BASE, deviceId: `W-${i}` }} />
            ))}
          </DeviceScreensContext.Provider>
        </ScrollRestContext.Provider>,
      );
      const asked = () => container.querySelectorAll('img[data-status]').length;
      expect(asked()).toBe(0);
      act(() => rest.setScrolling(false));
      // The first batch goes out with the stop itself, before any frame has run; each later batch
      // takes a frame.
      expect(asked()).toBe(RELEASED_PER_FRAME);
      nextFrame();
      expect(asked()).toBe(RELEASED_PER_FRAME * 2);
      act(() => rest.setScrolling(true));
      nextFrame();
      // The frame requested for the third batch must ask for nothing once a new scroll has begun.
      expect(asked()).toBe(RELEASED_PER_FRAME * 2);
      act(() => rest.setScrolling(false));
      // The 2 tiles left over fit into the batch that goes out at the stop, so no further frame is
      // needed.
      expect(asked()).toBe(count);
    } finally {
      // Done in `finally`, so a failed check does not leave later tests with frames that never run
      // by themselves.
      request.mockRestore();
      cancel.mockRestore();
    }
  });
});

describe('the row', () => {
  // An empty sub-label is treated like an absent one: no second line, rather than a blank one.
  it.each([
    { subLabel: 'Line 4', lines: ['Pump', 'Line 4'] },
    { subLabel: '', lines: ['Pump'] },
    { subLabel: undefined, lines: ['Pump'] },
  ])('sub-label $subLabel', ({ subLabel, lines }) => {
    const { container } = draw(DeviceListCardWidget, { ...BASE, deviceSubLabel: subLabel });
    expect([...container.querySelectorAll('.device-row-line')].map((l) => l.textContent)).toEqual(lines);
  });

  it('shows the time since the last update and when it was', () => {
    // `lastUpdateTime` is in whole seconds, hence the division and rounding down. 7200 seconds
    // back is 2 × 3600, shown as `2 h`.
    const now = Math.floor(Date.now() / 1000);
    const { container } = draw(DeviceListCardWidget, { ...BASE, lastUpdateTime: now - 7200 });
    expect(container.querySelector('.device-row-ago')!.textContent).toBe('2 h');
    // Only the pattern is checked, as the exact text depends on the moment the test runs.
    expect(container.querySelector('.device-row-updated')!.textContent).toMatch(
      /^Last Updated: \d\d-\w{3}-\d{4} \d\d:\d\d:\d\d$/,
    );
  });
});

describe('device colour icon', () => {
  // Each test here spies on the asset lookup in its own way, so the real one is put back in
  // between.
  afterEach(() => vi.restoreAllMocks());

  it('tints the named asset at 36 by 36 once found, and the default before and when missing', async () => {
    // Holds the lookup's `resolve`, so the promise stays open until the test calls it and the
    // default icon can be seen first.
    let found: (url: string | undefined) => void = () => {};
    vi.spyOn(AssetUtil, 'checkAssetExists').mockImplementation(
      () => new Promise((resolve) => (found = resolve)),
    );
    const { container } = render(DeviceUtil.getDeviceColorIcon('ic_pump', 0xff76b900));
    const icon = () => container.querySelector<HTMLElement>('[data-asset-path]')!;
    expect(icon().dataset.assetPath).toBe('assets/images/device/ic_device.png');
    await act(async () => found('/assets/images/device/ic_pump.png'));
    expect(icon().dataset.assetPath).toBe('assets/images/device/ic_pump.png');
    // The colour is given as alpha, red, green and blue bytes: in `0xff76b900`, 76 is 118, b9 is
    // 185 and 00 is 0.
    expect(icon().dataset.tint).toBe('rgb(118, 185, 0)');
    expect([icon().style.width, icon().style.height]).toEqual(['36px', '36px']);

    // An empty name has no asset of its own and draws the default.
    const empty = render(DeviceUtil.getDeviceColorIcon('', 0xff76b900));
    expect(empty.container.querySelector<HTMLElement>('[data-asset-path]')!.dataset.assetPath).toBe(
      'assets/images/device/ic_device.png',
    );
  });

  it('checks each asset once, however many icons show it', async () => {
    const check = vi
      .spyOn(AssetUtil, 'checkAssetExists')
      .mockResolvedValue('/assets/images/device/ic_tank.png');
    // Two icons of one name but different tints mount together, before the first lookup has
    // answered, so they must share the lookup in progress and not just its result.
    render(
      <>
        {DeviceUtil.getDeviceColorIcon('ic_tank', 0xff000000)}
        {DeviceUtil.getDeviceColorIcon('ic_tank', 0xffffffff)}
      </>,
    );
    await act(async () => {});
    const later = render(DeviceUtil.getDeviceColorIcon('ic_tank', 0xff000000));
    // Read straight after the drawing: an icon mounted later takes the known result at once, with
    // no default first.
    expect(later.container.querySelector<HTMLElement>('[data-asset-path]')!.dataset.assetPath).toBe(
      'assets/images/device/ic_tank.png',
    );
    expect(check).toHaveBeenCalledTimes(1);
  });
});
