/*
 * Checks the line count at the heights where one more whole line starts to fit, and at its limits.
 */
import { nameLinesFor } from './useGridNameLines';

describe('the lines of a tile name an area holds under its 20 px top, at 21 px a line', () => {
  // At 62 px, 42 remain under the top, exactly two lines; at 61.9 the 41.9 left rounds down to
  // one.
  it.each([
    { height: 20, lines: 1 },
    { height: 61.9, lines: 1 },
    { height: 62, lines: 2 },
    { height: 82.9, lines: 2 },
    { height: 83, lines: 3 },
    { height: 145, lines: 5 },
    { height: 146, lines: 6 },
    { height: 500, lines: 6 },
  ])('$height px: $lines', ({ height, lines }) => {
    expect(nameLinesFor(height, 20, 21)).toBe(lines);
  });

  it('takes one line when the line height cannot be read', () => {
    expect(nameLinesFor(100, 20, Number.NaN)).toBe(1);
  });
});
