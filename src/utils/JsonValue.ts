import type { RealLiteral } from './RealLiteral';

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
