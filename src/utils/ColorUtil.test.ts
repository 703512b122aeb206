/*
 * Pins down which colour texts are read as 32-bit ARGB numbers and how such numbers are written as
 * CSS.
 */
import { argbToCss, parseArgbColor } from './ColorUtil';

describe('parseArgbColor', () => {
  // The upper limit is inclusive: 0xffffffff passes, 0x1ffffffff needs 33 bits and is refused.
  it.each([
    ['0xff000000', 0xff000000],
    ['0xFF76B900', 0xff76b900],
    ['0Xff2196f3', 0xff2196f3],
    ['4278190080', 0xff000000],
    ['0', 0],
    ['0x0', 0],
    ['  0xff000000 ', 0xff000000],
    ['0xffffffff', 0xffffffff],
    ['0x1ffffffff', undefined],
    ['99999999999', undefined],
    ['', undefined],
    ['0x', undefined],
    ['ff000000', undefined],
    ['#ff000000', undefined],
    ['0xff00zz00', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['1e9', undefined],
    ['red', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(parseArgbColor(text)).toBe(expected);
  });

  it('gives undefined for no text', () => {
    expect(parseArgbColor(undefined)).toBeUndefined();
    expect(parseArgbColor(null)).toBeUndefined();
  });
});

describe('argbToCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals; full alpha switches to the
  // shorter rgb() form.
  it.each([
    [0xff000000, 'rgb(0, 0, 0)'],
    [0xffff0000, 'rgb(255, 0, 0)'],
    [0xff76b900, 'rgb(118, 185, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
