import { RealLiterals } from '../utils/RealLiterals';

/**
 * Readers for the free-form `content` of a card. The server decides its shape per card type, so
 * every value is checked for its kind where it is used and anything else counts as absent.
 */
export type ContentMap = Record<string, unknown>;

export function asMap(value: unknown): ContentMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ContentMap)
    : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A count of things: a whole number that is not negative. */
export function asCount(value: unknown): number | undefined {
  const n = asInt(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** The count under a key: an integer literal that is not negative; a real such as 4.0 is none. */
export function countOf(content: ContentMap | undefined, key: string): number | undefined {
  return RealLiterals.wasReal(content, key) ? undefined : asCount(content?.[key]);
}

/** The text of a value as a person reads it: texts unchanged, numbers in plain decimal, true or false. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value.toFixed(0) : String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}

/** A value shown as a line of text: a text, a number or a boolean; anything else shows nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? plainText(value)
    : '';
}
