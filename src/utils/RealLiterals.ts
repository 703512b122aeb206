import { JsonText, type JsonValue } from './JsonText';

// The keys of a plain object whose values the answer wrote as real literals (4.0, 1e3).
const realKeys = new WeakMap<object, ReadonlySet<string>>();

function plain(value: JsonValue): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (!JsonText.isObject(value)) return JsonText.toPlain(value);
  const out: Record<string, unknown> = {};
  let reals: Set<string> | undefined;
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (JsonText.isReal(item) || (typeof item === 'number' && !Number.isInteger(item))) {
      (reals ??= new Set()).add(key);
    }
    out[key] = plain(item);
  }
  if (reals) realKeys.set(out, reals);
  return out;
}

/**
 * Free-form answer data as plain values that still remember which numbers were written as reals,
 * for the few screens where 4.0 and 4 mean different things (a count must be an integer literal).
 */
export const RealLiterals = {
  /** The value as plain data; each object in it remembers its real-valued keys. */
  toPlain: plain,
  /** True when the answer wrote this key's value as a real literal. */
  wasReal(object: object | undefined, key: string): boolean {
    return object !== undefined && (realKeys.get(object)?.has(key) ?? false);
  },
};
