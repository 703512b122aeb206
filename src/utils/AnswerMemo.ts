import type { JsonValue } from './JsonText';
import { TaskSlice } from './TaskSlice';

/** An answer as it came: its text, or the bytes of its body. */
export type AnswerBody = string | Uint8Array;

interface Held {
  /** Emptied once the entry is no longer the last of its request: nothing then matches it. */
  body: AnswerBody | undefined;
  value: JsonValue | undefined;
  session: unknown;
}

/**
 * Where each of an answer's own objects holds the answer's entry: a property of its own rather than
 * a weak map, since a weak map of every record of every list makes each full garbage collection
 * go through all of them again and again before it can end, tens of milliseconds on a phone. Hidden
 * from every listing of the record's fields, from comparing and from copying.
 */
const HELD_BY = Symbol('answer held by');

/** How many requests' last answers are looked up; a screen's lists and details are a handful. */
const HELD_REQUESTS = 8;

/**
 * Whether two answers are the same text or the same bytes. Long bodies are compared four bytes at a
 * time, pausing whenever the slice is spent: a list's answer can be megabytes long.
 */
async function sameBody(a: AnswerBody | undefined, b: AnswerBody): Promise<boolean> {
  if (typeof a === 'string' || typeof b === 'string' || a === undefined) return a === b;
  if (a.byteLength !== b.byteLength) return false;
  const n = a.byteLength;
  let from = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = n >>> 2;
    const left = new Int32Array(a.buffer, a.byteOffset, words);
    const right = new Int32Array(b.buffer, b.byteOffset, words);
    for (let i = 0; i < words; i++) {
      if (left[i] !== right[i]) return false;
      if ((i & 0xffff) === 0xffff && TaskSlice.spent()) await TaskSlice.pause();
    }
    from = words * 4;
  }
  for (let i = from; i < n; i++) {
    if (a[i] !== b[i]) return false;
    if ((i & 0x3ffff) === 0x3ffff && TaskSlice.spent()) await TaskSlice.pause();
  }
  return true;
}

/**
 * The objects of an answer that the records read from it are made of (see AnswerReader): the
 * answer itself, its fields, and the elements of its lists. A screen holding any of them holds the
 * answer's entry.
 */
async function partsOf(value: JsonValue, visit: (part: object) => void): Promise<void> {
  if (typeof value !== 'object' || value === null) return;
  visit(value);
  let visited = 0;
  for (const field of Array.isArray(value) ? value : Object.values(value)) {
    if (typeof field !== 'object' || field === null) continue;
    visit(field);
    if (!Array.isArray(field)) continue;
    for (const element of field) {
      if (typeof element === 'object' && element !== null) visit(element);
      // A list of thousands of records is gone through a part at a time.
      if ((++visited & 1023) === 0) await TaskSlice.yieldIfSpent();
    }
  }
}

/**
 * The last answer of each recent request, so that a refresh whose answer is the same text or the
 * same bytes as the last one's hands back the value already read, not a new reading of the same
 * answer (a body of the same bytes is not even decoded): the records read from it stay the same
 * objects, and nothing built from them is drawn again. Only answers of the session they came in are
 * handed back.
 *
 * An answer is kept only while something still holds what was read from it: the entry is held
 * weakly, and the answer's own objects (which the records are) hold it. A screen that is gone lets
 * go of its records, and with them of the answer's body and value, however large.
 */
export class AnswerMemo {
  private readonly held = new Map<string, WeakRef<Held>>();

  /**
   * The value of `body` for the request `key`: the held one when the answer is the same text or the
   * same bytes as the last, else `read`'s.
   */
  async read<B extends AnswerBody>(
    key: string,
    body: B,
    session: unknown,
    read: (body: B) => JsonValue | Promise<JsonValue>,
  ): Promise<JsonValue> {
    const last = this.held.get(key)?.deref();
    if (last && last.session === session && (await sameBody(last.body, body))) {
      // An entry let go of while the bodies were compared no longer answers.
      if (last.value !== undefined) return last.value;
    }
    const value = await read(body);
    this.drop(key);
    const entry: Held = { body, value, session };
    await partsOf(value, (part) =>
      Object.defineProperty(part, HELD_BY, { value: entry, configurable: true }),
    );
    this.held.set(key, new WeakRef(entry));
    // The oldest request goes first.
    if (this.held.size > HELD_REQUESTS) this.drop(this.held.keys().next().value as string);
    return value;
  }

  forget(): void {
    for (const key of [...this.held.keys()]) this.drop(key);
  }

  /**
   * Lets go of a request's entry. Records of its answer that a screen kept through a later refresh
   * still hold the entry object, but no longer the body or the rest of the answer.
   */
  private drop(key: string): void {
    const entry = this.held.get(key)?.deref();
    this.held.delete(key);
    if (!entry) return;
    entry.body = undefined;
    entry.value = undefined;
  }
}
