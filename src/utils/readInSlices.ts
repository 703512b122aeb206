import { JsonText, type JsonValue } from './JsonText';
import { SliceSize } from './SliceSize';
import { TaskSlice } from './TaskSlice';

/** Answers shorter than this (in characters or bytes) are read in one go: they take a few milliseconds. */
export const SLICED_FROM_CHARS = 256 * 1024;

// How much of an answer one step decodes, and how many of its list's bytes one parse takes on: each
// follows how long its steps take, starting from a slow phone's pace, so that a step ends within its
// slice.
const decodeBytes = new SliceSize(16 * 1024, 16 * 1024, 1024 * 1024);
const parseBytes = new SliceSize(4 * 1024, 8 * 1024, 512 * 1024);

const utf8 = new TextEncoder();
/** What a batch of the list's elements is wrapped in: an object's list, as deep as in the answer. */
const BATCH_OPEN = utf8.encode('{"d":[');
const BATCH_CLOSE = utf8.encode(']}');

/**
 * The text of an answer's bytes, as `decoder.decode(bytes)` gives it, without holding the main
 * thread for long: a large answer is decoded a part at a time, with pauses between. A character cut
 * by a part's end is completed by the next part.
 */
export async function decodeInSlices(bytes: Uint8Array, decoder: TextDecoder): Promise<string> {
  if (bytes.byteLength < SLICED_FROM_CHARS) return decoder.decode(bytes);
  const parts: string[] = [];
  for (let from = 0; from < bytes.byteLength;) {
    const size = decodeBytes.next();
    const started = performance.now();
    parts.push(decoder.decode(bytes.subarray(from, from + size), { stream: true }));
    decodeBytes.took(size, performance.now() - started);
    from += size;
    await TaskSlice.yieldIfSpent();
  }
  parts.push(decoder.decode());
  // Joining copies the whole text: it starts a slice of its own.
  await TaskSlice.pause();
  return parts.join('');
}

interface DataList {
  /** The positions of the list's "[" and "]". */
  open: number;
  close: number;
  /** The positions of the commas between its elements. */
  commas: number[];
}

const QUOTE = 34;
const BACKSLASH = 92;

/**
 * The end of the string whose opening quote is at `start` (the position of its closing quote), by
 * a loop of its own: most strings of an answer are a few bytes long, shorter than what a call to
 * `indexOf` costs.
 */
function stringEnd(bytes: Uint8Array, start: number): number {
  const n = bytes.length;
  let i = start + 1;
  for (;;) {
    let c = bytes[i];
    while (c !== QUOTE && c !== BACKSLASH && i < n) c = bytes[++i];
    if (c === QUOTE) return i;
    if (i >= n) return n;
    // An escape: the byte after the backslash is never the end.
    i += 2;
  }
}

/** Whether the bytes from `start` to `end` spell `data`, as a key written without escapes does. */
function isDataKey(bytes: Uint8Array, start: number, end: number): boolean {
  return (
    end - start === 4 &&
    bytes[start] === 100 &&
    bytes[start + 1] === 97 &&
    bytes[start + 2] === 116 &&
    bytes[start + 3] === 97
  );
}

/**
 * Where the `data` list of an answer object lies in its UTF-8 bytes, found by a scan that pauses
 * whenever the slice is spent; none when the answer is not an object with exactly one `data` key
 * whose value is a list, or when one of its keys is written with an escape. Every byte of a
 * character past ASCII is 128 or more, so the marks of JSON are found among the bytes as they are.
 */
async function findDataList(bytes: Uint8Array): Promise<DataList | undefined> {
  const n = bytes.length;
  // A byte order mark, which the decoding drops.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < n && bytes[i] <= 32) i++;
  if (bytes[i] !== 123 /* { */) return undefined;
  let depth = 0;
  let keyStart = -1;
  let keyEnd = -1;
  let found: DataList | undefined;
  let dataKeys = 0;
  let inData = false;
  for (let steps = 1; i < n; i++, steps++) {
    if ((steps & 4095) === 0 && TaskSlice.spent()) await TaskSlice.pause();
    let c = bytes[i];
    // A number says nothing here, and numbers are much of a long answer: their bytes are passed in
    // a loop of their own, and the byte after one is looked at as any other.
    if (c >= 48 ? c <= 57 : c === 45 /* - */) {
      do c = bytes[++i];
      while ((c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45);
    }
    if (c === QUOTE) {
      const end = stringEnd(bytes, i);
      if (depth === 1) {
        keyStart = i + 1;
        keyEnd = end;
      }
      i = end;
    } else if (c === 58 /* : */) {
      if (depth === 1 && keyStart >= 0) {
        // A key written with an escape may spell `data` too: the whole reading tells which counts.
        if (bytes.subarray(keyStart, keyEnd).includes(BACKSLASH)) return undefined;
        if (isDataKey(bytes, keyStart, keyEnd)) {
          dataKeys += 1;
          let v = i + 1;
          while (v < n && bytes[v] <= 32) v++;
          // Any other value is read whole: there is no list to slice, and nothing further to find.
          if (bytes[v] !== 91 /* [ */) return undefined;
          if (dataKeys === 1) {
            found = { open: v, close: -1, commas: [] };
            inData = true;
            depth = 2;
            i = v;
          }
        }
      }
      keyStart = -1;
    } else if (c === 123 || c === 91) {
      depth++;
    } else if (c === 125 || c === 93) {
      depth--;
      if (inData && depth === 1) {
        found!.close = i;
        inData = false;
      }
    } else if (c === 44 /* , */ && inData && depth === 2) {
      found!.commas.push(i);
    }
  }
  return found && found.close > 0 && dataKeys === 1 ? found : undefined;
}

/**
 * Reads the UTF-8 bytes of an answer as `JsonText.parse` reads their text, without holding the main
 * thread for long, and without ever making the whole text: a large answer's `data` list is decoded
 * and parsed a batch of elements at a time, with pauses between, and the rest of the answer on its
 * own. Each batch is parsed at the depth it has in the whole answer, so the depth limit holds as
 * before; an answer the slices cannot take is decoded and read whole, failing as it would.
 */
function readUtf8InSlices(bytes: Uint8Array): Promise<JsonValue> {
  return readSliced(bytes, async () => JsonText.parse(await decodeInSlices(bytes, new TextDecoder('utf-8'))));
}

/** The sliced reading of `readUtf8InSlices`, with the whole reading its text falls back on. */
async function readSliced(bytes: Uint8Array, whole: () => Promise<JsonValue>): Promise<JsonValue> {
  if (bytes.byteLength < SLICED_FROM_CHARS) return whole();
  const found = await findDataList(bytes);
  if (!found) return whole();
  try {
    // Every part past the first is decoded as the middle of the text: a mark there is a character.
    const middle = new TextDecoder('utf-8', { ignoreBOM: true });
    const envelope = JsonText.parse(
      new TextDecoder('utf-8').decode(bytes.subarray(0, found.open)) +
        '[]' +
        middle.decode(bytes.subarray(found.close + 1)),
    );
    if (!JsonText.isObject(envelope) || !Array.isArray(envelope.data)) return whole();
    const bounds = found.commas;
    bounds.push(found.close);
    const items: JsonValue[] = [];
    // Each batch is decoded already wrapped, from a buffer kept for the whole answer, so that the
    // only text it leaves behind is the one parsed.
    let batchBytes = new Uint8Array(0);
    let from = found.open + 1;
    for (let i = 0; i < bounds.length;) {
      const size = parseBytes.next();
      let j = i + 1;
      while (j < bounds.length && bounds[j] - from < size) j++;
      const to = bounds[j - 1];
      const started = performance.now();
      const length = BATCH_OPEN.length + (to - from) + BATCH_CLOSE.length;
      if (batchBytes.length < length) batchBytes = new Uint8Array(Math.max(length, 2 * batchBytes.length));
      batchBytes.set(BATCH_OPEN, 0);
      batchBytes.set(bytes.subarray(from, to), BATCH_OPEN.length);
      batchBytes.set(BATCH_CLOSE, length - BATCH_CLOSE.length);
      const batch = JsonText.parse(middle.decode(batchBytes.subarray(0, length))) as { d: JsonValue[] };
      for (const item of batch.d) items.push(item);
      parseBytes.took(to - from, performance.now() - started);
      from = to + 1;
      i = j;
      await TaskSlice.yieldIfSpent();
    }
    envelope.data = items;
    return envelope;
  } catch {
    // The whole reading gives the failure its own words.
    return whole();
  }
}

/** `readUtf8InSlices` for an answer already decoded, whatever character set it came in. */
export async function readInSlices(text: string): Promise<JsonValue> {
  if (text.length < SLICED_FROM_CHARS) return JsonText.parse(text);
  return readSliced(utf8.encode(text), async () => JsonText.parse(text));
}

/**
 * The value of an answer's body, read as `JsonText.parse(decoder.decode(bytes))` reads it, a slice at
 * a time: UTF-8 straight from the bytes, any other character set from its decoded text.
 */
export async function readBodyInSlices(bytes: Uint8Array, decoder: TextDecoder): Promise<JsonValue> {
  if (bytes.byteLength < SLICED_FROM_CHARS) return JsonText.parse(decoder.decode(bytes));
  if (decoder.encoding === 'utf-8') return readUtf8InSlices(bytes);
  return readInSlices(await decodeInSlices(bytes, decoder));
}
