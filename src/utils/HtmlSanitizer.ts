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

// An instance of its own with its settings read once: read on every call, the settings cost a third
// of each cleaning, paid by every row a list mounts while it scrolls.
const purifier = DOMPurify(window);
purifier.setConfig({
  ALLOWED_TAGS: FORMATTING_TAGS,
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
});

const FORMATTING = new Set(FORMATTING_TAGS);

export const HtmlSanitizer = {
  /** Whether an element of this (lower-case) name may stand in a cleaned fragment. */
  isFormattingTag(tag: string): boolean {
    return FORMATTING.has(tag);
  },

  /**
   * The server's HTML fragment reduced to formatting markup; the text of dropped elements stays.
   * Its caller keeps what it drew of the fragments it cleaned lately (`HtmlTextWidget`).
   */
  sanitize(html: string): string {
    return purifier.sanitize(html);
  },
};
