import { FormatException } from '../exceptions/FormatException';
import type { JsonValue } from './JsonValue';
import { RealLiteral } from './RealLiteral';

/** The deepest nesting of lists and objects the reader takes. */
export const MAX_JSON_DEPTH = 512;

export function tooDeep(): FormatException {
  return new FormatException(`The answer nests deeper than ${MAX_JSON_DEPTH} levels`);
}

/**
 * Builds the value of a text that JSON.parse has already accepted, one literal at a time, so that
 * each real literal is seen as written. Slower than the reader's own road (JSON.parse, then marking
 * the whole reals in place); that road hands over to this one where duplicate keys make a key name
 * ambiguous. Keys, their order, duplicates (the last one wins) and `__proto__` behave as in
 * JSON.parse.
 */
export function buildJsonValue(text: string): JsonValue {
  let i = 0;

  function skipSpace(): number {
    let c = text.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
    return c;
  }

  function readString(): string {
    const start = i + 1;
    const end = closingQuote(text, start);
    i = end + 1;
    const raw = text.slice(start, end);
    return raw.indexOf('\\') < 0 ? raw : (JSON.parse(text.slice(start - 1, end + 1)) as string);
  }

  function readNumber(): number | RealLiteral {
    const start = i;
    let j = text.charCodeAt(i) === 45 ? i + 1 : i;
    let real = false;
    let c = text.charCodeAt(j);
    while (c >= 48 && c <= 57) c = text.charCodeAt(++j);
    if (c === 46) {
      real = true;
      c = text.charCodeAt(++j);
      while (c >= 48 && c <= 57) c = text.charCodeAt(++j);
    }
    if (c === 101 || c === 69) {
      real = true;
      c = text.charCodeAt(++j);
      if (c === 43 || c === 45) c = text.charCodeAt(++j);
      while (c >= 48 && c <= 57) c = text.charCodeAt(++j);
    }
    i = j;
    const source = text.slice(start, j);
    const value = Number(source);
    return real && (Number.isInteger(value) || !Number.isFinite(value))
      ? new RealLiteral(source, value)
      : value;
  }

  function readValue(depth: number): JsonValue {
    const c = skipSpace();
    if (c === 34) return readString();
    if (c === 123) {
      if (depth === MAX_JSON_DEPTH) throw tooDeep();
      i++;
      const object: { [key: string]: JsonValue } = {};
      if (skipSpace() === 125) {
        i++;
        return object;
      }
      for (;;) {
        skipSpace();
        const key = readString();
        skipSpace();
        i++; // the colon
        const value = readValue(depth + 1);
        // A plain assignment to "__proto__" would set the prototype instead of making a key.
        if (key === '__proto__') {
          Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
        } else {
          object[key] = value;
        }
        const next = skipSpace();
        i++;
        if (next === 125) return object;
      }
    }
    if (c === 91) {
      if (depth === MAX_JSON_DEPTH) throw tooDeep();
      i++;
      const list: JsonValue[] = [];
      if (skipSpace() === 93) {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        const next = skipSpace();
        i++;
        if (next === 93) return list;
      }
    }
    if (c === 116) {
      i += 4;
      return true;
    }
    if (c === 102) {
      i += 5;
      return false;
    }
    if (c === 110) {
      i += 4;
      return null;
    }
    return readNumber();
  }

  return readValue(0);
}

/** The index of the quote that closes the string whose content starts at `from` (valid JSON only). */
export function closingQuote(text: string, from: number): number {
  let quote = text.indexOf('"', from);
  for (;;) {
    let b = quote - 1;
    while (text.charCodeAt(b) === 92) b--;
    // An even run of backslashes before the quote escapes only itself.
    if ((quote - 1 - b) % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
}
