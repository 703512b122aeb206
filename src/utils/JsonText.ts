import { FormatException } from '../exceptions/FormatException';

/**
 * A decoded JSON value that still tells integers from reals: a number with a fraction is a real, a
 * whole number is an integer literal, and a real literal whose value is whole (5.0, 1.5e3) is kept as
 * its source text behind a NUL mark, so that an integer field can refuse 5.0 and a value shown as
 * text keeps "3.0". Only the record reader and `JsonText.toPlain` look inside; screens get plain
 * values.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const REAL_LITERAL = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

// A real literal only needs its source kept when its value alone would pass for an integer
// (5.0, 1.5e3): a value with a fraction can only have been written as a real. Texts without such a
// literal (most answers) skip the rewriting. The test is conservative: a match inside a string only
// costs the slower, exact path.
const WHOLE_REAL = /\d\.0+(?!\d)|\d[eE][+-]?\d/;

/** Rewrites each real literal outside strings as a marked string; everything else is left as it is. */
function markReals(text: string): string {
  const n = text.length;
  let parts: string[] | null = null;
  let last = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let from = i + 1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) return text; // unterminated: JSON.parse reports it
        let backslashes = 0;
        for (let b = q - 1; text.charCodeAt(b) === 92; b--) backslashes++;
        if (backslashes % 2 === 0) {
          i = q + 1;
          break;
        }
        from = q + 1;
      }
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let real = false;
      while (j < n) {
        const d = text.charCodeAt(j);
        if ((d >= 48 && d <= 57) || d === 45 || d === 43) j++;
        else if (d === 46 || d === 101 || d === 69) {
          real = true;
          j++;
        } else break;
      }
      if (real) {
        const literal = text.slice(i, j);
        if (REAL_LITERAL.test(literal)) {
          parts ??= [];
          parts.push(text.slice(last, i), '"\\u0000', literal, '"');
          last = j;
        }
      }
      i = j;
      continue;
    }
    i++;
  }
  if (parts === null) return text;
  parts.push(text.slice(last));
  return parts.join('');
}

function isReal(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

function toPlain(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return isReal(value) ? Number(value.slice(1)) : value;
  if (Array.isArray(value)) return value.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = toPlain(value[key]);
  return out;
}

export const JsonText = {
  /** Parses JSON text, keeping real literals apart from integers. Fails with a FormatException. */
  parse(text: string): JsonValue {
    try {
      return JSON.parse(WHOLE_REAL.test(text) ? markReals(text) : text) as JsonValue;
    } catch {
      throw new FormatException('The answer is not valid JSON');
    }
  },
  /** True for a real literal (a number written with a fraction or an exponent). */
  isReal,
  /** The source text of a real literal. */
  realText(value: string): string {
    return value.slice(1);
  },
  isText(value: unknown): value is string {
    return typeof value === 'string' && value.charCodeAt(0) !== 0;
  },
  /** An integer literal: a whole number (a whole real literal is marked, not a number). */
  isInteger(value: unknown): value is number {
    return typeof value === 'number' && Number.isInteger(value);
  },
  isNumber(value: unknown): boolean {
    return typeof value === 'number' || isReal(value);
  },
  isObject(value: unknown): value is JsonObject {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  },
  /** The value as plain JavaScript data (reals become numbers), for raw fields handed to screens. */
  toPlain,
};
