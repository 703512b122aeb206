/**
 * Largest-triangle-three-buckets sampling of a line's points: the points that keep the line's shape
 * when far more points than pixels would be drawn. ECharts draws lines in one piece (it has no
 * progressive mode for them), so a very long line is handed to it sampled, and sampled again from
 * all its points for the part that a zoom shows.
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
 * At most `target` of the points from `from` to `to` (exclusive), in order, the first and the last
 * always kept. Points without a numeric value are kept out of the buckets' choice.
 */
export function sampleLine<T>(points: readonly T[], target: number, from = 0, to = points.length): T[] {
  const count = to - from;
  if (count <= target || target < 3) return points.slice(from, to);
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    xs[i] = pointX(points[from + i], from + i);
    ys[i] = pointY(points[from + i]);
  }
  const out: T[] = [points[from]];
  const bucket = (count - 2) / (target - 2);
  let a = 0;
  for (let b = 0; b < target - 2; b++) {
    // The average of the next bucket is the third corner of the triangles.
    const nextStart = Math.floor((b + 1) * bucket) + 1;
    const nextEnd = Math.min(Math.floor((b + 2) * bucket) + 1, count);
    let avgX = 0;
    let avgY = 0;
    let n = 0;
    for (let i = nextStart; i < nextEnd; i++) {
      if (Number.isNaN(ys[i])) continue;
      avgX += xs[i];
      avgY += ys[i];
      n++;
    }
    if (n > 0) {
      avgX /= n;
      avgY /= n;
    } else {
      avgX = xs[count - 1];
      avgY = ys[count - 1];
    }
    const start = Math.floor(b * bucket) + 1;
    const end = Math.floor((b + 1) * bucket) + 1;
    let chosen = start;
    let largest = -1;
    for (let i = start; i < end; i++) {
      if (Number.isNaN(ys[i])) continue;
      const area = Math.abs((xs[a] - avgX) * (ys[i] - ys[a]) - (xs[a] - xs[i]) * (avgY - ys[a]));
      if (area > largest) {
        largest = area;
        chosen = i;
      }
    }
    out.push(points[from + chosen]);
    a = chosen;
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
