/*
 * Checks that thinRoute shortens long or self-repeating routes while keeping their ends, order and
 * shape. Two generated 100,000-point routes are held to size bounds, and short hand-written ones
 * to an exact expected list. Object identity counts too: thinRoute hands back the route's own
 * point objects, and the very same array when nothing is dropped, so some checks use toBe and
 * others compare by value.
 */
import type { LatLng } from '../../platform/map/MapViewProps';
import { MAX_DRAWN_ROUTE_POINTS, thinRoute } from './thinRoute';

const point = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/**
 * A route round a rosette through one district, again and again: with `exact`, over the very same
 * points each round, as a vehicle on a fixed round gives; otherwise a little off each time.
 */
function crossingRoute(count: number, exact: boolean): LatLng[] {
  const round = exact ? 40 : 400;
  return Array.from({ length: count }, (_, i) => {
    // Wrapping i before dividing gives point 40 bit for bit the angle of point 0. Retraced
    // stretches are matched by exact coordinates, so a rounding difference between rounds would
    // make them count as new ones.
    const angle = ((exact ? i % round : i) / round) * Math.PI * 2;
    // The offset runs from 0 to 12 times 1e-5 degrees. As 400 is not a multiple of 13, the same
    // place gets another offset on the next round: i = 0 gives 0, i = 400 gives 7e-5.
    const jitter = exact ? 0 : ((i * 7919) % 13) * 1e-5;
    const radius = 0.03 * Math.abs(Math.cos(angle * 2.5)) + 0.003 + jitter;
    return point(18.5 + radius * Math.cos(angle), 73.8 + radius * Math.sin(angle));
  });
}

describe('thinRoute', () => {
  it.each([
    { name: 'over its own points', exact: true },
    { name: 'a little off its track', exact: false },
  ])(
    'cuts a 100,000-point route that keeps coming back $name down, keeping its ends and order',
    ({ exact }) => {
      const route = crossingRoute(100_000, exact);
      const thinned = thinRoute(route);
      expect(thinned.length).toBeGreaterThan(exact ? 30 : 100);
      expect(thinned.length).toBeLessThanOrEqual(MAX_DRAWN_ROUTE_POINTS);
      expect(thinned[0]).toBe(route[0]);
      expect(thinned.at(-1)).toBe(route.at(-1));
      // Keyed by object, not by position: every point is an object of its own, so repeated
      // positions still lead back to their own index, and strictly rising indices prove that order
      // is kept and no entry is used twice.
      const index = new Map(route.map((p, i) => [p, i]));
      const order = thinned.map((p) => index.get(p)!);
      expect(order.every((at, i) => i === 0 || at > order[i - 1])).toBe(true);
    },
  );

  // The detour row turns on the tolerance: 0.1 degrees of longitude, scaled by cos 18°, is an
  // extent of about 0.095, and a 2,000th of that is about 0.00005, so a bulge of 0.0001 stays.
  it.each([
    {
      name: 'the far end of an out-and-back trip along one road',
      route: [point(18, 73), point(18, 73.01), point(18, 73.02), point(18, 73.01), point(18, 73)],
      kept: [point(18, 73), point(18, 73.02), point(18, 73)],
    },
    {
      name: 'a corner, while the points along each straight stretch go',
      route: [point(18, 73), point(18, 73.005), point(18, 73.01), point(18.005, 73.01), point(18.01, 73.01)],
      kept: [point(18, 73), point(18, 73.01), point(18.01, 73.01)],
    },
    {
      name: 'one round of a round driven three times over its own points',
      route: [0, 1, 2, 0, 1, 2, 0, 1, 2, 0].map(
        (k) => [point(18, 73), point(18, 73.01), point(18.01, 73.01)][k],
      ),
      kept: [point(18, 73), point(18, 73.01), point(18.01, 73.01), point(18, 73)],
    },
    {
      // Positions are told apart by value: each answer entry is an object of its own.
      name: 'one round of a round driven twice over copies of its points, 0 and -0 alike',
      route: [
        point(0, 73),
        point(0, 73.01),
        point(0.01, 73.01),
        point(-0, 73),
        point(0, 73.01),
        point(0.01, 73.01),
        point(0, 73),
      ],
      kept: [point(0, 73), point(0, 73.01), point(0.01, 73.01), point(0, 73)],
    },
    {
      name: 'a road driven back over before it goes on somewhere new, without a jump',
      route: [
        point(18, 73),
        point(18, 73.01),
        point(18, 73.02),
        point(18, 73.01),
        point(18, 73),
        point(18.02, 73),
      ],
      kept: [point(18, 73), point(18, 73.02), point(18, 73), point(18.02, 73)],
    },
    {
      name: 'a detour much smaller than the route',
      route: [point(18, 73), point(18.0001, 73.005), point(18, 73.01), point(18, 73.1)],
      kept: [point(18, 73), point(18.0001, 73.005), point(18, 73.01), point(18, 73.1)],
    },
  ])('keeps $name', ({ route, kept }) => {
    expect(thinRoute(route)).toEqual(kept);
  });

  it('returns a route with nothing to drop as it is, and a standing device as a few points', () => {
    const short = [point(18, 73), point(18.1, 73.2)];
    expect(thinRoute(short)).toBe(short);
    const zigzag = [point(18, 73), point(18.1, 73.1), point(18, 73.2)];
    expect(thinRoute(zigzag)).toBe(zigzag);
    // Repeats of one position are skipped, leaving the first point, and the last is then added as
    // a separate object.
    const standing = Array.from({ length: 20_000 }, () => point(18, 73));
    const still = thinRoute(standing);
    expect(still.length).toBeLessThanOrEqual(25);
    expect(still[0]).toBe(standing[0]);
    expect(still.at(-1)).toBe(standing.at(-1));
  });
});
