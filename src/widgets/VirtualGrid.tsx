import { useCallback, useMemo, type ReactNode } from 'react';
import { VirtualRowList } from './VirtualRowList';

export interface VirtualGridProps<T> {
  data: readonly T[];
  /** The cells across a row. */
  columns: number;
  /** A cell's content, given the item's index in `data`. */
  cell(item: T, index: number): ReactNode;
  /** A row before one has been measured; every row is as high as the others. */
  estimatedRowHeight: number;
  /** The classes of the scrolling element (`.ion-content-scroll-host` for a pull-to-refresh over it). */
  className?: string;
  /** The class of a row, which lays its cells out. */
  rowClassName: string;
  /** The class of a cell. */
  cellClassName: string;
  'data-testid'?: string;
  /** Space above the first row and below the last. */
  edgePadding?: number;
  /** Told when the grid starts and stops moving. */
  onScrolling?(scrolling: boolean): void;
}

/** The items in rows of `columns`; the last row may be short. */
function rowsOf<T>(data: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < data.length; i += columns) rows.push(data.slice(i, i + columns));
  return rows;
}

/**
 * A long grid of cells of one size that draws only the rows near the screen, each row one row of a
 * virtual row list: a row scrolling in takes the elements of one scrolling out, and its cells keep
 * their places in it, so whatever a cell keeps in state must be keyed by its item. Each cell holds
 * its item's index in `data` as its `data-index`.
 */
export function VirtualGrid<T>({
  data,
  columns,
  cell,
  estimatedRowHeight,
  className,
  rowClassName,
  cellClassName,
  'data-testid': testId,
  edgePadding,
  onScrolling,
}: VirtualGridProps<T>) {
  const rows = useMemo(() => rowsOf(data, columns), [data, columns]);
  const row = useCallback(
    (items: T[], row: number) => (
      <div className={rowClassName}>
        {items.map((item, column) => (
          <div key={column} className={cellClassName} data-index={row * columns + column}>
            {cell(item, row * columns + column)}
          </div>
        ))}
      </div>
    ),
    [cell, cellClassName, columns, rowClassName],
  );
  return (
    <VirtualRowList
      className={className}
      data-testid={testId}
      data={rows}
      keyOf={(_, index) => String(index)}
      estimatedRowHeight={estimatedRowHeight}
      rowsOfOneHeight
      edgePadding={edgePadding}
      indexAttribute="data-row"
      onScrolling={onScrolling}
      row={row}
    />
  );
}
