import { useMemo } from 'react';
import { HtmlSanitizer } from '../utils/HtmlSanitizer';

/** A small HTML fragment from the server shown as styled text, after allow-list sanitising. */
export function HtmlTextWidget({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => HtmlSanitizer.sanitize(html), [html]);
  // Only the sanitiser's output reaches the DOM: formatting elements without attributes.
  return <div className={className ?? 'html-text'} dangerouslySetInnerHTML={{ __html: safe }} />;
}
