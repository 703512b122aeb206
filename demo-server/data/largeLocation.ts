// Location answers grown to a large customer's size, for the benchmarks and the browser tests that
// load the maps with thousands of items.
import { fencePoint, offsetPoint, round6, type LatLng } from './geo';
import { Random } from '../random';

const POI_ICONS = ['ic_office', 'ic_warehouse', 'ic_weighbridge', 'ic_facility', 'ic_hospital', 'ic_shop'];
const COLOURS = ['blue', 'green', 'red', 'orange'];

/** `count` points of interest scattered up to 40 km round `centre`. */
export function manyPois(centre: LatLng, count: number, seed: number): Record<string, unknown>[] {
  const random = new Random(seed ^ 0x51f15e);
  return Array.from({ length: count }, (_, i) => {
    const p = offsetPoint(centre, random.int(0, 359), random.int(200, 40_000));
    return {
      title: `Site ${i + 1}`,
      lat: round6(p.lat),
      lng: round6(p.lng),
      info: `Point of interest ${i + 1} of ${count}`,
      icon: POI_ICONS[i % POI_ICONS.length],
      iconColor: COLOURS[i % COLOURS.length],
      iconSize: 'medium',
    };
  });
}

/** `count` geofences round `centre`, circles and four-cornered polygons in turn. */
export function manyGeofences(centre: LatLng, count: number, seed: number): Record<string, unknown>[] {
  const random = new Random(seed ^ 0x9e0f);
  return Array.from({ length: count }, (_, i) => {
    const middle = offsetPoint(centre, random.int(0, 359), random.int(200, 40_000));
    const layout = { strokeWidth: 1, strokeColor: '0xff1976d2', fillColor: '0xff64b5f6', opacity: 0.2 };
    if (i % 2 === 0) {
      return {
        name: `Zone ${i + 1}`,
        isEnabled: true,
        type: 'circle',
        radius: random.int(50, 400) * 1.0,
        color: '0xff2196f3',
        coordinates: [fencePoint(middle)],
        layout,
      };
    }
    const turn = random.int(0, 89);
    const corners = [0, 90, 180, 270].map((d) => offsetPoint(middle, turn + d, random.int(80, 300)));
    return {
      name: `Zone ${i + 1}`,
      isEnabled: true,
      type: 'polygon',
      radius: null,
      color: '0xff4caf50',
      coordinates: corners.map(fencePoint),
      layout,
    };
  });
}

/** Route points per round of `crossingRoute`. */
const ROUND_POINTS = 40;

/**
 * `count` route points, one a second up to `end`, round a five-petalled rosette through one
 * district, the same round again and again: a route that passes back over its own track and its
 * own points, as a vehicle on a fixed round does.
 */
export function crossingRoute(
  centre: LatLng,
  count: number,
  end: number,
  values: (t: number) => string[],
): Record<string, unknown>[] {
  const round = Array.from({ length: ROUND_POINTS }, (_, k) => {
    const angle = (k / ROUND_POINTS) * Math.PI * 2;
    const p = offsetPoint(centre, (angle * 180) / Math.PI, 3_000 * Math.abs(Math.cos(angle * 2.5)) + 300);
    return [round6(p.lat), round6(p.lng)];
  });
  const points: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const t = end - (count - 1 - i);
    points.push({ id: i + 1, t, l: [...round[i % ROUND_POINTS]], p: values(t) });
  }
  return points;
}
