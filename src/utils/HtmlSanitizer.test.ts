/*
 * Compares `sanitize` with an imported table of fragments and their exact cleaned text.
 */
import { HTML_FRAGMENT_CASES } from '../test/htmlFragmentCases';
import { HtmlSanitizer } from './HtmlSanitizer';

describe('HtmlSanitizer', () => {
  it.each(HTML_FRAGMENT_CASES)('%s becomes %s', (html, safe) => {
    expect(HtmlSanitizer.sanitize(html)).toBe(safe);
  });
});
