import { makeKind, type FieldKind } from './JsonRecord';
import { JsonText, type JsonValue } from './JsonText';
import { RealLiteral } from './RealLiteral';

function realToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // A whole real keeps its point, so 3.0 stays apart from the integer 3; exponent forms stay as they are.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * Whatever the answer holds, as a text: a value may come as a number, a text or a boolean. Integers
 * give their digits, reals their shortest text with ".0" when whole, lists and objects a JSON text.
 */
export function valueToText(value: JsonValue | undefined): string {
  // Texts and numbers first: an answer's values are nearly all one or the other, and a list of
  // devices reads a hundred thousand of them.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // A plain number is an integer or a real that is not whole (a whole real is a RealLiteral).
    // Integer digits throughout: String() would switch to an exponent from 1e21 on, where every
    // double is whole. An integer too large for a double reads as an infinity, which has no digits.
    return Math.abs(value) < 1e21 || !Number.isFinite(value) ? String(value) : BigInt(value).toString();
  }
  if (value === undefined || value === null) return '';
  if (value instanceof RealLiteral) return realToText(value.value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(JsonText.toPlain(value));
}

/**
 * The field kind of a value shown as text; it takes every JSON kind and never refuses, and reads an
 * absent or null value as the empty text.
 */
export const valueTextKind: FieldKind<string> = makeKind<string>(
  'a value',
  (value) => valueToText(value),
  (value) => value,
  '',
);
