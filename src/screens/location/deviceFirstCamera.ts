import type { CameraPosition } from '../../platform/map/MapViewProps';
import type { Location } from '../../rest/models/Location';
import { LocationUtil } from './LocationUtil';

/** Where a map opens when the device gives no usable coordinate, taken axis by axis. */
export const DEFAULT_MAP_POINT = { latitude: 19.083095028954073, longitude: 73.00630685437295 };

/**
 * The first camera of a device's map: its position, each missing coordinate replaced on its own by
 * the default point's. With `zeroIsMissing`, a coordinate of exactly 0 counts as missing too.
 */
export function deviceFirstCamera(location: Location | undefined, zeroIsMissing: boolean): CameraPosition {
  const usable = (value: number | undefined): value is number =>
    typeof value === 'number' && !(zeroIsMissing && value === 0);
  const latitude = usable(location?.latitude) ? location.latitude : DEFAULT_MAP_POINT.latitude;
  const longitude = usable(location?.longitude) ? location.longitude : DEFAULT_MAP_POINT.longitude;
  return LocationUtil.getCameraPosition(latitude, longitude);
}
