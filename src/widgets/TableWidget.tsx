/*
 * Lays out a header and body of TableCellWidget cells from plain strings, matching cells to
 * columns by position alone.
 */
import { TableCellWidget } from './TableCellWidget';

/**
 * An ARGB number, not a CSS string, because the cell converts it with argbToCss.
 */
const HEADER_BACKGROUND = 0xfff5f5f5;

/** A bordered table of texts: a light grey header row of column titles, then one row per list. */
export function TableWidget({
  columns,
  rows,
}: {
  /**
   * Titles also serve as React keys, so they must be unique.
   */
  columns: readonly string[];
  /**
   * A row shorter than the header is not padded.
   */
  rows: readonly (readonly string[])[];
}) {
  return (
    <table
      className="table-widget"
      style={{
        width: '100%',
        borderCollapse: 'collapse',
        border: '1px solid rgb(158, 158, 158)',
        tableLayout: 'fixed',
      }}
    >
      <colgroup>
        {columns.map((column, i) => (
          <col key={column} style={i < 2 ? { width: '50%' } : undefined} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {columns.map((column) => (
            <TableCellWidget key={column} text={column} backgroundColor={HEADER_BACKGROUND} />
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {row.map((text, c) => (
              <TableCellWidget key={c} text={text} />
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
