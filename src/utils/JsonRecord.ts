import { FormatException } from '../exceptions/FormatException';
import { JsonText, type JsonObject, type JsonValue } from './JsonText';
import { RealLiteral } from './RealLiteral';

/**
 * One set of rules reads and writes every record the client exchanges with the server or keeps in
 * the store: a missing key or null gives none (or the field kind's own value for it, such as the
 * empty text of a value shown as text); each field accepts only its own JSON kind (a real
 * field also takes an integer); unknown keys are ignored; a response writer writes every field in
 * declaration order with none as null; a request writer leaves out a field that is none unless it is
 * marked "always".
 */

const REFUSED: unique symbol = Symbol('refused');
type Refused = typeof REFUSED;

export interface FieldKind<T> {
  /** Said in an error, as in `"token" must be a text`. */
  readonly label: string;
  /** The value, or REFUSED when the JSON value is of another kind. Never given null. */
  read(value: JsonValue): T | Refused;
  /** The JSON form of a value (never given none). */
  write(value: T): unknown;
  /** What the field reads as when its key is absent or null; without it, none. */
  readonly none?: T;
}

export interface Field<T> {
  readonly kind: FieldKind<T>;
  /** The JSON key when it differs from the field's name. */
  readonly jsonKey?: string;
  readonly isAlways: boolean;
  /** Reads from another JSON key. */
  key(jsonKey: string): Field<T>;
  /** In a request record: written as null when none. */
  always(): Field<T>;
}

function field<T>(kind: FieldKind<T>, jsonKey?: string, isAlways = false): Field<T> {
  return {
    kind,
    jsonKey,
    isAlways,
    key: (k) => field(kind, k, isAlways),
    always: () => field(kind, jsonKey, true),
  };
}

export function makeKind<T>(
  label: string,
  read: (value: JsonValue) => T | Refused,
  write: (value: T) => unknown = (v) => v,
  none?: T,
): FieldKind<T> {
  return { label, read, write, none };
}

export const refused: Refused = REFUSED;

const textKind = makeKind<string>('a text', (v) => (JsonText.isText(v) ? v : REFUSED));
const boolKind = makeKind<boolean>('a boolean', (v) => (typeof v === 'boolean' ? v : REFUSED));
const intKind = makeKind<number>('an integer', (v) => (JsonText.isInteger(v) ? v : REFUSED));
const realKind = makeKind<number>('a number', (v) =>
  typeof v === 'number' ? v : v instanceof RealLiteral ? v.value : REFUSED,
);
function checkOf(kind: FieldKind<unknown>): number {
  if (kind === (textKind as FieldKind<unknown>)) return CHECK_TEXT;
  if (kind === (boolKind as FieldKind<unknown>)) return CHECK_BOOL;
  if (kind === (intKind as FieldKind<unknown>)) return CHECK_INT;
  return CHECK_OTHER;
}

// A raw value of an adopted answer is made plain where it stands, as its records are read: a long
// trend's points are not copied.
const plainOf = (v: JsonValue) => (adopting ? JsonText.toPlainInPlace(v) : JsonText.toPlain(v));
const rawObjectKind = makeKind<Record<string, unknown>>('an object', (v) =>
  JsonText.isObject(v) ? (plainOf(v) as Record<string, unknown>) : REFUSED,
);
const rawKind = makeKind<unknown>('a JSON value', plainOf);

type Shape = Record<string, Field<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
type FieldValue<F> = F extends Field<infer T> ? T : never;
export type RecordValue<S extends Shape> = { [K in keyof S]?: FieldValue<S[K]> };

interface Slot {
  name: string;
  jsonKey: string;
  kind: FieldKind<unknown>;
  always: boolean;
  /** How the reader checks the value: one of the plain kinds inline, else through `kind.read`. */
  check: number;
  /** What an absent or null value reads as, when not none. */
  none: unknown;
}

// The plain kinds, checked inline by the record reader: every record of every answer goes through
// it, and a call through each field's own reader costs more than the check itself.
const CHECK_OTHER = 0;
const CHECK_TEXT = 1;
const CHECK_BOOL = 2;
const CHECK_INT = 3;

export interface RecordCodec<S extends Shape> {
  readonly recordName: string;
  readonly shape: S;
  /** Reads the record from a decoded JSON value; fails with a FormatException. */
  fromJson(json: JsonValue): RecordValue<S>;
  /** Reads the record from JSON text (the store keeps records as text). */
  parse(text: string): RecordValue<S>;
  /** The record's JSON object (plain data ready for JSON.stringify). */
  toJson(value: RecordValue<S>): Record<string, unknown>;
  stringify(value: RecordValue<S>): string;
}

type WriteRule = 'response' | 'request';

/**
 * Set while `adoptAnswer` runs: the decoded answer belongs to the reader alone, so each record is
 * read into the answer's own object (its fields checked and converted where they stand; a null
 * field made none) instead of a copy. An answer of 10,000 devices holds over 100,000 records, and
 * copying them costs more than decoding the text. Unknown keys then stay on the object, unread.
 */
let adopting = false;

/**
 * Reads records out of a freshly decoded answer that nothing else holds, letting the reader turn
 * the answer's own objects into the records. The value must not be read again afterwards.
 */
export function adoptAnswer<T>(read: () => T): T {
  if (adopting) return read();
  adopting = true;
  try {
    return read();
  } finally {
    adopting = false;
  }
}

function buildCodec<S extends Shape>(recordName: string, shape: S, rule: WriteRule): RecordCodec<S> {
  const slots: Slot[] = Object.keys(shape).map((name) => {
    const kind = shape[name].kind as FieldKind<unknown>;
    return {
      name,
      jsonKey: shape[name].jsonKey ?? name,
      kind,
      always: shape[name].isAlways,
      check: checkOf(kind),
      none: kind.none,
    };
  });

  const keysAreNames = slots.every((slot) => slot.jsonKey === slot.name);

  const codec: RecordCodec<S> = {
    recordName,
    shape,
    fromJson(json) {
      if (!JsonText.isObject(json)) throw new FormatException(`${recordName}: expected a JSON object`);
      const inPlace = adopting && keysAreNames;
      const out: Record<string, unknown> = inPlace ? json : {};
      // A plain indexed loop: this runs for every record of every answer.
      for (let i = 0; i < slots.length; i++) {
        const slot = slots[i];
        const raw = json[slot.jsonKey];
        if (raw === undefined || raw === null) {
          if (slot.none !== undefined) out[slot.name] = slot.none;
          else if (raw === null && inPlace) out[slot.name] = undefined;
          continue;
        }
        const check = slot.check;
        let value: unknown;
        if (check === CHECK_TEXT) value = typeof raw === 'string' ? raw : REFUSED;
        else if (check === CHECK_BOOL) value = typeof raw === 'boolean' ? raw : REFUSED;
        else if (check === CHECK_INT) value = JsonText.isInteger(raw) ? raw : REFUSED;
        else value = slot.kind.read(raw);
        if (value === REFUSED) {
          throw new FormatException(`${recordName}: "${slot.jsonKey}" must be ${slot.kind.label}`);
        }
        if (!inPlace || value !== raw) out[slot.name] = value;
      }
      return out as RecordValue<S>;
    },
    parse(text) {
      return codec.fromJson(JsonText.parse(text));
    },
    toJson(value) {
      const out: Record<string, unknown> = {};
      const source = value as Record<string, unknown>;
      for (const slot of slots) {
        const v = source[slot.name];
        if (v === undefined || v === null) {
          if (rule === 'response' || slot.always) out[slot.jsonKey] = null;
        } else {
          out[slot.jsonKey] = slot.kind.write(v);
        }
      }
      return out;
    },
    stringify(value) {
      return JSON.stringify(codec.toJson(value));
    },
  };
  return codec;
}

function recordKind<S extends Shape>(codec: RecordCodec<S>): FieldKind<RecordValue<S>> {
  return {
    label: `a ${codec.recordName} object`,
    read: (v) => (JsonText.isObject(v) ? codec.fromJson(v) : REFUSED),
    write: (v) => codec.toJson(v),
  };
}

function listKind<T>(element: FieldKind<T>): FieldKind<(T | null)[]> {
  return {
    label: `a list of ${element.label.replace(/^an? /, '')} values`,
    read(v) {
      if (!Array.isArray(v)) return REFUSED;
      // A list of an adopted answer is read where it stands, as its records are.
      const inPlace = adopting;
      const out: (T | null)[] = inPlace ? (v as (T | null)[]) : new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const el = v[i];
        if (el === null) {
          out[i] = null;
          continue;
        }
        const read = element.read(el);
        if (read === REFUSED) return REFUSED;
        if (!inPlace || read !== el) out[i] = read;
      }
      return out;
    },
    write: (v) => v.map((el) => (el === null || el === undefined ? null : element.write(el))),
  };
}

/** Field constructors, one per JSON kind. */
export const f = {
  text: () => field(textKind),
  bool: () => field(boolKind),
  int: () => field(intKind),
  real: () => field(realKind),
  /** A JSON object handed on as plain data (card content and the like). */
  rawObject: () => field(rawObjectKind),
  /** Any JSON value handed on as plain data. */
  raw: () => field(rawKind),
  record: <S extends Shape>(codec: RecordCodec<S>) => field(recordKind(codec)),
  list: <T>(element: Field<T>) => field(listKind(element.kind)),
  of: <T>(kind: FieldKind<T>) => field(kind),
};

/** A response record (or a record kept in the store). */
export function defineRecord<S extends Shape>(recordName: string, shape: S): RecordCodec<S> {
  return buildCodec(recordName, shape, 'response');
}

/** A record written the request way (none left out unless "always") but also read from answers. */
export function defineRequestStyleRecord<S extends Shape>(recordName: string, shape: S): RecordCodec<S> {
  return buildCodec(recordName, shape, 'request');
}

export type { JsonObject, JsonValue };
