import { FormatException } from '../exceptions/FormatException';
import { buildJsonValue, MAX_JSON_DEPTH, tooDeep } from './buildJsonValue';
import type { JsonObject, JsonValue } from './JsonValue';
import { RealLiteral } from './RealLiteral';

// Copied into a local: the scans read it at every bracket.
const MAX_DEPTH = MAX_JSON_DEPTH;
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

// Answers repeat their keys and their whole reals (20.0, 1.0e3) many times over: one recent string
// or literal per slot, checked against the text, saves making and keeping a copy for each.
const recentKeys: (string | undefined)[] = new Array<string | undefined>(256).fill(undefined);
const recentReals: (RealLiteral | undefined)[] = new Array<RealLiteral | undefined>(1024).fill(undefined);

function keyAt(text: string, level: number): string {
  const start = keyStarts[level] + 1;
  const end = keyEnds[level];
  const length = end - start;
  const slot = (length * 31 + (length > 0 ? text.charCodeAt(start) * 7 + text.charCodeAt(end - 1) : 0)) & 255;
  const recent = recentKeys[slot];
  if (recent !== undefined && recent.length === length && text.startsWith(recent, start)) return recent;
  const raw = text.slice(start, end);
  if (raw.indexOf('\\') >= 0) return JSON.parse(text.slice(start - 1, end + 1)) as string;
  recentKeys[slot] = raw;
  return raw;
}

function realAt(text: string, start: number, end: number, value: number): RealLiteral {
  const slot = value & 1023;
  const recent = recentReals[slot];
  if (recent !== undefined && recent.source.length === end - start && text.startsWith(recent.source, start)) {
    return recent;
  }
  const real = new RealLiteral(text.slice(start, end), value);
  recentReals[slot] = real;
  return real;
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

/** Set by `numberEnd`: the literal just scanned is a real whose value may be whole. */
let mayBeWhole = false;

/**
 * The end of the number literal starting at `start` (valid JSON only), noting in `mayBeWhole`
 * whether it is a real literal whose double may be whole. The double nearest a literal x lies
 * within x * 2^-52 of it, so a literal below 10^k (k integer digits, none for "0") rounds to a
 * whole number only if its fraction lies within 10^(k-15) of 0 or 1: its first 15-k fraction
 * digits are all 0 or all 9 (none to check from 15 integer digits on). A literal with an exponent
 * may always be whole. The fraction's first digit says which of the two runs it may be; most
 * fractions start with neither, and their digits are then only passed.
 */
function numberEnd(text: string, start: number): number {
  let i = text.charCodeAt(start) === 45 ? start + 1 : start;
  const integerStart = i;
  let d = text.charCodeAt(++i);
  while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
  mayBeWhole = false;
  if (d === 46 /* . */) {
    // A lone "0" counts as no integer digit.
    const k = i - integerStart === 1 && text.charCodeAt(integerStart) === 48 ? 0 : i - integerStart;
    // The end of the digits to check: 15 - k of them after the point.
    const checked = i + 16 - k;
    d = text.charCodeAt(++i);
    const run = d;
    if (i >= checked) {
      mayBeWhole = true;
    } else if (run === 48 /* 0 */ || run === 57 /* 9 */) {
      while (d === run && i < checked) d = text.charCodeAt(++i);
      // All the digits checked are the run, or the fraction ended within them as zeros: a run
      // of nines that ends early lies too far below the next whole number.
      mayBeWhole = i >= checked || (run === 48 && !(d >= 48 && d <= 57));
    }
    while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
  }
  if (d === 101 || d === 69 /* e E */) {
    mayBeWhole = true;
    d = text.charCodeAt(++i);
    if (d === 43 || d === 45) d = text.charCodeAt(++i);
    while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
  }
  return i;
}

/**
 * Checks the nesting of a text that JSON.parse has accepted and tells whether it holds a real
 * literal that may be whole. Most answers hold none, and then JSON.parse's value is the reader's.
 * Stops at the first such literal.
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
      // Most texts are followed by a key's colon or a comma, which say nothing here.
      const after = text.charCodeAt(end + 1);
      i = after === 58 /* : */ || after === 44 /* , */ ? end + 2 : end + 1;
    } else if (c >= 48 ? c <= 57 : c === 45 /* - */) {
      i = numberEnd(text, i);
      if (mayBeWhole) return true;
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      if (++level > MAX_DEPTH) throw tooDeep();
      i++;
    } else if (c === 125 /* } */ || c === 93 /* ] */) {
      level--;
      i++;
    } else if (c === 110 /* null */ || c === 116 /* true */) {
      i += 4;
    } else if (c === 102 /* false */) {
      i += 5;
    } else {
      i++;
    }
  }
  return false;
}

/**
 * Walks a text that JSON.parse has accepted, checks its nesting and replaces, in JSON.parse's own
 * value, each real literal whose value would pass for an integer by a `RealLiteral`. Only a literal
 * that may be whole (see `numberEnd`) is looked up in the value.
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
      const j = numberEnd(text, i);
      i = j;
      if (mayBeWhole) {
        const container = resolve(text, level);
        if (container === AMBIGUOUS) return AMBIGUOUS;
        const key = kinds[level] === ARRAY ? counts[level] : keyAt(text, level);
        const number = container[key];
        if (typeof number === 'number' && (Number.isInteger(number) || !Number.isFinite(number))) {
          container[key] = realAt(text, start, j, number);
        }
      }
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      if (level === MAX_DEPTH) throw tooDeep();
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
        if (kinds[level] === OBJECT && counts[level] !== keyCount(node as object)) return AMBIGUOUS;
        nodes[level] = undefined;
      }
      level--;
      keyNext = false;
      i++;
    } else {
      i++;
    }
  }
  return top[0];
}

function keyCount(object: object): number {
  let count = 0;
  for (const key in object) if (Object.hasOwn(object, key)) count++;
  return count;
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

/**
 * `toPlain` for a decoded value that nothing else holds: each real literal in it is replaced by its
 * number where it stands, and the value's own lists and objects are handed back.
 */
function toPlainInPlace(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof RealLiteral) return value.value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item !== null && typeof item === 'object') {
        const plain = toPlainInPlace(item);
        if (plain !== item) value[i] = plain as number;
      }
    }
    return value;
  }
  for (const key in value) {
    const item = value[key];
    if (item === null || typeof item !== 'object' || !Object.hasOwn(value, key)) continue;
    // Setting an own "__proto__" key sets that key, as for any other: the prototype stays as it was.
    const plain = toPlainInPlace(item);
    if (plain !== item) value[key] = plain as number;
  }
  return value;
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
    let marked: JsonValue | typeof AMBIGUOUS;
    try {
      marked = markWholeReals(text, value);
    } finally {
      // Keep nothing of this answer once the scan ends, refused or not.
      nodes.fill(undefined);
    }
    return marked === AMBIGUOUS ? buildJsonValue(text) : marked;
  },
  /** True for a number written with a fraction or an exponent. */
  isReal,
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
  toPlainInPlace,
};

export { RealLiteral };
export type { JsonObject, JsonValue };
