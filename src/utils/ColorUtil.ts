const DECIMAL = /^[0-9]+$/;
const HEX = /^0[xX][0-9a-fA-F]+$/;
const MAX_ARGB = 0xffffffff;

/**
 * Reads the server's colour text: an ARGB integer in decimal digits or in hexadecimal digits after
 * "0x" ("0xff000000"). Anything else, or a value wider than 32 bits, gives undefined, so callers
 * choose their own fall-back colour instead of drawing a wrong one.
 */
export function parseArgbColor(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  let value: number;
  if (DECIMAL.test(trimmed)) value = Number(trimmed);
  else if (HEX.test(trimmed)) value = parseInt(trimmed.slice(2), 16);
  else return undefined;
  return Number.isSafeInteger(value) && value <= MAX_ARGB ? value : undefined;
}

/** A CSS colour for an ARGB integer; only its low 32 bits count. */
export function argbToCss(argb: number): string {
  const n = argb >>> 0;
  const a = (n >>> 24) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour given either as a CSS colour or as an ARGB integer, as a CSS colour. */
export function toCssColor(color: string | number | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'number' ? argbToCss(color) : color;
}

export const ColorUtil = { parseArgbColor, argbToCss, toCssColor };
