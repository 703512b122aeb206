/*
 * Checks how a current-location answer becomes map layers: points of interest turn into markers,
 * geofences into circles and polygons. A build takes the answer, a set of id counters and a
 * picture loader, so the tests pass in a fake loader that can record, fail or delay. The picture
 * paths and geofence styles behind the layers are also tested directly, with tables of awkward
 * input.
 */
import type { MarkerPicture } from '../../platform/map/MapViewProps';
import type { CurrentLocation } from '../../rest/models/CurrentLocation';
import { buildMapLayers, geofenceStyle, readGeofenceColor, type LayerIds } from './buildMapLayers';
import { MarkerIconUtil } from './MarkerIconUtil';

/**
 * Opaque red as 0xAARRGGBB, the number form in which the layers hold their colours.
 */
const RED = 0xfff44336;

/**
 * Builds a picture loader that notes each request as path@width and rejects for the paths listed
 * in `failing`. The path is noted before the failure, so `asked` includes failed loads.
 */
function loader(failing: string[] = []) {
  const asked: string[] = [];
  const load = async (path: string, width: number): Promise<MarkerPicture> => {
    asked.push(`${path}@${width}`);
    if (failing.includes(path)) throw new Error('missing');
    // No real image is needed: the tests tell pictures apart by `assetPath` and `kind`.
    return { kind: 'png', bytes: new Uint8Array(0), width, height: width, assetPath: path };
  };
  return { asked, load };
}

/**
 * Numbering goes on from these values, so the first item of a kind gets id "2". Each build here
 * gets a new set, which keeps one test's numbering out of another's.
 */
const freshIds = (): LayerIds => ({ poi: 1, circle: 1, polygon: 1 });

// Choosing a device marker's picture writes to the console, so that output is silenced.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('point-of-interest layer', () => {
  // Of the five entries only Depot and Shop can be drawn; the ones without a latitude, with
  // latitude 0 or null use up no number, so Shop follows as "3".
  it('numbers the markers from "2", anchors them at the bottom middle and skips unusable positions', async () => {
    const current: CurrentLocation = {
      pointOfInterest: [
        { title: 'Depot', info: 'Gate 2', lat: 18.5, lng: 73.8, icon: 'ic_warehouse', iconColor: 'blue' },
        { title: 'No latitude', lng: 73.8, icon: 'ic_shop', iconColor: 'red' },
        { title: 'Zero', lat: 0, lng: 73.8, icon: 'ic_shop', iconColor: 'red' },
        null,
        { title: 'Shop', info: 'Open', lat: 18.6, lng: 73.9, icon: 'ic_shop', iconColor: 'red' },
      ],
    };
    const { asked, load } = loader();
    const layers = await buildMapLayers(current, freshIds(), load);
    expect(layers.poiMarkers.map((m) => [m.id, m.position, m.anchor, m.infoWindow])).toEqual([
      [
        '2',
        { latitude: 18.5, longitude: 73.8 },
        { x: 0.5, y: 1 },
        { title: 'Depot', snippet: 'Gate 2', anchor: { x: 0.5, y: 0 } },
      ],
      [
        '3',
        { latitude: 18.6, longitude: 73.9 },
        { x: 0.5, y: 1 },
        { title: 'Shop', snippet: 'Open', anchor: { x: 0.5, y: 0 } },
      ],
    ]);
    // Compared as sets, so neither the order of loading nor a repeated request matters, but a
    // picture loaded for a skipped entry would fail the test.
    expect(new Set(asked)).toEqual(
      new Set(['assets/images/map/poi/ic_warehouse_blue.png@96', 'assets/images/map/poi/ic_shop_red.png@96']),
    );
  });

  // Every third point, starting with the first, waits 20 ms for its picture while the others
  // resolve at once, so markers collected in order of completion would come out shuffled.
  it('keeps the answer’s order though the pictures finish decoding in another', async () => {
    const slow = new Set(['assets/images/map/poi/ic_office_blue.png']);
    const load = async (path: string, width: number): Promise<MarkerPicture> => {
      if (slow.has(path)) await new Promise((resolve) => setTimeout(resolve, 20));
      return { kind: 'png', bytes: new Uint8Array(0), width, height: width, assetPath: path };
    };
    const pois = Array.from({ length: 300 }, (_, i) => ({
      title: `P${i}`,
      lat: 18 + i / 1000,
      lng: 73,
      icon: i % 3 ? 'ic_shop' : 'ic_office',
      iconColor: i % 3 ? 'red' : 'blue',
    }));
    const layers = await buildMapLayers({ pointOfInterest: pois }, freshIds(), load);
    expect(layers.poiMarkers.map((m) => [m.id, m.infoWindow?.title])).toEqual(
      pois.map((p, i) => [String(i + 2), p.title]),
    );
    // Index 3 is divisible by 3, so this marker must carry the late office picture: order holds
    // for pictures as well as titles.
    expect(layers.poiMarkers[3].picture).toMatchObject({
      assetPath: 'assets/images/map/poi/ic_office_blue.png',
    });
  });

  // The icon and the colour fail differently. An icon that is unlisted, absent or contains a path
  // is replaced by the generic one, while an unusable colour leaves no path at all, because the
  // generic picture needs a colour too.
  it.each([
    {
      name: 'a listed name in capitals keeps its spelling',
      icon: 'IC_BEACH',
      color: 'red',
      want: 'assets/images/map/poi/IC_BEACH_red.png',
    },
    {
      name: 'an unlisted name takes the generic picture',
      icon: 'ic_lighthouse',
      color: 'blue',
      want: 'assets/images/map/poi/ic_generic_blue.png',
    },
    {
      name: 'no name takes the generic picture',
      icon: undefined,
      color: 'green',
      want: 'assets/images/map/poi/ic_generic_green.png',
    },
    {
      name: 'a name that could leave the folder is not used',
      icon: '../ic_beach',
      color: 'red',
      want: 'assets/images/map/poi/ic_generic_red.png',
    },
    {
      name: 'a colour word that is not a plain word gives the default pin',
      icon: 'ic_beach',
      color: 'red/../../x',
      want: undefined,
    },
    { name: 'no colour word gives the default pin', icon: 'ic_beach', color: undefined, want: undefined },
  ])('picture: $name', ({ icon, color, want }) => {
    expect(MarkerIconUtil.poiMarkerPath({ icon, iconColor: color })).toBe(want);
  });

  // The failing path keeps the server's capitals, as the loader is asked for exactly that
  // spelling. The marker stays with its id "2", and the next marker and the geofence are still
  // built.
  it('a picture that fails to load gives the default pin and the build carries on', async () => {
    const current: CurrentLocation = {
      pointOfInterest: [
        { title: 'A', lat: 1, lng: 1, icon: 'IC_BEACH', iconColor: 'red' },
        { title: 'B', lat: 2, lng: 2, icon: 'ic_shop', iconColor: 'red' },
      ],
      geoFence: [{ type: 'circle', radius: 100, coordinates: [{ lat: 1, lng: 1 }] }],
    };
    const { load } = loader(['assets/images/map/poi/IC_BEACH_red.png']);
    const layers = await buildMapLayers(current, freshIds(), load);
    expect(layers.poiMarkers.map((m) => [m.id, m.picture.kind])).toEqual([
      ['2', 'default'],
      ['3', 'png'],
    ]);
    expect(layers.circles).toHaveLength(1);
  });
});

describe('geofence layer', () => {
  // Only the first coordinate is the centre, so the point at 5, 5 has no effect, and `isEnabled:
  // false` does not keep the circle from being drawn.
  it('draws a "Circle" round its first point in metres, with the red defaults, as id "2"', async () => {
    const current: CurrentLocation = {
      geoFence: [
        {
          type: 'Circle',
          radius: 250,
          isEnabled: false,
          coordinates: [
            { lat: 19.1, lng: 73.0 },
            { lat: 5, lng: 5 },
          ],
        },
      ],
    };
    const layers = await buildMapLayers(current, freshIds(), loader().load);
    // The default fill is the same red with alpha 77, or 0x4d, which makes 0x4df44336. The final
    // shift by 0 keeps the result an unsigned number, as JavaScript's bitwise operators otherwise
    // give signed ones.
    expect(layers.circles).toEqual([
      {
        id: '2',
        center: { latitude: 19.1, longitude: 73.0 },
        radiusMetres: 250,
        strokeWidth: 1,
        strokeColor: RED,
        fillColor: ((77 << 24) | 0xf44336) >>> 0,
      },
    ]);
  });

  // Only the last two entries can be drawn. The others have too few points, no radius, no
  // coordinates, a point without `lat` and `lng`, an unknown type or no type. Circles and polygons
  // count separately, so both survivors get id "2".
  it('skips what cannot be drawn and numbers circles and polygons on their own', async () => {
    // Captured as well as silenced, because the debug lines are checked below.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const square = [
      { lat: 1, lng: 1 },
      { lat: 1, lng: 2 },
      { lat: 2, lng: 2 },
      { lat: 2, lng: 1 },
    ];
    const current: CurrentLocation = {
      geoFence: [
        {
          type: 'polygon',
          coordinates: [
            { lat: 1, lng: 1 },
            { lat: 2, lng: 2 },
          ],
        },
        { type: 'circle', coordinates: [{ lat: 1, lng: 1 }] },
        { type: 'circle', radius: 10 },
        {
          type: 'polygon',
          coordinates: [
            { lat: 1, lng: 1 },
            { latitude: 2, longitude: 2 },
            { lat: 3, lng: 3 },
          ],
        },
        { type: 'line', coordinates: square },
        { coordinates: square },
        { type: 'POLYGON', coordinates: square },
        { type: 'circle', radius: 20, coordinates: [{ lat: 3, lng: 3 }] },
      ],
    };
    const layers = await buildMapLayers(current, freshIds(), loader().load);
    expect(layers.polygons.map((p) => [p.id, p.points.length])).toEqual([['2', 4]]);
    expect(layers.circles.map((c) => [c.id, c.radiusMetres])).toEqual([['2', 20]]);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // A missing radius is written as null in the line, not as undefined.
    expect(lines).toContain('Circle | Latitude: 1  Longitude: 1  Radius: null');
    expect(lines).toContain('Invalid parameters. Ignoring circle geofence');
    // Three polygons go in, but only the one that is drawn has its points logged.
    expect(lines.filter((l) => l.startsWith('polygon points - '))).toHaveLength(1);
  });

  // Opacity replaces whatever alpha the fill text carries: 0.5 turns ff into 80, since 127.5
  // rounds to 128, and 0 turns 80 into 00. The stroke keeps its own alpha, a six-digit hash text
  // counts as opaque, and a stroke width of 0 becomes 1.
  it.each([
    {
      name: 'no layout',
      layout: undefined,
      want: { strokeWidth: 1, strokeColor: RED, fillColor: 0x4df44336 },
    },
    {
      name: 'ARGB texts, width and opacity',
      layout: { strokeWidth: 3, strokeColor: '0xff2196f3', fillColor: '0xff4caf50', opacity: 0.5 },
      want: { strokeWidth: 3, strokeColor: 0xff2196f3, fillColor: 0x804caf50 },
    },
    {
      name: 'hash texts; opacity 0 is kept',
      layout: { strokeWidth: 0, strokeColor: '#2196F3', fillColor: '#804CAF50', opacity: 0 },
      want: { strokeWidth: 1, strokeColor: 0xff2196f3, fillColor: 0x004caf50 },
    },
    {
      name: 'unreadable and empty texts give red; opacity beyond 1 is clamped',
      layout: { strokeColor: 'blue', fillColor: '', opacity: 4 },
      want: { strokeWidth: 1, strokeColor: RED, fillColor: 0xfff44336 },
    },
  ])('style: $name', ({ layout, want }) => {
    expect(geofenceStyle(layout)).toEqual(want);
  });

  // The text here is "4278190080", with neither prefix nor hash, so it has to be read as a decimal
  // number.
  it('reads the platform decimal ARGB text too', () => {
    expect(readGeofenceColor(String(0xff000000))).toBe(0xff000000);
  });
});

describe('device marker picture', () => {
  // Unlike a point of interest, a device has a complete default picture, so an unusable colour
  // gives that picture and not undefined. Listed names match in any letter case, yet IC_Bus goes
  // into the path as it was sent.
  it.each([
    {
      name: 'a listed icon in its colour',
      current: { icon: 'ic_truck', iconColor: 'green' },
      want: 'assets/images/map/device/ic_truck_green.png',
    },
    {
      name: 'letter case differs, spelling kept',
      current: { icon: 'IC_Bus', iconColor: 'red' },
      want: 'assets/images/map/device/IC_Bus_red.png',
    },
    {
      name: 'an unlisted icon',
      current: { icon: 'ic_rocket', iconColor: 'green' },
      want: 'assets/images/map/device/ic_default_green.png',
    },
    {
      name: 'no current location',
      current: undefined,
      want: 'assets/images/map/device/ic_default_green.png',
    },
    {
      name: 'an empty icon',
      current: { icon: '', iconColor: 'red' },
      want: 'assets/images/map/device/ic_default_green.png',
    },
    {
      name: 'a colour word with a path in it',
      current: { icon: 'ic_truck', iconColor: 'x/../../y' },
      want: 'assets/images/map/device/ic_default_green.png',
    },
  ])('$name', ({ current, want }) => {
    expect(MarkerIconUtil.deviceMarkerPath(current)).toBe(want);
  });
});
