/*
 * Checks the CSS image text made from an icon and a colour by undoing its url wrapper and
 * escaping, then parsing the SVG inside as a browser would. Repeated calls are compared as text.
 */
import { chevronForward, notifications } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { glyphBackground } from './glyphBackground';

/** The SVG text inside the `url("…")` the helper hands back. */
const svgOf = (background: string) => decodeURIComponent(background.slice(5, -2)).replace(/^[^,]*,/, '');

describe('glyphBackground', () => {
  it.each([
    ['a filled glyph', notifications, 'rgb(244, 67, 54)'],
    ['an outlined glyph', chevronForward, '#ff9800'],
  ])('paints %s in its colour with the icon rules, as a picture the browser can read', (_, icon, color) => {
    const background = glyphBackground(icon, color);
    // The colour #ff9800 has to arrive as %23ff9800, since a bare # would end the address early.
    expect(background).not.toContain('#');
    const svg = new DOMParser().parseFromString(svgOf(background), 'image/svg+xml').documentElement;
    expect(svg.querySelector('parsererror')).toBeNull();
    expect(svg.getAttribute('style')).toBe(`fill:${color};stroke:${color}`);
    // Without this rule the chevron's open path would draw as a filled wedge.
    expect(svg.querySelector('style')?.textContent).toContain('.ionicon-fill-none{fill:none}');
  });

  it('hands back the same text for the same glyph and colour', () => {
    expect(glyphBackground(notifications, 'red')).toBe(glyphBackground(notifications, 'red'));
    expect(glyphBackground(notifications, 'red')).not.toBe(glyphBackground(notifications, 'blue'));
  });
});
