import './RichTextWidget.css';

/** One line of a bold label followed directly by its value; the caller puts the separator in the label. */
export function RichTextWidget({ label, value }: { label: string; value: string }) {
  return (
    <span className="rich-text-widget">
      <b>{label}</b>
      {value}
    </span>
  );
}
