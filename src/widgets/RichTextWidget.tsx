/** One line of a bold label followed directly by its value; the caller puts the separator in the label. */
export function RichTextWidget({ label, value }: { label: string; value: string }) {
  return (
    <span
      className="rich-text-widget"
      style={{ flex: '1 1 auto', minWidth: 0, fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}
    >
      <b>{label}</b>
      {value}
    </span>
  );
}
