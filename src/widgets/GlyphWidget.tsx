import { glyphClass } from './glyphSheet';
import './GlyphWidget.css';

export interface GlyphWidgetProps {
  /** An ionicons glyph (its data address). */
  icon: string;
  /** Its colour; without one it takes the text colour around it. */
  color?: string;
  /** Width and height in points. */
  size?: number;
  className?: string;
}

/**
 * An ionicons glyph drawn by one plain element, for rows a list mounts by the dozen while it scrolls:
 * a plain element costs far less to create than an icon component each time, and its picture is a
 * rule of one style sheet (see `glyphClass`). Decorative: hidden from assistive technology, as the
 * buttons around it carry the names.
 */
export function GlyphWidget({ icon, color, size = 24, className }: GlyphWidgetProps) {
  // The class's rule is written the first time any glyph asks for it, before the element is drawn.
  const glyph = glyphClass(icon, color, size);
  const kind = color === undefined ? 'glyph-widget glyph-widget--text' : 'glyph-widget';
  return (
    <span
      aria-hidden="true"
      className={className ? `${kind} ${glyph} ${className}` : `${kind} ${glyph}`}
      style={{ width: size, height: size }}
    />
  );
}
