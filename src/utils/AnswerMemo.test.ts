// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { AnswerMemo } from './AnswerMemo';
import type { JsonValue } from './JsonText';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** A full collection, after the current job: a weak reference made in it holds until it ends. */
async function collectGarbage(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
  }
}

const SESSION = {};
const KEY = 'http://127.0.0.1:1/list\na=b';
const listText = (ids: number[]) => JSON.stringify({ result: true, data: ids.map((id) => ({ id })) });

interface Reading {
  value: JsonValue;
  /** Whether the memo read the text (true) or handed back a value it held. */
  fresh: boolean;
}

async function readThrough(memo: AnswerMemo, text: string, key = KEY): Promise<Reading> {
  let fresh = false;
  const value = await memo.read(key, text, SESSION, (t) => {
    fresh = true;
    return JSON.parse(t) as JsonValue;
  });
  return { value, fresh };
}

const recordsOf = (value: JsonValue) => (value as { data: object[] }).data;

describe('AnswerMemo: an answer lives as long as what was read from it', () => {
  it.each([
    { name: 'the records, copied into a list of their own', keep: (v: JsonValue) => [...recordsOf(v)] },
    { name: 'one record alone', keep: (v: JsonValue) => [recordsOf(v)[1]] },
    { name: 'the answer’s own list', keep: (v: JsonValue) => recordsOf(v) },
  ])('a screen holding $name gets the same value back after a collection', async ({ keep }) => {
    const memo = new AnswerMemo();
    const text = listText([1, 2, 3]);
    let held: unknown = keep((await readThrough(memo, text)).value);
    await collectGarbage();
    const again = await readThrough(memo, text);
    expect(again.fresh).toBe(false);
    expect(recordsOf(again.value)).toContain((held as object[])[0]);
    held = undefined;
  });

  /** A reading of `text` of which only a weak reference is kept, and what `keep` picks from it. */
  async function readAndLetGo<T>(memo: AnswerMemo, text: string, keep: (value: JsonValue) => T) {
    const { value } = await readThrough(memo, text);
    return { answer: new WeakRef(value as object), kept: keep(value) };
  }

  it('lets the answer go with the screen that held its records', async () => {
    const memo = new AnswerMemo();
    const text = listText([1, 2, 3]);
    const { answer } = await readAndLetGo(memo, text, () => undefined);
    await collectGarbage();
    expect(answer.deref()).toBeUndefined();
    // The same text again is read afresh: nothing of the first reading was held.
    expect((await readThrough(memo, text)).fresh).toBe(true);
  });

  it('does not keep an earlier answer whole for the records a screen kept through a refresh', async () => {
    const memo = new AnswerMemo();
    // An unchanged record is kept from the first answer, beside the second answer's.
    const first = await readAndLetGo(memo, listText([1, 2, 3]), (value) => recordsOf(value)[0]);
    const second = await readThrough(memo, listText([1, 2, 4]));
    expect(second.fresh).toBe(true);
    await collectGarbage();
    expect(first.answer.deref()).toBeUndefined();
    expect(first.kept).toEqual({ id: 1 });
    // The first text no longer matches anything: it is read again.
    expect((await readThrough(memo, listText([1, 2, 3]))).fresh).toBe(true);
    expect(second.value).toBeDefined();
  });

  it('forgets every answer, held or not', async () => {
    const memo = new AnswerMemo();
    const text = listText([1]);
    const { value } = await readThrough(memo, text);
    memo.forget();
    const again = await readThrough(memo, text);
    expect(again.fresh).toBe(true);
    expect(again.value).not.toBe(value);
  });

  it('looks up no more than a handful of requests, the oldest going first', async () => {
    const memo = new AnswerMemo();
    const text = listText([1]);
    const held: JsonValue[] = [];
    for (let i = 0; i < 9; i++) held.push((await readThrough(memo, text, `key${i}`)).value);
    expect((await readThrough(memo, text, 'key0')).fresh).toBe(true);
    expect((await readThrough(memo, text, 'key8')).fresh).toBe(false);
    expect(held).toHaveLength(9);
  });
});

describe('AnswerMemo: bodies of bytes', () => {
  /** The bytes of `text` at `offset` within a buffer of their own, as a client may hand them over. */
  const bytesAt = (text: string, offset: number) => {
    const encoded = new TextEncoder().encode(text);
    const buffer = new Uint8Array(encoded.length + offset);
    buffer.set(encoded, offset);
    return buffer.subarray(offset);
  };
  // Three blanks at the end, so that the bytes are not a whole number of words.
  const long = `${listText(Array.from({ length: 50_000 }, (_, i) => i))}   `;

  it.each([
    { name: 'the same bytes, in another buffer', next: bytesAt(long, 0), fresh: false },
    { name: 'the same bytes at an odd place in their buffer', next: bytesAt(long, 3), fresh: false },
    { name: 'one byte changed near the end', next: bytesAt(long.replace(/49999/, '49998'), 0), fresh: true },
    { name: 'the last byte changed', next: bytesAt(`${long.slice(0, -1)}\n`, 0), fresh: true },
    { name: 'the same text, as text', next: long, fresh: true },
  ])('$name: fresh $fresh', async ({ next, fresh }) => {
    const memo = new AnswerMemo();
    const read = (body: string | Uint8Array) =>
      JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body)) as JsonValue;
    const first = await memo.read(KEY, bytesAt(long, 1), SESSION, read);
    let reread = false;
    const again = await memo.read(KEY, next, SESSION, (body) => {
      reread = true;
      return read(body);
    });
    expect(reread).toBe(fresh);
    if (!fresh) expect(again).toBe(first);
  });
});
