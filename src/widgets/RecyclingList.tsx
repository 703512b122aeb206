import { cloneElement, isValidElement, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { RowSlots } from '../utils/RowSlots';

export interface RecyclingListProps {
  children?: ReactNode;
  className?: string;
  style?: React.CSSProperties;
  'data-testid'?: string;
  /** The virtual list's context, which is not the element's. */
  context?: unknown;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The element around a virtual list's rows (`components={{ List: RecyclingList }}`) that draws each
 * row under a slot of its own, not under its record's key: a row scrolling out hands its elements to
 * the row scrolling in, and React changes their texts and attributes rather than building new ones.
 * A row's content is handed the new record in place, so whatever it keeps in state must belong to
 * that record (a `key` on the part that holds it).
 */
export function RecyclingList({ children, context: _context, ref, ...props }: RecyclingListProps) {
  const [book] = useState(() => new RowSlots<string>({ inPageOrder: true }));
  const rows = Array.isArray(children) ? (children as ReactNode[]) : [children];
  const keys = rows.flatMap((row) => (isValidElement(row) && row.key !== null ? [row.key] : []));
  const slots = book.assign(keys);
  // Only a drawing that reached the page says which elements stand where.
  useLayoutEffect(() => book.commit(slots));
  return (
    <div ref={ref} {...props}>
      {rows.map((row) =>
        isValidElement(row) && row.key !== null
          ? cloneElement(row, { key: `slot-${slots.get(row.key)}` })
          : row,
      )}
    </div>
  );
}
