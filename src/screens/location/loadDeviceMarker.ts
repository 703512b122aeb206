import type { MapPlatform } from '../../platform/map/MapPlatform';
import type { MarkerPicture } from '../../platform/map/MapViewProps';
import { DEVICE_MARKER_WIDTH } from './MarkerIconUtil';

/**
 * A device marker's picture at its width. A failure is logged here and still rejects, so that the
 * caller keeps the marker already on the map.
 */
export function loadDeviceMarker(
  loadPicture: MapPlatform['loadPicture'],
  path: string,
): Promise<MarkerPicture> {
  const loading = loadPicture(path, DEVICE_MARKER_WIDTH);
  loading.catch((error: unknown) => console.log(`Unable to load device marker - ${path}: ${String(error)}`));
  return loading;
}
