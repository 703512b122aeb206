import { AssetUtil } from '../../utils/AssetUtil';
import type { MarkerPicture } from './MapViewProps';

/** The pixel size written in a PNG's header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 24) throw new Error('Not a PNG picture');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * The asset at `path` decoded at `width` device pixels into PNG bytes, as a marker picture. Fails
 * when the asset is missing or cannot be decoded.
 */
export async function loadMarkerPicture(path: string, width: number): Promise<MarkerPicture> {
  const bytes = await AssetUtil.getBytesFromAsset(path, width);
  return { kind: 'png', bytes, ...pngSize(bytes), assetPath: path };
}
