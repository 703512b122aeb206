/** A material-style data table of texts: rows 30 high, heading labels cut with an ellipsis. */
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
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: 0,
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
