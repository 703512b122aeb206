/**
 * Lays chips of the given widths into rows no wider than `rowWidth`, `gap` apart, in order, each row
 * as full as it will go: where a wrapping row of them would break. A chip wider than a row has one
 * of its own. Gives the index of each row's first chip.
 */
export function packChipRows(widths: readonly number[], rowWidth: number, gap: number): number[] {
  const starts: number[] = [];
  let used = Number.POSITIVE_INFINITY;
  widths.forEach((width, index) => {
    if (used + gap + width > rowWidth) {
      starts.push(index);
      used = width;
    } else {
      used += gap + width;
    }
  });
  return starts;
}
