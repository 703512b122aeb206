import { JsonText, type JsonValue } from './JsonText';

/** Answers shorter than this are read in one go: they take a few milliseconds. */
export const SLICED_FROM_CHARS = 256 * 1024;
/** How long one slice of work may hold the main thread before it lets the page draw. */
const SLICE_MS = 20;
/** About how much of the list's text each parse takes on. */
const BATCH_CHARS = 128 * 1024;

/** About how many bytes of an answer one decoding step takes on. */
const DECODE_BYTES = 512 * 1024;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The text of an answer's bytes, as `decoder.decode(bytes)` gives it, without holding the main
 * thread for long: a large answer is decoded a part at a time, with pauses between. A character cut
 * by a part's end is completed by the next part.
 */
export async function decodeInSlices(bytes: Uint8Array, decoder: TextDecoder): Promise<string> {
  if (bytes.byteLength < SLICED_FROM_CHARS) return decoder.decode(bytes);
  const parts: string[] = [];
  let started = performance.now();
  for (let from = 0; from < bytes.byteLength; from += DECODE_BYTES) {
    parts.push(decoder.decode(bytes.subarray(from, from + DECODE_BYTES), { stream: true }));
    if (performance.now() - started > SLICE_MS) {
      await pause();
      started = performance.now();
    }
  }
  parts.push(decoder.decode());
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
  let started = performance.now();
  for (let steps = 0; i < n; i++, steps++) {
    if ((steps & 8191) === 0 && performance.now() - started > SLICE_MS) {
      await pause();
      started = performance.now();
    }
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
    const bounds = [...found.commas, found.close];
    const items: JsonValue[] = [];
    let from = found.open + 1;
    let started = performance.now();
    for (let i = 0; i < bounds.length;) {
      let j = i + 1;
      while (j < bounds.length && bounds[j] - from < BATCH_CHARS) j++;
      const batch = JsonText.parse(`{"d":[${text.slice(from, bounds[j - 1])}]}`) as { d: JsonValue[] };
      for (const item of batch.d) items.push(item);
      from = bounds[j - 1] + 1;
      i = j;
      if (performance.now() - started > SLICE_MS) {
        await pause();
        started = performance.now();
      }
    }
    envelope.data = items;
    return envelope;
  } catch {
    // The whole reading gives the failure its own words.
    return JsonText.parse(text);
  }
}
