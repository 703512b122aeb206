/** A colour as a CSS colour without alpha and an opacity from 0 to 1, as map libraries take them. */
export function argbParts(argb: number): { color: string; opacity: number } {
  const n = argb >>> 0;
  const hex = (n & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${hex}`, opacity: Math.round(((n >>> 24) / 255) * 1000) / 1000 };
}
