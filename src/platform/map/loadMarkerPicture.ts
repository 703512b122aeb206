import { AssetUtil } from '../../utils/AssetUtil';
import type { MarkerPicture } from './MapViewProps';

/** The pixel size written in a PNG's header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 24) throw new Error('Not a PNG picture');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

// The assets never change while the app runs, and a map with thousands of points of interest uses
// a handful of pictures: each is decoded once per size. A failed decoding is not kept, so that a
// later map tries again.
const decoded = new Map<string, Promise<MarkerPicture>>();

/**
 * The asset at `path` decoded at `width` device pixels into PNG bytes, as a marker picture. Fails
 * when the asset is missing or cannot be decoded. Every caller of one path and width shares one
 * decoding and one picture.
 */
export function loadMarkerPicture(path: string, width: number): Promise<MarkerPicture> {
  const key = `${width}:${path}`;
  let picture = decoded.get(key);
  if (!picture) {
    picture = AssetUtil.getBytesFromAsset(path, width).then((bytes): MarkerPicture => ({
      kind: 'png',
      bytes,
      ...pngSize(bytes),
      assetPath: path,
    }));
    decoded.set(key, picture);
    picture.catch(() => decoded.delete(key));
  }
  return picture;
}

/** Forgets every decoded picture (tests start from a clean slate). */
export function forgetMarkerPictures(): void {
  decoded.clear();
}
