import { glyphBackground } from './glyphBackground';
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
 * a plain element costs far less to create than an icon component each time. Decorative: hidden from
 * assistive technology, as the buttons around it carry the names.
 */
export function GlyphWidget({ icon, color, size = 24, className }: GlyphWidgetProps) {
  const classes = className ? `glyph-widget ${className}` : 'glyph-widget';
  if (color !== undefined)
    return (
      <span
        aria-hidden="true"
        className={classes}
        style={{ width: size, height: size, backgroundImage: glyphBackground(icon, color) }}
      />
    );
  // In the surrounding text colour: the glyph's shape masks that colour.
  const mask = glyphBackground(icon, 'black');
  return (
    <span
      aria-hidden="true"
      className={`${classes} glyph-widget--text`}
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
