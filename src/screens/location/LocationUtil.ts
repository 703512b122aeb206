import type { CameraPosition, LatLng, LatLngBounds } from '../../platform/map/MapViewProps';

/** Where a map's camera goes: centred on one point, or round a list of points. */
export const LocationUtil = {
  /** Centred on the point at zoom 18, facing north, looking straight down. */
  getCameraPosition(latitude: number, longitude: number): CameraPosition {
    return { target: { latitude, longitude }, zoom: 18.0, bearing: 0.0, tilt: 0.0 };
  },

  /**
   * The smallest and largest latitude and longitude of the points, compared as plain numbers (a
   * route across the 180th meridian gets bounds the long way round). Needs at least one point.
   */
  getMapBounds(points: readonly LatLng[]): LatLngBounds {
    if (points.length === 0) throw new Error('No points to bound');
    let south = points[0].latitude;
    let north = south;
    let west = points[0].longitude;
    let east = west;
    for (const p of points) {
      if (p.latitude < south) south = p.latitude;
      if (p.latitude > north) north = p.latitude;
      if (p.longitude < west) west = p.longitude;
      if (p.longitude > east) east = p.longitude;
    }
    return {
      southwest: { latitude: south, longitude: west },
      northeast: { latitude: north, longitude: east },
    };
  },
};
