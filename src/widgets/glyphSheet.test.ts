/*
 * Checks how glyph classes are written into a shared style sheet and how each rule moves from a
 * vector picture to a bitmap. The bitmap drawing is replaced by a promise that each test controls,
 * and the requested sizes are recorded. Every test loads the module anew, and the style element is
 * removed afterwards, so rules and counts start from nothing.
 */
import { chevronForward, notifications } from 'ionicons/icons';

// The bitmap is drawn off screen, which jsdom cannot: each test says how the drawing ends.
let drawing: (side: number) => Promise<Blob> = () => Promise.resolve(new Blob(['png']));
const sides: number[] = [];
// Vitest hoists this mock above the imports. The wrapper reads the drawing variable only when
// called, so a test can swap the outcome beforehand.
vi.mock('./drawTileBitmap', () => ({
  drawTileBitmap: (side: number) => {
    sides.push(side);
    return drawing(side);
  },
}));

/**
 * Without a style element this gives an empty list, so a test can count zero rules before the
 * first glyph.
 */
const rules = () => [
  ...(document.querySelector<HTMLStyleElement>('style[data-sheet="glyphs"]')?.sheet?.cssRules ?? []),
];
/**
 * The space after the name keeps one class from matching a longer one that starts the same way.
 */
const ruleOf = (name: string) => rules().find((rule) => rule.cssText.startsWith(`.${name} `)) as CSSStyleRule;

async function freshSheet() {
  // Resetting the module registry makes the import run the module again, with none of the state an
  // earlier test left in it.
  vi.resetModules();
  return (await import('./glyphSheet')).glyphClass;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The array is emptied in place because the mock pushes to this same one.
  sides.length = 0;
  drawing = () => Promise.resolve(new Blob(['png']));
  // An empty class is enough: with the drawing mocked, the global only has to exist for bitmaps to
  // be requested.
  vi.stubGlobal('OffscreenCanvas', class {});
  let blobs = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:glyph-${++blobs}`);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The element outlives a module reset, so one left behind would be found by the next test's rule
  // lookup.
  document.querySelector('style[data-sheet="glyphs"]')?.remove();
});

describe('glyphClass', () => {
  it('writes one rule per glyph, colour and size, and hands its class back each time after', async () => {
    const glyphClass = await freshSheet();
    const red = glyphClass(notifications, 'red', 24);
    expect(glyphClass(notifications, 'red', 24)).toBe(red);
    const others = [
      glyphClass(notifications, 'blue', 24),
      glyphClass(notifications, 'red', 20),
      glyphClass(chevronForward, 'red', 24),
      glyphClass(notifications, undefined, 24),
    ];
    expect(new Set([red, ...others]).size).toBe(5);
    expect(rules()).toHaveLength(5);
    // One drawing of each bitmap, at the glyph's own size.
    expect(sides).toEqual([24, 24, 20, 24, 24]);
  });

  it.each([
    ['in a colour, as its background', 'red', ['background-image']],
    ['in the text colour, as a mask of that colour', undefined, ['mask-image', '-webkit-mask-image']],
  ])('draws a glyph %s: the vector picture first, then its bitmap', async (_, color, properties) => {
    // The promise hands its resolve function out here, holding the drawing open while the vector
    // picture is checked.
    let finish: (blob: Blob) => void = () => undefined;
    drawing = () => new Promise((resolve) => (finish = resolve));
    const glyphClass = await freshSheet();
    const rule = ruleOf(glyphClass(notifications, color, 24));
    for (const property of properties)
      expect(rule.style.getPropertyValue(property)).toMatch(/^url\("data:image\/svg\+xml/);
    finish(new Blob(['png']));
    // The swap happens in a later promise callback, hence the retries; the same rule object
    // changes, so the class an element carries stays valid.
    await vi.waitFor(() => {
      for (const property of properties)
        expect(rule.style.getPropertyValue(property)).toBe('url("blob:glyph-1")');
    });
  });

  it('keeps the vector picture where the bitmap cannot be drawn, or the browser draws none off screen', async () => {
    drawing = () => Promise.reject(new Error('no canvas context'));
    let glyphClass = await freshSheet();
    const failed = ruleOf(glyphClass(notifications, 'red', 24));
    // One task lets the rejection be handled before the rule is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed.style.getPropertyValue('background-image')).toMatch(/^url\("data:image\/svg\+xml/);

    document.querySelector('style[data-sheet="glyphs"]')?.remove();
    // Removing the stub takes OffscreenCanvas away from jsdom; the single 24 in the recorded sizes
    // then comes from the first half alone.
    vi.unstubAllGlobals();
    glyphClass = await freshSheet();
    const vector = ruleOf(glyphClass(notifications, 'red', 24));
    expect(vector.style.getPropertyValue('background-image')).toMatch(/^url\("data:image\/svg\+xml/);
    expect(sides).toEqual([24]);
  });

  it('readies glyphs one task each, in order, and stops those not yet readied when told', async () => {
    vi.resetModules();
    const { readyGlyphs } = await import('./glyphSheet');
    const stop = readyGlyphs([
      [notifications, 'red', 24],
      [notifications, 'blue', 24],
      [chevronForward, undefined, 20],
    ]);
    // Nothing is written during the call itself; the first glyph waits for a task of its own.
    expect(rules()).toHaveLength(0);
    await nextTask();
    expect(rules()).toHaveLength(1);
    await nextTask();
    expect(rules()).toHaveLength(2);
    stop();
    // Two further tasks would be time enough for the third glyph, so the count staying at two
    // shows that stopping worked.
    await nextTask();
    await nextTask();
    expect(rules()).toHaveLength(2);
    expect(sides).toEqual([24, 24]);
  });
});
