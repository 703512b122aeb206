import { getLogger } from '../utils/getLogger';
import { inBackground } from '../utils/inBackground';
import { drawTileBitmap } from './drawTileBitmap';
import { glyphBackground } from './glyphBackground';

const logger = getLogger('GlyphWidget');

/**
 * A glyph's vector picture (`url("data:image/svg+xml...")`) as a bitmap of the glyph's box, `size`
 * CSS pixels square, at the screen's density: the browser draws a vector picture again at each paint
 * of each glyph, a bitmap it only copies.
 */
export async function glyphBitmap(picture: string, size: number): Promise<string> {
  const blob = await drawTileBitmap(
    size,
    (side) =>
      picture.slice('url("'.length, -'")'.length).replace('<svg ', `<svg width='${side}' height='${side}' `),
    (context, image, side) => context.drawImage(image, 0, 0, side, side),
  );
  return `url("${URL.createObjectURL(blob)}")`;
}

/** Each glyph's class, by its colour (none: the text's), size and glyph. */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

function glyphSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    element.dataset.sheet = 'glyphs';
    document.head.append(element);
    sheet = element.sheet!;
  }
  return sheet;
}

/** The properties that carry a glyph's picture: its background, or the mask of a glyph in the text's colour. */
const pictureProperties = (inTextColour: boolean) =>
  inTextColour ? ['mask-image', '-webkit-mask-image'] : ['background-image'];

/**
 * The class that draws an ionicons glyph in `color` (none: in the colour of the text around it) in
 * a box of `size` CSS pixels, each glyph's picture written once in one style sheet: on each glyph's
 * own style, a picture is a long address that the browser reads again for every glyph a scrolling
 * list draws. The vector picture is drawn at once and a bitmap replaces it once made (where the
 * browser cannot draw off screen, or the bitmap fails, the vector picture stays). Asking for a class
 * early, before any row shows it, has its bitmap ready when the rows come.
 */
export function glyphClass(icon: string, color: string | undefined, size: number): string {
  const key = `${color ?? ''}|${size}|${icon}`;
  let name = classes.get(key);
  if (name !== undefined) return name;
  name = `glyph-${classes.size + 1}`;
  classes.set(key, name);
  const vector = glyphBackground(icon, color ?? 'black');
  const properties = pictureProperties(color === undefined);
  const rules = glyphSheet();
  const rule = rules.cssRules[
    rules.insertRule(
      `.${name} { ${properties.map((p) => `${p}: ${vector};`).join(' ')} }`,
      rules.cssRules.length,
    )
  ] as CSSStyleRule;
  if (typeof OffscreenCanvas !== 'undefined') {
    glyphBitmap(vector, size)
      .then((bitmap) => {
        for (const property of properties) rule.style.setProperty(property, bitmap);
      })
      .catch((error: unknown) => logger.debug(`Glyph stays a vector picture: ${String(error)}`));
  }
  return name;
}

/** A glyph as `glyphClass` takes it: the ionicons glyph, its colour (none: the text's) and its size. */
export type Glyph = readonly [icon: string, color: string | undefined, size: number];

/**
 * Readies the glyphs' classes, their bitmaps drawn, each in a background task of its own (drawing
 * one takes tens of milliseconds on a slow phone), in order. Gives back what stops those not yet
 * readied.
 */
export function readyGlyphs(glyphs: readonly Glyph[]): () => void {
  let stopNext = () => {};
  let stopped = false;
  const ready = (index: number) => {
    if (stopped || index >= glyphs.length) return;
    stopNext = inBackground(() => {
      glyphClass(...glyphs[index]);
      ready(index + 1);
    });
  };
  ready(0);
  return () => {
    stopped = true;
    stopNext();
  };
}
