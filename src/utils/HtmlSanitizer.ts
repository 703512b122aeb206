import DOMPurify from 'dompurify';

/**
 * Formatting elements only. No links, pictures, frames, forms, scripts or styles, and no attribute
 * at all, so neither event handlers nor inline styles nor addresses survive.
 */
const FORMATTING_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'br',
  'p',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
];

export const HtmlSanitizer = {
  /** The server's HTML fragment reduced to formatting markup; the text of dropped elements stays. */
  sanitize(html: string): string {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: FORMATTING_TAGS,
      ALLOWED_ATTR: [],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
    });
  },
};
