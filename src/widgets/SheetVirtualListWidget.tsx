import { useCallback, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/**
 * Up to this many entries a sheet draws them all; past it, only those near the screen exist. A
 * sheet's usual few entries thus keep their plain layout, drawn whole in the frame the sheet rises in.
 */
export const SHEET_PLAIN_LIMIT = 100;

/** Entries drawn before the list has measured anything: more than a screen of the tallest sheet. */
const FIRST_ENTRIES = 30;

/**
 * Entries of a bottom sheet as a virtual list that scrolls with the sheet (its heading scrolls away
 * above them, as with a plain list), so that a sheet of 10,000 entries opens and scrolls at once.
 * `data-index` on each entry's wrapper is its index in `data`; `data-count` on the list, their number.
 */
export function SheetVirtualListWidget<T>({
  data,
  entry,
  entryKey,
  className,
}: {
  data: readonly T[];
  entry(item: T, index: number): ReactNode;
  entryKey(item: T, index: number): string | number;
  className?: string;
}) {
  // The sheet's own scroller, found once this list is in it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLDivElement | null) => {
    if (node) setScroller(node.closest<HTMLElement>('.bottom-sheet-content'));
  }, []);
  return (
    <div ref={ref} className={className} data-count={data.length}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={data}
          computeItemKey={(index, item) => entryKey(item, index)}
          itemContent={(index, item) => entry(item, index)}
          initialItemCount={Math.min(data.length, FIRST_ENTRIES)}
          increaseViewportBy={{ top: 200, bottom: 400 }}
        />
      ) : null}
    </div>
  );
}
