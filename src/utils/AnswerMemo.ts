import type { JsonValue } from './JsonText';

interface Held {
  text: string;
  value: JsonValue;
  session: unknown;
}

/** How many requests' last answers are held; a screen's lists and details are a handful. */
const HELD_REQUESTS = 8;

/**
 * The last answer of each recent request, so that a refresh whose answer text equals the last one's
 * hands back the value already read, not a new reading of the same text: the records read from it
 * stay the same objects, and nothing built from them is drawn again. Only answers of the session
 * they came in are handed back.
 */
export class AnswerMemo {
  private readonly held = new Map<string, Held>();

  /** The value of `text` for the request `key`: the held one when the text is the same, else `read`'s. */
  async read(
    key: string,
    text: string,
    session: unknown,
    read: (text: string) => JsonValue | Promise<JsonValue>,
  ): Promise<JsonValue> {
    const last = this.held.get(key);
    if (last && last.session === session && last.text === text) return last.value;
    const value = await read(text);
    this.held.delete(key);
    this.held.set(key, { text, value, session });
    // The oldest request goes first.
    if (this.held.size > HELD_REQUESTS) this.held.delete(this.held.keys().next().value as string);
    return value;
  }

  forget(): void {
    this.held.clear();
  }
}
