import { parseArgbColor } from './ColorUtil';

const OPAQUE_BLACK = 0xff000000;
const SIGNED_DECIMAL = /^-[0-9]+$/;

/**
 * The ARGB colour of a parameter's or a statistic's icon from the server's colour text: decimal, or
 * hexadecimal after "0x", also the signed 32-bit form ("-16777216"). An absent, empty or unreadable
 * text gives opaque black.
 */
export function parameterIconColor(text: string | null | undefined): number {
  if (!text || text.trim() === '') return OPAQUE_BLACK;
  const parsed = parseArgbColor(text);
  if (parsed !== undefined) return parsed;
  const trimmed = text.trim();
  if (SIGNED_DECIMAL.test(trimmed)) {
    const n = Number(trimmed);
    if (n >= -0x80000000) return n >>> 0;
  }
  return OPAQUE_BLACK;
}
