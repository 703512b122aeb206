/*
 * Draws icons through the icon helpers while the test decides when an asset lookup is answered and
 * with what. The picture showing is read from `data-asset-path`, which the tinted and the untinted
 * element both carry. Rendering has to come before `answer`, because the widget's effect must ask
 * for a path before it can be settled; what is read in between is what shows while the lookup
 * runs.
 */
import { act, render, waitFor } from '@testing-library/react';
import { AssetIconUtil } from './AssetIconUtil';
import { AssetUtil } from '../utils/AssetUtil';
import { IconUtil } from './IconUtil';

/**
 * ARGB with the alpha in the top byte: alpha ff, red ff, green 00, blue 00, which comes out as
 * `rgb(255, 0, 0)`.
 */
const OPAQUE_RED = 0xffff0000;

/** A lookup whose answers the test gives by hand, one path at a time. */
function controlledLookup() {
  const pending = new Map<string, (found: string | undefined) => void>();
  const spy = vi.spyOn(AssetUtil, 'checkAssetExists').mockImplementation(
    (path) =>
      new Promise((resolve) => {
        // The promise stays pending until `answer` settles it, which holds the widget on its
        // default picture. A second lookup of the same path would replace the first one's
        // resolver.
        pending.set(String(path), resolve);
      }),
  );
  return {
    spy,
    async answer(path: string, found: boolean) {
      const resolve = pending.get(path);
      if (!resolve) throw new Error(`no lookup of ${path}`);
      // Awaiting `act` lets the promise's callback and the redraw it causes finish, so the caller
      // can read the new picture straight away.
      await act(async () => resolve(found ? `/${path}` : undefined));
    },
  };
}

function shownPath(container: HTMLElement): string | null {
  return container.querySelector('[data-asset-path]')?.getAttribute('data-asset-path') ?? null;
}

afterEach(() => vi.restoreAllMocks());

describe('icon lookup', () => {
  it('shows the default device picture first, then the named one once found', async () => {
    const lookup = controlledLookup();
    const { container } = render(AssetIconUtil.getDeviceIcon('ic_pump', 'white'));
    expect(shownPath(container)).toBe('assets/images/device/ic_device.png');
    expect(lookup.spy).toHaveBeenCalledWith('assets/images/device/ic_pump.png');

    await lookup.answer('assets/images/device/ic_pump.png', true);
    expect(shownPath(container)).toBe('assets/images/device/ic_pump.png');
    const picture = container.querySelector('[data-asset-path]') as HTMLElement;
    expect(picture.style.width).toBe('48px');
    expect(picture.style.height).toBe('48px');
  });

  it.each([
    ['an empty name', ''],
    ['no name', undefined],
    ['a null name', null],
  ])('gives the default parameter picture for %s and looks nothing up', (_label, name) => {
    const lookup = controlledLookup();
    const { container } = render(AssetIconUtil.getParameterIcon(name));
    expect(shownPath(container)).toBe('assets/images/parameter/ic_parameter_default.png');
    expect(lookup.spy).not.toHaveBeenCalled();
  });

  // Each name holds a slash, a dot, a space or a percent sign. Even `ic_pump.png` is refused: the
  // widget adds the extension itself.
  it.each([
    '../x',
    '../../index',
    'ic_pump/../../x',
    'a b',
    'ic_pump.png',
    'https://evil.test/x',
    '%2e%2e',
    ' ic_pump',
  ])('gives the default picture for the unsafe name %j and builds no path from it', (name) => {
    const lookup = controlledLookup();
    const { container } = render(IconUtil.getIcon(name, OPAQUE_RED, 36, 36));
    expect(shownPath(container)).toBe('assets/images/icons/ic_defaulticon.png');
    expect(lookup.spy).not.toHaveBeenCalled();
  });

  it('keeps the default general icon, at the given size and tint, when the named asset is missing', async () => {
    const lookup = controlledLookup();
    // Height comes before width here, unlike in `getSizedDeviceIcon`: 56, 40 is drawn 40px wide
    // and 56px high. In the colour, 60, 7d and 8b are 96, 125 and 139.
    const { container } = render(IconUtil.getIcon('ic_missing', 0xff607d8b, 56, 40));
    await lookup.answer('assets/images/icons/ic_missing.png', false);
    const picture = container.querySelector('[data-asset-path]') as HTMLElement;
    expect(picture.dataset.assetPath).toBe('assets/images/icons/ic_defaulticon.png');
    expect(picture.dataset.tint).toBe('rgb(96, 125, 139)');
    expect(picture.style.width).toBe('40px');
    expect(picture.style.height).toBe('56px');
  });

  it('tints a parameter colour icon in opaque red at 36 by 36', async () => {
    const lookup = controlledLookup();
    const { container } = render(AssetIconUtil.getParameterColorIcon('ic_temperature', OPAQUE_RED));
    await lookup.answer('assets/images/parameter/ic_temperature.png', true);
    const picture = container.querySelector('[data-asset-path]') as HTMLElement;
    expect(picture.dataset.assetPath).toBe('assets/images/parameter/ic_temperature.png');
    expect(picture.dataset.tint).toBe('rgb(255, 0, 0)');
    expect(picture.style.width).toBe('36px');
  });

  it('draws an untinted parameter icon in its own colours', async () => {
    const lookup = controlledLookup();
    const { container } = render(AssetIconUtil.getParameterIcon('ic_level'));
    await lookup.answer('assets/images/parameter/ic_level.png', true);
    // Without a tint the widget draws an `img` whose `src` is the answered URL; a tinted picture
    // is a masked `span`, and this query would find nothing.
    const img = container.querySelector('img');
    expect(img?.getAttribute('data-asset-path')).toBe('assets/images/parameter/ic_level.png');
    expect(img?.getAttribute('src')).toBe('/assets/images/parameter/ic_level.png');
  });

  it('shows the default again, not the old picture, when the name changes', async () => {
    const lookup = controlledLookup();
    const { container, rerender } = render(AssetIconUtil.getSizedDeviceIcon('ic_pump', 24, 24, 'white'));
    await lookup.answer('assets/images/device/ic_pump.png', true);
    // The same widget instance is kept, so its state still holds the pump's picture. It is passed
    // over because its path differs from the one now named.
    rerender(AssetIconUtil.getSizedDeviceIcon('ic_tank', 24, 24, 'white'));
    expect(shownPath(container)).toBe('assets/images/device/ic_device.png');
    await lookup.answer('assets/images/device/ic_tank.png', true);
    await waitFor(() => expect(shownPath(container)).toBe('assets/images/device/ic_tank.png'));
  });

  it('shows a picture found before at once when handed its name, as a list row handed another record is', async () => {
    const lookup = controlledLookup();
    const { container, rerender } = render(AssetIconUtil.getSizedDeviceIcon('ic_pump', 24, 24, 'white'));
    await lookup.answer('assets/images/device/ic_pump.png', true);
    rerender(AssetIconUtil.getSizedDeviceIcon('ic_tank', 24, 24, 'white'));
    // From here the widget's own state holds the tank, so the first return to the pump has to come
    // from the checks already remembered.
    await lookup.answer('assets/images/device/ic_tank.png', true);
    // Back and forth between two known pictures: each shows in the very drawing that names it.
    for (const name of ['ic_pump', 'ic_tank', 'ic_pump']) {
      rerender(AssetIconUtil.getSizedDeviceIcon(name, 24, 24, 'white'));
      expect(shownPath(container)).toBe(`assets/images/device/${name}.png`);
    }
    // One lookup for each of the two names; the three redraws in the loop add none.
    expect(lookup.spy).toHaveBeenCalledTimes(2);
  });
});
