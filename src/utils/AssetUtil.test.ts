/*
 * Checks how asset paths are vetted, how pictures are found to exist, and how one is scaled and
 * encoded as PNG. Tests that load something swap the global Image for a fake that answers from a
 * table of addresses, and the hook after each test puts the real one back. Canvas drawing and
 * encoding are mocked too, so sizes and bytes are checked without any real picture.
 */
import { checkAssetExists, getBytesFromAsset, isSafeAssetPath } from './AssetUtil';

/** jsdom loads no pictures: this stand-in "loads" the paths it is given, at the given sizes. */
function fakePictures(pictures: Record<string, [number, number]>) {
  const original = window.Image;
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    decoding = 'auto';
    naturalWidth = 0;
    naturalHeight = 0;
    set src(url: string) {
      // The table is keyed by the address that assetUrl builds, with its leading slash, not by the
      // asset path. An address that is not listed gives undefined here and ends in onerror.
      const size = pictures[url];
      // The outcome arrives in a later task, after the assignment to src has returned, as a real
      // image reports it.
      setTimeout(() => {
        if (size) {
          [this.naturalWidth, this.naturalHeight] = size;
          this.onload?.();
        } else this.onerror?.();
      });
    }
  }
  window.Image = FakeImage as unknown as typeof Image;
  return () => {
    window.Image = original;
  };
}

/**
 * Does nothing until a test fakes pictures, so the hook can run after tests that never do. Running
 * an old restore again only sets the same Image once more.
 */
let restore: () => void = () => {};
afterEach(() => {
  // Image is replaced by plain assignment, which restoreAllMocks does not undo.
  restore();
  vi.restoreAllMocks();
});

describe('checkAssetExists', () => {
  it('completes with the address of a picture that loads, and with nothing for a missing one', async () => {
    restore = fakePictures({ '/assets/images/device/ic_pump.png': [96, 96] });
    await expect(checkAssetExists('assets/images/device/ic_pump.png')).resolves.toBe(
      '/assets/images/device/ic_pump.png',
    );
    await expect(checkAssetExists('assets/images/device/ic_none.png')).resolves.toBeUndefined();
  });

  it.each([
    undefined,
    null,
    '',
    '../secret.png',
    'assets/../index.html',
    '/assets/x.png',
    'https://evil.test/a.png',
    'assets/a b.png',
  ])('completes with nothing for %j without loading anything', async (path) => {
    // The path check must refuse before an Image is constructed, so the spy stays uncalled. The
    // finally block puts Image back even when an expectation fails.
    const ImageSpy = vi.fn();
    const original = window.Image;
    window.Image = ImageSpy as unknown as typeof Image;
    try {
      await expect(checkAssetExists(path)).resolves.toBeUndefined();
      expect(ImageSpy).not.toHaveBeenCalled();
    } finally {
      window.Image = original;
    }
  });
});

describe('getBytesFromAsset', () => {
  it('draws the picture at the given width, keeping its aspect ratio, as PNG', async () => {
    restore = fakePictures({ '/assets/images/map/device/ic_truck_green.png': [260, 200] });
    const drawn: Array<[number, number]> = [];
    // A plain function rather than an arrow, so that this is the drawing context and its canvas
    // can be measured at the moment of drawing.
    vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage').mockImplementation(function (
      this: CanvasRenderingContext2D,
    ) {
      drawn.push([this.canvas.width, this.canvas.height]);
    });
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The four bytes go out as base64 and must come back unchanged, which tests the decoding of
    // the data URL rather than a real encoder.
    const encode = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockImplementation(() => `data:image/png;base64,${btoa(String.fromCharCode(...png))}`);

    const bytes = await getBytesFromAsset('assets/images/map/device/ic_truck_green.png', 130);
    // The height follows from the 260 by 200 source: 200 * 130 / 260 = 100.
    expect(drawn).toEqual([[130, 100]]);
    expect(encode.mock.calls[0][0]).toBe('image/png');
    expect(Array.from(bytes)).toEqual(Array.from(png));
  });

  it('fails for a missing asset, an unsafe path and a width that is not a positive integer', async () => {
    // This picture does load, so the failures for widths 0 and 1.5 come from the width check and
    // not from a missing asset.
    restore = fakePictures({ '/assets/images/appicon.png': [96, 96] });
    await expect(getBytesFromAsset('assets/images/none.png', 130)).rejects.toThrow();
    await expect(getBytesFromAsset('../appicon.png', 130)).rejects.toThrow();
    await expect(getBytesFromAsset('assets/images/appicon.png', 0)).rejects.toThrow();
    await expect(getBytesFromAsset('assets/images/appicon.png', 1.5)).rejects.toThrow();
  });
});

describe('isSafeAssetPath', () => {
  it('accepts the app asset paths the client builds', () => {
    expect(isSafeAssetPath('assets/images/map/poi/IC_BEACH_red.png')).toBe(true);
    expect(isSafeAssetPath('assets/images/background/smartcity.png')).toBe(true);
    // Two dots inside a file name are allowed; only a whole path segment of two dots is refused,
    // as in the last case.
    expect(isSafeAssetPath('assets/images/map/poi/ic_x_..png')).toBe(true);
    expect(isSafeAssetPath('assets/images/map/../x.png')).toBe(false);
  });
});
