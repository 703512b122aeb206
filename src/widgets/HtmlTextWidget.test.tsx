/*
 * Checks that the widget draws the same markup whether or not it skips the cleaning step. Fixed
 * cases pin the drawn output, and a seeded generator then feeds a thousand fragments through the
 * widget and compares each one the plain check accepts with its cleaned form. The last two tests
 * pin the plain check itself and the reuse of elements between fragments of one shape.
 */
import { render } from '@testing-library/react';
import { HTML_FRAGMENT_CASES } from '../test/htmlFragmentCases';
import { HtmlSanitizer } from '../utils/HtmlSanitizer';
import { HtmlTextWidget } from './HtmlTextWidget';

/** What the widget draws for a fragment when it is cleaned first, written as markup. */
function cleanedMarkup(html: string): string {
  // Reading the cleaned text back out of a template gives it the browser's own spelling of
  // entities and breaks, so it can be compared with the widget's markup as a string.
  const template = document.createElement('template');
  template.innerHTML = HtmlSanitizer.sanitize(html);
  return template.innerHTML;
}

/**
 * A fragment made from a seed of formatting elements, texts that look like markup, entities and
 * breaks, and some of what the parser closes, moves or reopens on its own (blocks inside others,
 * lists, a preformatted block, stray and unclosed tags, at the top too).
 */
function fragment(seed: number): string {
  // The same seed gives the same fragment on every run, so a failing fragment can be made again.
  // For seed 1 the first state is 1103515245 + 12345 = 1103527590, and next(3) gives 0, so that
  // fragment has one top-level part.
  let state = seed;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const texts = [
    'Overspeed',
    ' ',
    '&amp;',
    '&lt;script&gt;alert(1)&lt;/script&gt;',
    'a > b',
    `"q" 'q'`,
    '&nbsp;',
    '&notit;',
    'é€😀',
    '\n',
    '\u0000',
    '&#x3C;b&#x3E;',
  ];
  const tags = ['b', 'i', 'em', 'strike', 'code', 'span', 'sub', 'mark'];
  const risky = ['p', 'div', 'li', 'pre', 'h1', 'blockquote'];
  const content = (depth: number): string => {
    let out = '';
    // The loop counts down to 0 inclusive, so each level holds one to four pieces. At depth 4 the
    // picks 0 to 3 fall through to a text, which ends the recursion.
    for (let k = next(4); k >= 0; k--) {
      const pick = next(14);
      if (pick < 3 && depth < 4) {
        const tag = tags[next(tags.length)];
        out += `<${tag}>${content(depth + 1)}</${tag}>`;
      } else if (pick === 3 && depth < 4) {
        const tag = risky[next(risky.length)];
        out += `<${tag}>${content(depth + 1)}</${tag}>`;
      } else if (pick === 4) out += ['<br>', '<br/>', '<br />'][next(3)];
      else if (pick === 5) out += ['</b>', '<i>', '</p>', '<p>'][next(4)];
      else out += texts[next(texts.length)];
    }
    return out;
  };
  let html = '';
  for (let k = next(3); k >= 0; k--) {
    const block = ['p', 'div'][next(2)];
    const pick = next(5);
    // Of five picks, 0 gives a stray closing tag, 1 and 2 a block around content, and 3 and 4
    // content without a block.
    if (pick === 0) html += ['</p>', '</b>', '</br>'][next(3)];
    else html += pick < 3 ? `<${block}>${content(0)}</${block}>` : content(0);
  }
  return html;
}

describe('HtmlTextWidget', () => {
  it.each(HTML_FRAGMENT_CASES)('draws %s as %s', (html, shown) => {
    const { container } = render(<HtmlTextWidget html={html} />);
    expect(container.firstElementChild!.innerHTML).toBe(shown);
  });

  it('draws a fragment it takes for plain formatting as it draws it cleaned', () => {
    let plain = 0;
    for (let seed = 1; seed <= 1000; seed++) {
      const html = fragment(seed);
      // Fragments that are not plain are skipped, since the widget cleans those itself and the
      // comparison would prove nothing.
      if (!HtmlSanitizer.isPlainFormatting(html)) continue;
      plain++;
      const { container, unmount } = render(<HtmlTextWidget html={html} />);
      expect(container.firstElementChild!.innerHTML, html).toBe(cleanedMarkup(html));
      unmount();
    }
    // Guards the loop against passing emptily: if the plain check refused nearly everything, no
    // comparison would have run.
    expect(plain).toBeGreaterThan(200);
  });

  // A false answer costs only time, as the widget then cleans the fragment; a wrong true would
  // skip the cleaning. That is why even harmless input such as an upper-case tag is expected to be
  // false.
  it.each([
    ['<p><b>Overspeed</b>: <i>96</i> km/h</p>', true],
    ['Tank <b>low</b><br>refill &amp; check', true],
    ['', true],
    ['<b class="x">bold</b>', false],
    ['<B>bold</B>', false],
    ['<b>unclosed', false],
    ['<b><i>misnested</b></i>', false],
    ['stray</b>', false],
    ['<p><p>nested</p></p>', false],
    ['<b><p>block in bold</p></b>', false],
    ['<div><p>block in block</p></div>', false],
    ['<ul><li>list</li></ul>', false],
    ['a < b', false],
    ['<!-- note -->text', false],
    ['<script>alert(1)</script>', false],
    ['</br>', false],
  ])('%s is plain formatting: %s', (html, plain) => {
    expect(HtmlSanitizer.isPlainFormatting(html)).toBe(plain);
  });

  it('changes only the texts when handed a fragment of the same shape', () => {
    const { container, rerender } = render(<HtmlTextWidget html="<p><b>Overspeed</b>: 96 km/h</p>" />);
    // The node is kept to compare by identity after the second render: equal markup alone would
    // not show that the element was reused.
    const bold = container.querySelector('b');
    rerender(<HtmlTextWidget html="<p><b>Low fuel</b>: 12 %</p>" />);
    expect(container.querySelector('b')).toBe(bold);
    expect(container.firstElementChild!.innerHTML).toBe('<p><b>Low fuel</b>: 12 %</p>');
  });
});
