import { FormatException } from '../exceptions/FormatException';
import { buildJsonValue, MAX_JSON_DEPTH, tooDeep } from './buildJsonValue';
import { RealLiteral } from './RealLiteral';

/**
 * A decoded JSON value that still tells integers from reals by how each number was written: a
 * plain number with a fraction was written as a real, a plain whole number (or an infinity) as an
 * integer, and a real literal whose value would pass for an integer (5.0, 1.5e3, 1e400) comes as a
 * `RealLiteral`. Apart from those, the value is exactly what JSON.parse gives. Only the record
 * reader and `JsonText.toPlain` look inside; screens get plain values.
 */
export type JsonValue =
  null | boolean | number | string | RealLiteral | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const ARRAY = 1;
const OBJECT = 2;
const AMBIGUOUS: unique symbol = Symbol('ambiguous');

// The open lists and objects while a text is scanned; level 0 holds the top value. One set serves
// every call: a scan runs to its end without calling out.
const kinds = new Uint8Array(MAX_JSON_DEPTH + 1);
/** A list's current index, or the number of keys an object has shown so far. */
const counts = new Int32Array(MAX_JSON_DEPTH + 1);
/** An object's current key, as the positions of its two quotes. */
const keyStarts = new Int32Array(MAX_JSON_DEPTH + 1);
const keyEnds = new Int32Array(MAX_JSON_DEPTH + 1);
/** The decoded list or object of a level, looked up only once a whole real is found inside. */
const nodes: unknown[] = new Array<unknown>(MAX_JSON_DEPTH + 1).fill(undefined);

function keyAt(text: string, level: number): string {
  const raw = text.slice(keyStarts[level] + 1, keyEnds[level]);
  return raw.indexOf('\\') < 0
    ? raw
    : (JSON.parse(text.slice(keyStarts[level], keyEnds[level] + 1)) as string);
}

/** The decoded container of `level`, or AMBIGUOUS when a duplicate key leaves it unclear. */
function resolve(text: string, level: number): Record<string | number, unknown> | typeof AMBIGUOUS {
  let d = level;
  while (nodes[d] === undefined) d--;
  let node = nodes[d] as Record<string | number, unknown>;
  while (d < level) {
    const child = node[kinds[d] === ARRAY ? counts[d] : keyAt(text, d)];
    d++;
    if (typeof child !== 'object' || child === null || child instanceof RealLiteral) return AMBIGUOUS;
    if (Array.isArray(child) !== (kinds[d] === ARRAY)) return AMBIGUOUS;
    nodes[d] = child;
    node = child as Record<string | number, unknown>;
  }
  return node;
}

/**
 * Checks the nesting of a text that JSON.parse has accepted and tells whether it holds a real
 * literal that can be whole: one with an exponent, with no non-zero fraction digit, or with 16
 * digits or more (a shorter fraction always leaves a fraction in a double). Most answers hold none,
 * and then JSON.parse's value is the reader's. Stops at the first such literal.
 */
function mayHoldWholeReal(text: string): boolean {
  const n = text.length;
  let level = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let end = text.indexOf('"', i + 1);
      while (text.charCodeAt(end - 1) === 92) {
        let b = end - 2;
        while (text.charCodeAt(b) === 92) b--;
        if ((end - 1 - b) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
    } else if (c >= 48 && c <= 57) {
      let digits = 1;
      let d = text.charCodeAt(++i);
      while (d >= 48 && d <= 57) {
        digits++;
        d = text.charCodeAt(++i);
      }
      if (d === 46 /* . */) {
        let fraction = false;
        d = text.charCodeAt(++i);
        while (d >= 48 && d <= 57) {
          if (d !== 48) fraction = true;
          digits++;
          d = text.charCodeAt(++i);
        }
        if (!fraction || digits >= 16) return true;
      }
      if (d === 101 || d === 69 /* e E */) return true;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      if (++level > MAX_JSON_DEPTH) throw tooDeep();
      i++;
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      level--;
      i++;
    } else {
      i++;
    }
  }
  return false;
}

/**
 * Walks a text that JSON.parse has accepted, checks its nesting and replaces, in JSON.parse's own
 * value, each real literal whose value would pass for an integer by a `RealLiteral`. Only a literal
 * that can be whole (as in `mayHoldWholeReal`) is looked up in the value.
 */
function markWholeReals(text: string, value: JsonValue): JsonValue | typeof AMBIGUOUS {
  const top = [value];
  kinds[0] = ARRAY;
  counts[0] = 0;
  nodes[0] = top;
  let level = 0;
  let keyNext = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // The closing quote: the next one after an even run of backslashes (written out here, as
      // this loop runs for every text of every answer).
      let end = text.indexOf('"', i + 1);
      while (text.charCodeAt(end - 1) === 92) {
        let b = end - 2;
        while (text.charCodeAt(b) === 92) b--;
        if ((end - 1 - b) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (keyNext) {
        keyStarts[level] = i;
        keyEnds[level] = end;
        counts[level]++;
        keyNext = false;
      }
      i = end + 1;
    } else if (c === 44 /* , */) {
      if (kinds[level] === ARRAY) counts[level]++;
      else keyNext = true;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let j = c === 45 ? i + 1 : i;
      let digits = 0;
      let d = text.charCodeAt(j);
      while (d >= 48 && d <= 57) {
        digits++;
        d = text.charCodeAt(++j);
      }
      let real = false;
      let fraction = false;
      let exponent = false;
      if (d === 46 /* . */) {
        real = true;
        d = text.charCodeAt(++j);
        while (d >= 48 && d <= 57) {
          if (d !== 48) fraction = true;
          digits++;
          d = text.charCodeAt(++j);
        }
      }
      if (d === 101 || d === 69 /* e E */) {
        real = exponent = true;
        d = text.charCodeAt(++j);
        if (d === 43 || d === 45) d = text.charCodeAt(++j);
        while (d >= 48 && d <= 57) d = text.charCodeAt(++j);
      }
      i = j;
      if (real && (exponent || !fraction || digits >= 16)) {
        const container = resolve(text, level);
        if (container === AMBIGUOUS) return AMBIGUOUS;
        const key = kinds[level] === ARRAY ? counts[level] : keyAt(text, level);
        const number = container[key];
        if (typeof number === 'number' && (Number.isInteger(number) || !Number.isFinite(number))) {
          container[key] = new RealLiteral(text.slice(start, j), number);
        }
      }
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      if (level === MAX_JSON_DEPTH) throw tooDeep();
      level++;
      kinds[level] = c === 123 ? OBJECT : ARRAY;
      counts[level] = 0;
      nodes[level] = undefined;
      keyNext = c === 123;
      i++;
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      const node = nodes[level];
      if (node !== undefined) {
        // A looked-up object that showed more keys than it kept had a duplicate key: the key
        // names may then have pointed at the wrong occurrence.
        if (kinds[level] === OBJECT && counts[level] !== Object.keys(node as object).length) return AMBIGUOUS;
        nodes[level] = undefined;
      }
      level--;
      keyNext = false;
      i++;
    } else {
      i++;
    }
  }
  nodes[0] = undefined;
  return top[0];
}

function isReal(value: unknown): boolean {
  return (
    value instanceof RealLiteral ||
    (typeof value === 'number' && !Number.isInteger(value) && Number.isFinite(value))
  );
}

function toPlain(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof RealLiteral) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const plain = toPlain(value[key]);
    if (key === '__proto__') {
      Object.defineProperty(out, key, { value: plain, writable: true, enumerable: true, configurable: true });
    } else {
      out[key] = plain;
    }
  }
  return out;
}

export const JsonText = {
  /**
   * Parses JSON text as JSON.parse does, telling integers from reals by their literals. Fails with a
   * FormatException on a text that is not JSON or nests deeper than 512 levels.
   */
  parse(text: string): JsonValue {
    let value: JsonValue;
    try {
      if (typeof text !== 'string') throw new TypeError();
      value = JSON.parse(text) as JsonValue;
    } catch {
      throw new FormatException('The answer is not valid JSON');
    }
    if (!mayHoldWholeReal(text)) return value;
    const marked = markWholeReals(text, value);
    return marked === AMBIGUOUS ? buildJsonValue(text) : marked;
  },
  /** True for a number written with a fraction or an exponent. */
  isReal,
  /** A real's text: its source when the value is whole (3.0 stays "3.0"), else the number's own. */
  realText(value: number | RealLiteral): string {
    return value instanceof RealLiteral ? value.source : String(value);
  },
  isText(value: unknown): value is string {
    return typeof value === 'string';
  },
  /** A number written as an integer (its value may have grown to an infinity past 1e308). */
  isInteger(value: unknown): value is number {
    return (
      typeof value === 'number' && (Number.isInteger(value) || value === Infinity || value === -Infinity)
    );
  },
  isNumber(value: unknown): value is number | RealLiteral {
    return typeof value === 'number' || value instanceof RealLiteral;
  },
  isObject(value: unknown): value is JsonObject {
    return (
      value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof RealLiteral)
    );
  },
  /** The value as plain JavaScript data (as JSON.parse gives it), for raw fields handed to screens. */
  toPlain,
};

export { RealLiteral };
