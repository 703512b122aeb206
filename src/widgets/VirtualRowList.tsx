import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RowSlots } from '../utils/RowSlots';
import { useInertRowsWhileScrolling } from './hooks/useInertRowsWhileScrolling';
import './VirtualRowList.css';

export interface VirtualRowListProps<T> {
  data: readonly T[];
  /** The record's own key; the row's index where it has none. */
  keyOf(item: T, index: number): string;
  row(item: T, index: number): ReactNode;
  /** A row's height before it has been measured. */
  estimatedRowHeight: number;
  /** The classes of the scrolling element (`.ion-content-scroll-host` for a pull-to-refresh over it). */
  className?: string;
  'data-testid'?: string;
  /** Space above the first row and below the last. */
  edgePadding?: number;
  /** The attribute that holds a row's index (`data-index`), where the rows' parts use that one. */
  indexAttribute?: string;
  /** Told when the list starts and stops moving. */
  onScrolling?(scrolling: boolean): void;
  /**
   * Every row is as high as every other (a grid's rows of tiles): rows not yet drawn take the height
   * the drawn ones measured, so a row coming in moves none of those after it.
   */
  rowsOfOneHeight?: boolean;
}

/** Rows drawn beyond each end of the screen, so that a fling finds them drawn. */
const OVERSCAN = 4;

/**
 * A long list of rows of their own heights that draws only the rows on screen. Each row is placed
 * at its offset in a box as tall as the whole list, so a row coming in moves no other, and scrolling
 * draws nothing again until a row comes in. A row scrolling in takes the element of a row scrolling
 * out (see `RowSlots`), so whatever a row keeps in state must be keyed by its record. While the list
 * moves its rows take no pointer (`useInertRowsWhileScrolling`).
 */
export function VirtualRowList<T>({
  data,
  keyOf,
  row,
  estimatedRowHeight,
  className,
  'data-testid': testId,
  edgePadding = 0,
  indexAttribute = 'data-index',
  onScrolling,
  rowsOfOneHeight = false,
}: VirtualRowListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const inert = useInertRowsWhileScrolling();
  const scrollerRef = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      inert.scrollerRef(element);
    },
    [inert],
  );
  // The virtualizer measures its rows again whenever its key reader changes: only new data makes one.
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;
  const getItemKey = useCallback((index: number) => keyOfRef.current(data[index], index), [data]);
  // The height rows of one height measured, once one has.
  const [measuredHeight, setMeasuredHeight] = useState<number>();
  const rowHeight = measuredHeight ?? estimatedRowHeight;
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  // The heights of the slots about to be measured, read all at once before any is reported: each
  // report moves the rows after it, and a height read after such a move lays the list out again.
  const [readAhead] = useState(() => new Map<Element, number>());
  // The most rows drawn at once so far: the window never draws fewer (see `steadyWindow`).
  const longest = useRef(0);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = steadyWindow(range, longest.current);
    longest.current = Math.max(longest.current, indexes.length);
    return indexes;
  }, []);
  // The virtualizer is read afresh at each drawing, and nothing drawn from it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement, string>({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    paddingStart: edgePadding,
    paddingEnd: edgePadding,
    indexAttribute,
    rangeExtractor,
    // A list under another screen has rows of no height: they keep the heights they had.
    measureElement: (element, entry, instance) => {
      const size = (entry ? undefined : readAhead.get(element)) ?? measureElement(element, entry, instance);
      if (rowsOfOneHeight && size > 0 && size !== rowHeight) setMeasuredHeight(size);
      if (size > 0) return size;
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? rowHeight;
    },
    directDomUpdates: true,
    onChange: (instance) => {
      inert.isScrolling(instance.isScrolling);
      onScrolling?.(instance.isScrolling);
    },
  });
  // Every row takes the height the drawn ones measured, those measured before too (at another
  // width, before the phone turned).
  useLayoutEffect(() => {
    if (measuredHeight !== undefined) virtualizer.measure();
  }, [measuredHeight, virtualizer]);
  const items = virtualizer.getVirtualItems();
  const [book] = useState(() => new RowSlots<string>());
  const slots = book.assign(items.map((item) => item.key));
  const listId = useId();
  const slotId = (slot: number) => `${listId}-${slot}`;
  // The slots stand in the page in their own order, whatever rows they hold: a row placed at its
  // offset needs no place among its siblings, and an element moved among them is styled and laid
  // out afresh, as if new (scrolling up, every slot but one moved at each row). The rows' order for
  // a screen reader is given in list order instead.
  const inSlotOrder = [...items].sort((a, b) => slots.get(a.key)! - slots.get(b.key)!);
  const readingOrder = items.map((item) => slotId(slots.get(item.key)!)).join(' ');
  // The element of each slot, and the record it was last measured for.
  const [drawn] = useState(() => new SlotElements());
  // A slot handed another record is measured again: its element stays, its height may not.
  useLayoutEffect(() => {
    book.commit(slots);
    const handed: HTMLDivElement[] = [];
    for (const [key, slot] of slots) {
      const element = drawn.handedTo(slot, key);
      if (element) handed.push(element);
    }
    // While the list moves the virtualizer reads no height (the rows' resize observer brings them).
    if (!virtualizer.isScrolling && handed.length > 1)
      for (const element of handed) readAhead.set(element, element.offsetHeight);
    for (const element of handed) virtualizer.measureElement(element);
    readAhead.clear();
  });

  return (
    <div ref={scrollerRef} className={`virtual-row-list ${className ?? ''}`} data-testid={testId}>
      <div ref={virtualizer.containerRef} className="virtual-row-list__box">
        <div className="virtual-row-list__rows" aria-owns={readingOrder || undefined}>
          {inSlotOrder.map((item) => {
            const slot = slots.get(item.key)!;
            return (
              <div
                key={`slot-${slot}`}
                id={slotId(slot)}
                ref={drawn.ref(slot)}
                {...{ [indexAttribute]: item.index }}
                className="virtual-row-list__row"
              >
                <SlotContent item={data[item.index]} index={item.index} row={row} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The rows to draw: those on screen with the overscan beyond each end, widened to at least `length`
 * rows where the list has them. As the list scrolls, the rows on screen come and go by one as rows
 * of their own heights cross its edges; a window that drew one row fewer dropped that row's slot,
 * and built the next row coming in anew. A window that keeps its length gives each row coming in
 * the slot of one leaving, whose elements are patched.
 */
function steadyWindow(range: Range, length: number): number[] {
  const natural = defaultRangeExtractor(range);
  const wanted = Math.min(length, range.count);
  if (natural.length === 0 || natural.length >= wanted) return natural;
  // Widened past the end first, and past the start where the end is the list's last row.
  const end = Math.min(natural[natural.length - 1] + (wanted - natural.length), range.count - 1);
  const start = end - wanted + 1;
  return Array.from({ length: wanted }, (_, i) => start + i);
}

/**
 * One slot's content. The list draws again at each row that comes in; a slot that shows the same
 * record at the same index, drawn by the same function, is left as it stands.
 */
interface SlotContentProps<T> {
  item: T;
  index: number;
  row(item: T, index: number): ReactNode;
}

const SlotContent = memo(function SlotContent<T>({ item, index, row }: SlotContentProps<T>) {
  return row(item, index);
}) as <T>(props: SlotContentProps<T>) => ReactNode;

/** The elements a list's slots stand in, each with the key of the record it was last measured for. */
class SlotElements {
  private readonly elements = new Map<number, { element: HTMLDivElement; key?: string }>();
  private readonly refs = new Map<number, (element: HTMLDivElement | null) => void>();

  /** The slot's ref, one for the slot's life so that React does not call it at each drawing. */
  ref(slot: number): (element: HTMLDivElement | null) => void {
    let ref = this.refs.get(slot);
    if (!ref) {
      ref = (element) => {
        if (element) this.elements.set(slot, { element });
        else this.elements.delete(slot);
      };
      this.refs.set(slot, ref);
    }
    return ref;
  }

  /** The slot's element if it was not yet measured for this record (a new element never was). */
  handedTo(slot: number, key: string): HTMLDivElement | undefined {
    const held = this.elements.get(slot);
    if (!held || held.key === key) return undefined;
    held.key = key;
    return held.element;
  }
}
