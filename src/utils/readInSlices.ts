import { JsonText, type JsonValue } from './JsonText';
import { SliceSize } from './SliceSize';
import { TaskSlice } from './TaskSlice';

/** Answers shorter than this are read in one go: they take a few milliseconds. */
export const SLICED_FROM_CHARS = 256 * 1024;

// How much of an answer one step decodes, and how much of its list one parse takes on: each follows
// how long its steps take, starting from a slow phone's pace, so that a step ends within its slice.
const decodeBytes = new SliceSize(16 * 1024, 16 * 1024, 1024 * 1024);
const parseChars = new SliceSize(4 * 1024, 8 * 1024, 512 * 1024);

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

/** The end of the string whose opening quote is at `start` (the position of its closing quote). */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (end > 0 && text.charCodeAt(end - 1) === 92) {
    let b = end - 2;
    while (text.charCodeAt(b) === 92) b--;
    if ((end - 1 - b) % 2 === 0) break;
    end = text.indexOf('"', end + 1);
  }
  return end < 0 ? text.length : end;
}

/**
 * Where the `data` list of an answer object lies, found by a scan that pauses every few milliseconds;
 * none when the text is not an object with exactly one `data` key whose value is a list.
 */
async function findDataList(text: string): Promise<DataList | undefined> {
  const n = text.length;
  let i = 0;
  while (i < n && text.charCodeAt(i) <= 32) i++;
  if (text.charCodeAt(i) !== 123 /* { */) return undefined;
  let depth = 0;
  let key: [number, number] | undefined;
  let found: DataList | undefined;
  let dataKeys = 0;
  let inData = false;
  for (let steps = 1; i < n; i++, steps++) {
    if ((steps & 4095) === 0 && TaskSlice.spent()) await TaskSlice.pause();
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      const end = stringEnd(text, i);
      if (depth === 1) key = [i + 1, end];
      i = end;
    } else if (c === 58 /* : */) {
      if (depth === 1 && key && text.slice(key[0], key[1]) === 'data') {
        dataKeys += 1;
        let v = i + 1;
        while (v < n && text.charCodeAt(v) <= 32) v++;
        // Any other value is read whole: there is no list to slice, and nothing further to find.
        if (text.charCodeAt(v) !== 91 /* [ */) return undefined;
        if (dataKeys === 1) {
          found = { open: v, close: -1, commas: [] };
          inData = true;
          depth = 2;
          i = v;
        }
      }
      key = undefined;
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
 * Reads an answer as `JsonText.parse` does, without holding the main thread for long: a large
 * answer's `data` list is parsed a batch of elements at a time, with pauses between, and the rest of
 * the answer on its own. Each batch is parsed at the depth it has in the whole answer, so the depth
 * limit holds as before; any text the slices cannot take is read whole, failing as it would.
 */
export async function readInSlices(text: string): Promise<JsonValue> {
  if (text.length < SLICED_FROM_CHARS) return JsonText.parse(text);
  const found = await findDataList(text);
  if (!found) return JsonText.parse(text);
  try {
    const envelope = JsonText.parse(text.slice(0, found.open) + '[]' + text.slice(found.close + 1));
    if (!JsonText.isObject(envelope) || !Array.isArray(envelope.data)) return JsonText.parse(text);
    const bounds = found.commas;
    bounds.push(found.close);
    const items: JsonValue[] = [];
    let from = found.open + 1;
    for (let i = 0; i < bounds.length;) {
      const chars = parseChars.next();
      let j = i + 1;
      while (j < bounds.length && bounds[j] - from < chars) j++;
      const to = bounds[j - 1];
      const started = performance.now();
      const batch = JsonText.parse(`{"d":[${text.slice(from, to)}]}`) as { d: JsonValue[] };
      for (const item of batch.d) items.push(item);
      parseChars.took(to - from, performance.now() - started);
      from = to + 1;
      i = j;
      await TaskSlice.yieldIfSpent();
    }
    envelope.data = items;
    return envelope;
  } catch {
    // The whole reading gives the failure its own words.
    return JsonText.parse(text);
  }
}
