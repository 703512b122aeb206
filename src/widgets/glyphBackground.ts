// The rules an icon component gives its ionicons picture: filled and stroked in its colour, with the
// picture's own classes for the outlined parts. Without them an outlined glyph (a chevron) would draw
// as a filled shape.
const ICON_RULES = '.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}';

const painted = new Map<string, string>();

/**
 * An ionicons glyph as a CSS image already painted in `color` (any CSS colour): the element that carries it draws it itself, with no child component, which
 * is what keeps a list of thousands of rows cheap to scroll. Each glyph and colour is made once and
 * decoded once by the browser.
 */
export function glyphBackground(icon: string, color: string): string {
  const key = `${color}|${icon}`;
  let background = painted.get(key);
  if (background === undefined) {
    background = `url("${icon
      .replace('<svg ', `<svg style='fill:${color};stroke:${color}' `)
      .replace(/<\/svg>$/, `<style>${ICON_RULES}</style></svg>`)
      // A "#" would end the address: a colour such as #ff9800 is escaped.
      .replace(/#/g, '%23')}")`;
    painted.set(key, background);
  }
  return background;
}
