import DOMPurify from 'dompurify';

// The formatting elements that the parser never closes, moves or reopens on its own when they are
// nested properly, and the others.
const INLINE_TAGS = [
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
  'span',
  'code',
];
const OTHER_TAGS = [
  'br',
  'p',
  'div',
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
];

/**
 * Formatting elements only. No links, pictures, frames, forms, scripts or styles, and no attribute
 * at all, so neither event handlers nor inline styles nor addresses survive.
 */
const FORMATTING_TAGS = [...INLINE_TAGS, ...OTHER_TAGS];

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

// The formatting a fragment may be written in and still need no cleaning: the inline elements, and
// a paragraph or division around them at the top.
const INLINE = new Set(INLINE_TAGS);
const TOP_BLOCK = new Set(['p', 'div']);
const LINE_BREAKS = new Set(['br', 'br/', 'br /']);

export const HtmlSanitizer = {
  /** Whether an element of this (lower-case) name may stand in a cleaned fragment. */
  isFormattingTag(tag: string): boolean {
    return FORMATTING.has(tag);
  },

  /**
   * Whether a fragment is plain text and formatting elements written without attributes, properly
   * nested, a paragraph or division only at the top: cleaning it keeps every element and text as it
   * is, so it can be read as it stands. A single scan of the text, with no backtracking.
   */
  isPlainFormatting(html: string): boolean {
    const open: string[] = [];
    for (let i = 0; ;) {
      const start = html.indexOf('<', i);
      if (start < 0) return open.length === 0;
      const end = html.indexOf('>', start);
      if (end < 0) return false;
      const tag = html.slice(start + 1, end);
      if (tag.startsWith('/')) {
        if (open.pop() !== tag.slice(1)) return false;
      } else if (INLINE.has(tag) || (TOP_BLOCK.has(tag) && open.length === 0)) {
        open.push(tag);
      } else if (!LINE_BREAKS.has(tag)) {
        return false;
      }
      i = end + 1;
    }
  },

  /**
   * The server's HTML fragment reduced to formatting markup; the text of dropped elements stays.
   * Its caller keeps what it drew of the fragments it cleaned lately (`HtmlTextWidget`).
   */
  sanitize(html: string): string {
    return purifier.sanitize(html);
  },
};
