/*
 * Checks the sampling of long chart lines from single points up to a zoomed line. A point of any
 * accepted shape is read as an x and a value, then a synthetic line is sampled, searched for its
 * visible range, and sampled again for a zoom.
 */
import { LINE_SAMPLES, pointXY, sampleLine, visibleRange, zoomedSample } from './sampleLine';

/**
 * Values alternate between 0 and 1, so the 999 at index 6543 (x 65430) is the lone peak a sampler
 * could lose.
 */
const flatWithSpike = Array.from({ length: 10_000 }, (_, i) => [i * 10, i === 6_543 ? 999 : i % 2]);

describe('sampling a long line', () => {
  it.each([
    { name: 'a plain number', point: 7, index: 3, xy: [3, 7] },
    { name: 'a pair', point: [1_700_000_000_000, 2.5], index: 0, xy: [1_700_000_000_000, 2.5] },
    {
      name: 'an item with a pair holding a value text',
      point: { name: 'x', value: [5, '12.3'] },
      index: 0,
      xy: [5, 12.3],
    },
    {
      name: 'an item with a time text',
      point: { value: ['2026-01-01T00:00:00Z', 1] },
      index: 0,
      xy: [Date.UTC(2026, 0, 1), 1],
    },
    { name: 'a point without a number', point: { value: [5, '-'] }, index: 0, xy: [5, NaN] },
  ])('reads $name', ({ point, index, xy }) => {
    // toEqual treats NaN as equal to NaN, which the row without a number relies on.
    expect(pointXY(point, index)).toEqual(xy);
  });

  it('keeps the first and the last point, and a lone spike, within the target', () => {
    // A target of 500 gives floor(498 / 2) = 249 buckets of at most two points each, plus both
    // ends: 500 at most.
    const sample = sampleLine(flatWithSpike, 500);
    expect(sample.length).toBeLessThanOrEqual(500);
    expect(sample[0]).toBe(flatWithSpike[0]);
    expect(sample.at(-1)).toBe(flatWithSpike.at(-1));
    expect(sample).toContain(flatWithSpike[6_543]);
    expect(sample.map((p) => p[0])).toEqual([...sample.map((p) => p[0])].sort((a, b) => a - b));
  });

  it('leaves a line that is short enough as it is', () => {
    expect(sampleLine([1, 2, 3], 500)).toEqual([1, 2, 3]);
  });

  it.each([
    { low: 100, high: 200, range: [9, 22] },
    { low: -5, high: 5, range: [0, 2] },
    { low: 99_990, high: 1e9, range: [9_998, 10_000] },
  ])(
    'finds the points between $low and $high with one beyond each end (the end exclusive)',
    ({ low, high, range }) => {
      // For 100 to 200, indexes 10 to 20 lie inside; one neighbour each side gives 9 to 21, hence
      // [9, 22].
      expect(visibleRange(flatWithSpike, low, high)).toEqual(range);
    },
  );

  it('draws a zoomed part finely and the rest coarsely, keeping the whole extent', () => {
    const points = Array.from({ length: 100_000 }, (_, i) => [i, Math.sin(i / 50)]);
    const zoomed = zoomedSample(points, 40_000, 40_500) as number[][];
    expect(zoomed[0]).toBe(points[0]);
    expect(zoomed.at(-1)).toBe(points.at(-1));
    const inside = zoomed.filter(([x]) => x >= 40_000 && x <= 40_500);
    expect(inside.length).toBe(501); // fewer points than samples there: all of them
    expect(zoomed.length).toBeLessThan(LINE_SAMPLES * 2);
  });
});
