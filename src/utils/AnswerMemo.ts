import type { JsonValue } from './JsonText';
import { TaskSlice } from './TaskSlice';

interface Held {
  /** Emptied once the entry is no longer the last of its request: nothing then matches it. */
  text: string | undefined;
  value: JsonValue | undefined;
  session: unknown;
}

/** How many requests' last answers are looked up; a screen's lists and details are a handful. */
const HELD_REQUESTS = 8;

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
 * The last answer of each recent request, so that a refresh whose answer text equals the last one's
 * hands back the value already read, not a new reading of the same text: the records read from it
 * stay the same objects, and nothing built from them is drawn again. Only answers of the session
 * they came in are handed back.
 *
 * An answer is kept only while something still holds what was read from it: the entry is held
 * weakly, and the answer's own objects (which the records are) hold it. A screen that is gone lets
 * go of its records, and with them of the answer's text and value, however large.
 */
export class AnswerMemo {
  private readonly held = new Map<string, WeakRef<Held>>();
  private readonly keptBy = new WeakMap<object, Held>();

  /** The value of `text` for the request `key`: the held one when the text is the same, else `read`'s. */
  async read(
    key: string,
    text: string,
    session: unknown,
    read: (text: string) => JsonValue | Promise<JsonValue>,
  ): Promise<JsonValue> {
    const last = this.held.get(key)?.deref();
    if (last && last.session === session && last.text === text) return last.value as JsonValue;
    const value = await read(text);
    this.drop(key);
    const entry: Held = { text, value, session };
    await partsOf(value, (part) => this.keptBy.set(part, entry));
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
   * still hold the entry object, but no longer the text or the rest of the answer.
   */
  private drop(key: string): void {
    const entry = this.held.get(key)?.deref();
    this.held.delete(key);
    if (!entry) return;
    entry.text = undefined;
    entry.value = undefined;
  }
}
