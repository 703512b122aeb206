/*
 * Checks where rows of chips break, first on small hand-worked cases, then on a long run tested by
 * its properties. The results are the indexes of each row's first chip, so a row ends where the
 * next one starts.
 */
import { packChipRows } from './packChipRows';

describe('packChipRows', () => {
  it.each([
    { name: 'no chips, no rows', widths: [], row: 100, starts: [] },
    { name: 'all on one row', widths: [20, 20, 20], row: 100, starts: [0] },
    // 30 + 5 + 30 + 5 + 30 = 100 fits exactly; one point more does not.
    { name: 'a row filled to the point', widths: [30, 30, 30, 30], row: 100, starts: [0, 3] },
    { name: 'one point short', widths: [30, 30, 31, 30], row: 100, starts: [0, 2] },
    {
      name: 'a chip wider than the row stands alone',
      widths: [20, 150, 20, 20],
      row: 100,
      starts: [0, 1, 2],
    },
    { name: 'each chip on its own row', widths: [60, 60, 60], row: 100, starts: [0, 1, 2] },
  ])('$name', ({ widths, row, starts }) => {
    // With a gap of 5, widths 20, 150, 20, 20 break before the 150 and again after it; the last
    // two need 45 and share a row.
    expect(packChipRows(widths, row, 5)).toEqual(starts);
  });

  it('every row of a long run fits, and is as full as it will go', () => {
    // Widths cycle from 40 to 100, so no chip is wider than the row of 358.
    const widths = Array.from({ length: 10_000 }, (_, i) => 40 + (i % 7) * 10);
    const starts = packChipRows(widths, 358, 5);
    // Every row fits, and no row could have taken its successor's first chip.
    const ends = [...starts.slice(1), widths.length];
    starts.forEach((start, r) => {
      const row = widths.slice(start, ends[r]);
      const width = row.reduce((sum, w) => sum + w, 0) + 5 * (row.length - 1);
      expect(width).toBeLessThanOrEqual(358);
      // The first row holds 40 to 80, which is 300 plus four gaps, 320; adding a gap and the 90
      // gives 415, so it breaks there.
      if (r + 1 < starts.length) expect(width + 5 + widths[ends[r]]).toBeGreaterThan(358);
    });
  });
});
