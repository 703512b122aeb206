/*
 * Checks the camera arithmetic of the location maps: centring on a point, bounding a list of
 * points, and choosing the first camera from a device's recorded position. The functions return
 * plain objects, so the tests compare values and need no map.
 */
import { deviceFirstCamera, DEFAULT_MAP_POINT } from './deviceFirstCamera';
import { LocationUtil } from './LocationUtil';

describe('map camera', () => {
  it('centres on a point at zoom 18, north up, flat', () => {
    expect(LocationUtil.getCameraPosition(19.0, 73.0)).toEqual({
      target: { latitude: 19.0, longitude: 73.0 },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
  });

  // Each side is found on its own, so a corner need not be one of the points: of the three points,
  // the second gives north 12 and west 18, the first south 10 and the third east 25.
  it.each([
    { name: 'one point: both corners on it', points: [[5, 6]], sw: [5, 6], ne: [5, 6] },
    {
      name: 'three points',
      points: [
        [10, 20],
        [12, 18],
        [11, 25],
      ],
      sw: [10, 18],
      ne: [12, 25],
    },
    {
      name: 'the first point is the extreme',
      points: [
        [-1, 179],
        [0, -179],
      ],
      sw: [-1, -179],
      ne: [0, 179],
    },
  ])('bounds: $name', ({ points, sw, ne }) => {
    const bounds = LocationUtil.getMapBounds(
      points.map(([latitude, longitude]) => ({ latitude, longitude })),
    );
    expect(bounds).toEqual({
      southwest: { latitude: sw[0], longitude: sw[1] },
      northeast: { latitude: ne[0], longitude: ne[1] },
    });
  });

  it('refuses to bound no points', () => {
    expect(() => LocationUtil.getMapBounds([])).toThrow();
  });

  // The flag `zero` says whether a coordinate of 0 counts as missing. Each axis falls back
  // separately, so latitude 0 with longitude 73.5 keeps 73.5 and takes only the default latitude.
  it.each([
    { name: 'both present', location: { latitude: 18.5, longitude: 73.8 }, zero: true, want: [18.5, 73.8] },
    {
      name: 'latitude 0 counts as missing',
      location: { latitude: 0, longitude: 73.5 },
      zero: true,
      want: [DEFAULT_MAP_POINT.latitude, 73.5],
    },
    {
      name: 'longitude missing',
      location: { latitude: 18.5 },
      zero: true,
      want: [18.5, DEFAULT_MAP_POINT.longitude],
    },
    {
      name: 'no location',
      location: undefined,
      zero: true,
      want: [DEFAULT_MAP_POINT.latitude, DEFAULT_MAP_POINT.longitude],
    },
    {
      name: 'latitude 0 kept where only absence counts',
      location: { latitude: 0, longitude: 73.5 },
      zero: false,
      want: [0, 73.5],
    },
  ])('first camera per axis: $name', ({ location, zero, want }) => {
    const camera = deviceFirstCamera(location, zero);
    expect(camera.target).toEqual({ latitude: want[0], longitude: want[1] });
    expect(camera.zoom).toBe(18);
  });
});
