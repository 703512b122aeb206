/*
 * Renders device tiles over a fake canvas and checks which picture a tile names, what was painted
 * and which style rule came of it. The icon hook keeps its paintings and its sheet in module
 * variables, so modules are reset before each test and the tile is imported inside the tests,
 * after the browser stubs are in place. Painting runs through promises, so the tests wait in empty
 * `act` calls before they look at the tile, the drawing log and the sheet.
 */
import { act, render } from '@testing-library/react';

vi.mock('../../widgets/navigation/AppNavigator', () => ({
  useNavigator: () => ({
    push: vi.fn(),
    pushNamed: vi.fn(),
    pop: vi.fn(),
    replace: vi.fn(),
    canPop: () => true,
  }),
}));

// The painting road needs an off-screen canvas, which jsdom lacks: a fake one records what is drawn.
const drawn: string[] = [];
class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    // `fillRect` reads the style and the mode back from this object when it is called, so the log
    // shows what was in force at the fill.
    const context = {
      globalCompositeOperation: 'source-over',
      fillStyle: '',
      drawImage: (image: HTMLImageElement, x: number, y: number, w: number, h: number) =>
        drawn.push(`${new URL(image.src).pathname} ${x},${y} ${w}x${h} in ${this.width}x${this.height}`),
      fillRect: () => drawn.push(`fill ${context.fillStyle} ${context.globalCompositeOperation}`),
    };
    return context;
  }
  convertToBlob() {
    return Promise.resolve(new Blob(['png'], { type: 'image/png' }));
  }
}

/**
 * Looked up at each `decode()` call, so a test can swap it after the setup and before it draws a
 * tile.
 */
let decodes: (src: string) => Promise<void> = async () => undefined;

beforeEach(() => {
  vi.resetModules();
  drawn.length = 0;
  decodes = async () => undefined;
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({}));
  // Counts from one again in each test, which keeps the blob number to the single digit the rule's
  // pattern expects.
  let blobs = 0;
  URL.createObjectURL = () => `blob:icon-${++blobs}`;
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      return decodes(this.src);
    },
  });
  // A 48 by 32 picture: fitted whole into the square, it is centred top to bottom.
  Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 48 });
  // In a square of 24 the scale is min(24/48, 24/32) = 0.5, so the picture is drawn 24x16 with (24
  // - 16) / 2 = 4 px above it.
  Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { configurable: true, get: () => 32 });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The document outlives the module reset: a sheet left here would be the first one `rules` finds
  // in the next test.
  document.querySelector('style[data-sheet="device-icons"]')?.remove();
});

/**
 * `AssetUtil` is imported after the reset and spied on before the tile renders, so the tile's
 * lookup meets the same module instance and `exists` decides the answer.
 */
async function drawTile(deviceIcon: string, exists: (path: string) => boolean) {
  const { AssetUtil } = await import('../../utils/AssetUtil');
  vi.spyOn(AssetUtil, 'checkAssetExists').mockImplementation(async (path) =>
    path && exists(path) ? `/${path}` : undefined,
  );
  const { DeviceCardWidget } = await import('./DeviceCardWidget');
  const view = render(<DeviceCardWidget device={{ deviceId: 'W-1', deviceName: 'Pump', deviceIcon }} />);
  const avatar = () => view.container.querySelector<HTMLElement>('.device-card-avatar')!;
  return { avatar };
}

const rules = () => document.querySelector('style[data-sheet="device-icons"]')?.textContent ?? '';

describe('a tile draws its icon painted white, with no mask', () => {
  it.each([
    { name: 'the named icon once found', exists: true, path: 'assets/images/device/ic_pump.png' },
    {
      name: 'the default when the named one is missing',
      exists: false,
      path: 'assets/images/device/ic_device.png',
    },
  ])('$name', async ({ exists, path }) => {
    const { avatar } = await drawTile('ic_pump', () => exists);
    // The lookup's answer redraws the tile, and that redraw may start a second painting; the two
    // waits let both chains finish.
    await act(async () => {});
    await act(async () => {});
    expect(avatar().dataset.icon).toBe(path);
    expect(avatar().querySelector('[data-asset-path]')).toBeNull();
    // The default may be painted while the named icon is looked for, so the sheet can hold two
    // rules; the `m` flag lets the pattern match one whole line.
    expect(rules()).toMatch(
      new RegExp(
        `^\\.device-card-avatar\\[data-icon="${path}"\\]::before \\{ background-image: url\\("blob:icon-\\d"\\); \\}$`,
        'm',
      ),
    );
    // Fitted whole and centred in a square of the icon's size at the screen's density, then white.
    expect(drawn).toContain(`/${path} 0,4 24x16 in 24x24`);
    // One fill for each picture drawn; `source-in` keeps the white only where the picture has
    // already put pixels.
    expect(drawn.filter((line) => line.startsWith('fill'))).toEqual(
      drawn.filter((line) => line.startsWith('/')).map(() => 'fill #ffffff source-in'),
    );
  });

  it('paints each picture once for every tile that shows it', async () => {
    await drawTile('ic_tank', () => true);
    await act(async () => {});
    // No reset happens within a test, so this import gives the module that already holds the
    // painted tank.
    const { DeviceCardWidget } = await import('./DeviceCardWidget');
    const more = render(
      <>
        <DeviceCardWidget device={{ deviceId: 'W-2', deviceIcon: 'ic_tank' }} />
        <DeviceCardWidget device={{ deviceId: 'W-3', deviceIcon: 'ic_tank' }} />
      </>,
    );
    await act(async () => {});
    const icons = [...more.container.querySelectorAll<HTMLElement>('.device-card-avatar')].map(
      (a) => a.dataset.icon,
    );
    expect(icons).toEqual(['assets/images/device/ic_tank.png', 'assets/images/device/ic_tank.png']);
    expect(drawn.filter((line) => line.startsWith('/assets/images/device/ic_tank.png'))).toHaveLength(1);
  });

  it('falls back to the masked icon when the picture cannot be painted', async () => {
    decodes = () => Promise.reject(new Error('broken picture'));
    const { avatar } = await drawTile('ic_pump', () => true);
    await act(async () => {});
    await act(async () => {});
    expect(avatar().dataset.icon).toBeUndefined();
    expect(avatar().querySelector('[data-asset-path]')?.getAttribute('data-asset-path')).toBe(
      'assets/images/device/ic_pump.png',
    );
    // A rule is added only after a painting succeeds, and here the default's decode fails as well.
    expect(rules()).toBe('');
  });
});
