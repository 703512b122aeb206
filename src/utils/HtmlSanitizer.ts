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

// The fragments cleaned lately: a row of a long list is cleaned again each time it scrolls back into
// view, and many rows carry the same fragment.
const cleaned = new Map<string, string>();
const CLEANED_KEPT = 1000;

const FORMATTING = new Set(FORMATTING_TAGS);

export const HtmlSanitizer = {
  /** Whether an element of this (lower-case) name may stand in a cleaned fragment. */
  isFormattingTag(tag: string): boolean {
    return FORMATTING.has(tag);
  },

  /** The server's HTML fragment reduced to formatting markup; the text of dropped elements stays. */
  sanitize(html: string): string {
    const known = cleaned.get(html);
    if (known !== undefined) return known;
    const safe = purifier.sanitize(html);
    if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(html, safe);
    return safe;
  },
};
