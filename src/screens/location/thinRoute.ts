import type { LatLng } from '../../platform/map/MapViewProps';

/** A thinned route never holds more points than this, however long the route it came from. */
export const MAX_DRAWN_ROUTE_POINTS = 10_000;

/** How far a dropped point may lie from the drawn line, as a share of the route's larger extent. */
const TOLERANCE_SHARE = 1 / 2_000;

const CHUNK = 1_000;

/**
 * The route with the points dropped that lie within `tolerance` of the line through their kept
 * neighbours (Douglas-Peucker), its first and last point always kept. The spans still to look at
 * wait on a list of their own rather than on the call stack, so that no length of route, nor one
 * that goes back over itself, can overflow it. `x` and `y` are the points in a plane.
 */
function simplify(x: Float64Array, y: Float64Array, tolerance: number): Uint8Array {
  const n = x.length;
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  const squared = tolerance * tolerance;
  // Spans of at most `CHUNK` points to start from: on a route that keeps coming back to where it
  // began, splitting the whole at its farthest point cuts off little at a time, and each cut
  // scans all that is left.
  const spans: number[] = [];
  for (let first = 0; first < n - 1; first += CHUNK) {
    const last = Math.min(first + CHUNK, n - 1);
    keep[last] = 1;
    spans.push(first, last);
  }
  while (spans.length > 0) {
    const last = spans.pop()!;
    const first = spans.pop()!;
    const ax = x[first];
    const ay = y[first];
    const dx = x[last] - ax;
    const dy = y[last] - ay;
    const length = dx * dx + dy * dy;
    let farthest = -1;
    let worst = squared;
    for (let i = first + 1; i < last; i++) {
      // The distance to the segment, not to its whole line: a route that turns back lies beyond
      // its ends.
      let px = x[i] - ax;
      let py = y[i] - ay;
      if (length > 0) {
        const along = Math.max(0, Math.min(1, (px * dx + py * dy) / length));
        px -= along * dx;
        py -= along * dy;
      }
      const d = px * px + py * py;
      if (d > worst) {
        worst = d;
        farthest = i;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      if (farthest - first > 1) spans.push(first, farthest);
      if (last - farthest > 1) spans.push(farthest, last);
    }
  }
  return keep;
}

/**
 * A number for each point of the route, the same for points at the same position, counted from 0
 * in the order of first appearance. Positions are told apart by their exact values (0 and -0 alike),
 * in a table of their own rather than by texts made for each point: a long route would make a
 * text and a map entry per point.
 */
function positionIds(points: readonly LatLng[]): Uint32Array {
  const n = points.length;
  const ids = new Uint32Array(n);
  let size = 1;
  while (size < n * 2) size <<= 1;
  const mask = size - 1;
  // Each slot holds the index of the first point at its position, plus one (0 is empty).
  const slots = new Int32Array(size);
  const latitudes = new Float64Array(n);
  const longitudes = new Float64Array(n);
  const word = new Float64Array(2);
  const bits = new Int32Array(word.buffer);
  let next = 0;
  for (let i = 0; i < n; i++) {
    // Adding 0 turns -0 into 0.
    const latitude = points[i].latitude + 0;
    const longitude = points[i].longitude + 0;
    latitudes[i] = latitude;
    longitudes[i] = longitude;
    word[0] = latitude;
    word[1] = longitude;
    let hash = Math.imul(bits[0] ^ Math.imul(bits[1], 0x9e3779b1), 0x85ebca6b);
    hash = Math.imul(hash ^ bits[2] ^ Math.imul(bits[3], 0xc2b2ae35), 0x27d4eb2f);
    let slot = (hash ^ (hash >>> 15)) & mask;
    for (;;) {
      const held = slots[slot];
      if (held === 0) {
        slots[slot] = i + 1;
        ids[i] = next++;
        break;
      }
      if (latitudes[held - 1] === latitude && longitudes[held - 1] === longitude) {
        ids[i] = ids[held - 1];
        break;
      }
      slot = (slot + 1) & mask;
    }
  }
  return ids;
}

/**
 * The route without the rounds that go over stretches already drawn and come back to the point
 * last drawn: a vehicle on a fixed round passes the same points all day, and the line drawn a
 * second time over itself looks the same. A stretch that is drawn over and then goes on somewhere
 * new is kept, so that the line never jumps.
 */
function dropRetracedRounds(points: readonly LatLng[]): readonly LatLng[] {
  const n = points.length;
  const ids = positionIds(points);
  // A stretch between two positions, whichever way it was driven.
  const stretchOf = (a: number, b: number) => (a < b ? a * 0x4000000 + b : b * 0x4000000 + a);
  const drawn = new Set<number>();
  // The indices of the points kept, and of those along stretches already drawn since the last kept.
  const kept: number[] = [0];
  let retraced: number[] = [];
  let lastKept = ids[0];
  let previous = lastKept;
  for (let i = 1; i < n; i++) {
    const here = ids[i];
    if (here === previous) continue;
    const stretch = stretchOf(here, previous);
    previous = here;
    if (drawn.has(stretch)) {
      retraced.push(i);
      // Back where the line stands: the round added nothing.
      if (here === lastKept) retraced = [];
      continue;
    }
    drawn.add(stretch);
    for (const r of retraced) kept.push(r);
    retraced = [];
    kept.push(i);
    lastKept = here;
  }
  for (const r of retraced) kept.push(r);
  // The route ends where it ends, whatever was dropped before.
  const last = kept[kept.length - 1];
  if (points[last] !== points[n - 1]) {
    if (kept.length > 1 && ids[last] === ids[n - 1]) kept[kept.length - 1] = n - 1;
    else kept.push(n - 1);
  }
  return kept.length === n ? points : kept.map((i) => points[i]);
}

/**
 * A route cut down to what a phone's map can show of it: its ends and every turn larger than a
 * fraction of a screen point at the zoom that shows the whole route, without the rounds that only
 * retrace what is drawn, at most `MAX_DRAWN_ROUTE_POINTS` points, in their order. A route with
 * nothing to drop is returned as it is.
 */
export function thinRoute(route: readonly LatLng[], maxPoints = MAX_DRAWN_ROUTE_POINTS): readonly LatLng[] {
  if (route.length <= 2) return route;
  const points = dropRetracedRounds(route);
  const n = points.length;
  if (n <= 2) return points;
  // Longitudes shrink with the latitude; a local plane keeps distances alike in both directions.
  const scale = Math.cos((points[0].latitude * Math.PI) / 180);
  const x = new Float64Array(n);
  const y = new Float64Array(n);
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i++) {
    x[i] = points[i].longitude * scale;
    y[i] = points[i].latitude;
    minX = Math.min(minX, x[i]);
    maxX = Math.max(maxX, x[i]);
    minY = Math.min(minY, y[i]);
    maxY = Math.max(maxY, y[i]);
  }
  const extent = Math.max(maxX - minX, maxY - minY);
  if (n <= maxPoints && extent === 0) return points;
  let tolerance = extent * TOLERANCE_SHARE;
  for (;;) {
    const keep = simplify(x, y, tolerance);
    let kept = 0;
    for (let i = 0; i < n; i++) kept += keep[i];
    if (kept === n && n <= maxPoints) return points;
    if (kept <= maxPoints || tolerance >= extent) {
      const thinned: LatLng[] = [];
      for (let i = 0; i < n; i++) if (keep[i]) thinned.push(points[i]);
      return thinned;
    }
    tolerance *= 2;
  }
}
