/*
 * Checks that loadMarkerPicture shares one decoding per path and width, and that a failed one is
 * not kept. AssetUtil is replaced by a spy, so no asset is read and the picture's size comes
 * wholly from the header that png() writes.
 */
import { AssetUtil } from '../../utils/AssetUtil';
import { forgetMarkerPictures, loadMarkerPicture } from './loadMarkerPicture';

/** The smallest bytes that carry a PNG header with a size. */
function png(width: number, height: number): Uint8Array {
  // pngSize reads four bytes at offset 16 and four at 20, so 24 is the shortest length it accepts.
  const bytes = new Uint8Array(24);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

afterEach(() => {
  // Both tests use the shop picture at width 96; without this the second would get the first one's
  // picture and never reach its failing decoder.
  forgetMarkerPictures();
  vi.restoreAllMocks();
});

describe('loadMarkerPicture', () => {
  it('decodes each path once per width, however many markers ask at once, and shares the picture', async () => {
    const decode = vi
      .spyOn(AssetUtil, 'getBytesFromAsset')
      .mockImplementation(async (_path, width) => png(width, width + 10));
    const paths = Array.from({ length: 5_000 }, (_, i) =>
      i % 2 ? 'assets/images/map/poi/ic_shop_red.png' : 'assets/images/map/poi/ic_office_blue.png',
    );
    const pictures = await Promise.all(paths.map((path) => loadMarkerPicture(path, 96)));
    const device = await loadMarkerPicture('assets/images/map/poi/ic_shop_red.png', 130);

    expect(decode.mock.calls.map(([path, width]) => `${path}@${width}`).sort()).toEqual([
      'assets/images/map/poi/ic_office_blue.png@96',
      'assets/images/map/poi/ic_shop_red.png@130',
      'assets/images/map/poi/ic_shop_red.png@96',
    ]);
    // Odd indexes share the shop path, so this checks for the very same object, not an equal one.
    expect(pictures[1]).toBe(pictures[3]);
    expect(pictures[1]).toMatchObject({ kind: 'png', width: 96, height: 106 });
    expect(device).toMatchObject({ width: 130, height: 140 });
  });

  it('tries a picture again after a failed decoding', async () => {
    const decode = vi
      .spyOn(AssetUtil, 'getBytesFromAsset')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(png(96, 96));
    const path = 'assets/images/map/poi/ic_shop_red.png';
    await expect(loadMarkerPicture(path, 96)).rejects.toThrow('offline');
    await expect(loadMarkerPicture(path, 96)).resolves.toMatchObject({ width: 96 });
    expect(decode).toHaveBeenCalledTimes(2);
  });
});
