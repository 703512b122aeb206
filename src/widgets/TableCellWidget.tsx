import { argbToCss } from '../utils/ColorUtil';

/** One cell of `TableWidget`: the text centred on its background (white unless given). */
export function TableCellWidget({ text, backgroundColor }: { text: string; backgroundColor?: number }) {
  return (
    <td
      style={{
        padding: '2px 5px',
        textAlign: 'center',
        verticalAlign: 'middle',
        background: argbToCss(backgroundColor ?? 0xffffffff),
        border: '1px solid rgb(158, 158, 158)',
      }}
    >
      {text}
    </td>
  );
}
