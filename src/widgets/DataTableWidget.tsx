/**
 * A material-style data table of texts, rows 30 high. A heading too long for its column wraps
 * rather than being cut to a stub ("Nu…"); only a single word wider than the column is cut.
 */
export function DataTableWidget({
  columns,
  rows,
}: {
  columns: readonly string[];
  rows: readonly (readonly string[])[];
}) {
  const cell = {
    height: 30,
    padding: '0 12px',
    borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
    textAlign: 'left' as const,
  };
  return (
    <table className="data-table-widget" style={{ width: '100%', borderCollapse: 'collapse' }}>
      <thead>
        <tr>
          {columns.map((column) => (
            <th
              key={column}
              style={{
                ...cell,
                fontWeight: 500,
                whiteSpace: 'normal',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                lineHeight: 1.2,
              }}
            >
              {column}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {row.map((text, c) => (
              <td key={c} style={cell}>
                {text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
