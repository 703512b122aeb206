import { makeKind, type FieldKind, type RecordCodec } from './JsonRecord';
import { JsonText, type JsonValue } from './JsonText';
import { RealLiteral } from './RealLiteral';

type AnyCodec = RecordCodec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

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
  if (value === undefined || value === null) return '';
  if (value instanceof RealLiteral) return realToText(value.value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (JsonText.isReal(value)) return realToText(value);
    // Integer digits throughout: String() would switch to an exponent from 1e21 on. An integer
    // too large for a double reads as an infinity, which has no digits.
    return Math.abs(value) < 1e21 || !Number.isFinite(value) ? String(value) : BigInt(value).toString();
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(JsonText.toPlain(value));
}

/** The field kind of a value shown as text; it takes every JSON kind and never refuses. */
export const valueTextKind: FieldKind<string> = makeKind<string>('a value', (value) => valueToText(value));

/**
 * The record reader with its value-as-text fields set to the empty text when the key is absent or
 * null (the record reader itself leaves such fields none).
 */
export function withValueTexts<C extends AnyCodec>(codec: C, fields: readonly string[]): C {
  const fill = <V>(record: V): V => {
    const out = record as Record<string, unknown>;
    for (const name of fields) out[name] ??= '';
    return record;
  };
  const wrapped: C = {
    ...codec,
    fromJson: (json: JsonValue) => fill(codec.fromJson(json)),
    parse: (text: string) => wrapped.fromJson(JsonText.parse(text)),
  };
  return wrapped;
}
