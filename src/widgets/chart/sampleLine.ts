/**
 * Sampling of a line's points that keeps, of each run of neighbouring points, the lowest and the
 * highest: drawn across far fewer pixels than points, the line shows every peak and trough it has.
 * ECharts draws lines in one piece (it has no progressive mode for them), so a very long line is
 * handed to it sampled, and sampled again from all its points for the part that a zoom shows.
 */

function valueOf(point: unknown): unknown {
  return point !== null && typeof point === 'object' && !Array.isArray(point)
    ? (point as { value?: unknown }).value
    : point;
}

/** A point's position on the x axis: its own x, or its place for a plain value. */
export function pointX(point: unknown, index: number): number {
  const value = valueOf(point);
  return Array.isArray(value) ? toNumber(value[0], index) : index;
}

/** A point's value; NaN when it has no number. */
export function pointY(point: unknown): number {
  const value = valueOf(point);
  return toNumber(Array.isArray(value) ? value[1] : value, NaN);
}

/** A point's position on the x axis and its value: a plain number, [x, y] or { value: y | [x, y] }. */
export function pointXY(point: unknown, index: number): [number, number] {
  return [pointX(point, index), pointY(point)];
}

function toNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
    const time = Date.parse(value);
    if (Number.isFinite(time)) return time;
  }
  return fallback;
}

/**
 * At most `target` of the points from `from` to `to` (exclusive), in order: the first and the last,
 * and of each of the buckets between them its lowest and its highest point. A bucket without a
 * numeric value keeps one of its points, so that the gap stays drawn.
 */
export function sampleLine<T>(points: readonly T[], target: number, from = 0, to = points.length): T[] {
  const count = to - from;
  if (count <= target || target < 4) return points.slice(from, to);
  const buckets = Math.floor((target - 2) / 2);
  const size = (count - 2) / buckets;
  const out: T[] = [points[from]];
  for (let b = 0; b < buckets; b++) {
    const start = from + 1 + Math.floor(b * size);
    const end = from + 1 + Math.floor((b + 1) * size);
    let low = -1;
    let high = -1;
    let lowY = Infinity;
    let highY = -Infinity;
    for (let i = start; i < end; i++) {
      const y = pointY(points[i]);
      if (Number.isNaN(y)) continue;
      if (y < lowY) {
        lowY = y;
        low = i;
      }
      if (y > highY) {
        highY = y;
        high = i;
      }
    }
    if (low < 0) out.push(points[start]);
    else if (low === high) out.push(points[low]);
    else out.push(points[Math.min(low, high)], points[Math.max(low, high)]);
  }
  out.push(points[to - 1]);
  return out;
}

/** The index range of the points whose x lies within [low, high]; points are in x order. */
export function visibleRange(points: readonly unknown[], low: number, high: number): [number, number] {
  let from = 0;
  let to = points.length;
  let lo = 0;
  let hi = points.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (pointX(points[mid], mid) < low) lo = mid + 1;
    else hi = mid;
  }
  from = Math.max(0, lo - 1);
  lo = from;
  hi = points.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (pointX(points[mid], mid) <= high) lo = mid + 1;
    else hi = mid;
  }
  to = Math.min(points.length, lo + 1);
  return [from, to];
}

/** How many points of a long line are drawn across the chart at once. */
export const LINE_SAMPLES = 1_000;

export interface LongLine {
  seriesIndex: number;
  points: readonly unknown[];
}

/**
 * The points to draw of a long line when the zoom shows x from `low` to `high`: the visible part
 * sampled finely, the rest coarsely, so that the line keeps its whole extent.
 */
export function zoomedSample(points: readonly unknown[], low: number, high: number): unknown[] {
  const [from, to] = visibleRange(points, low, high);
  const coarse = sampleLine(points, LINE_SAMPLES / 4);
  const dense = sampleLine(points, LINE_SAMPLES, from, to);
  const first = pointX(dense[0], from);
  const last = pointX(dense[dense.length - 1], to - 1);
  return [
    ...coarse.filter((p, i) => pointX(p, i) < first),
    ...dense,
    ...coarse.filter((p, i) => pointX(p, i) > last),
  ];
}
