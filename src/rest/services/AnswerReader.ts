import { FormatException } from '../../exceptions/FormatException';
import type { RecordCodec, RecordValue } from '../../utils/JsonRecord';
import { JsonText, type JsonValue } from '../../utils/JsonText';

type AnyCodec = RecordCodec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// The records read from each decoded value, by codec: a value handed back again for an answer that
// did not change (see AnswerMemo) gives back the very records read from it the first time.
const readBefore = new WeakMap<object, Map<AnyCodec, unknown>>();

function once<T>(data: object, codec: AnyCodec, read: () => T): T {
  let byCodec = readBefore.get(data);
  if (!byCodec) readBefore.set(data, (byCodec = new Map()));
  if (byCodec.has(codec)) return byCodec.get(codec) as T;
  const records = read();
  byCodec.set(codec, records);
  return records;
}

/** How many records one slice of `listInSlices` reads. */
const SLICE_RECORDS = 500;

function readElement<C extends AnyCodec>(element: JsonValue, codec: C): RecordValue<C['shape']> {
  if (!JsonText.isObject(element)) throw new FormatException(`${codec.recordName}: expected a JSON object`);
  return codec.fromJson(element);
}

/**
 * Readers of an answer's `data`, for the shapes the services expect. The records handed out are
 * shared by every reading of the same value: a caller copies a record before it changes one.
 */
export const AnswerReader = {
  /** `data` as one record; absent or not an object fails. */
  object<C extends AnyCodec>(data: JsonValue | undefined, codec: C): RecordValue<C['shape']> {
    if (typeof data === 'object' && data !== null) return once(data, codec, () => codec.fromJson(data));
    return codec.fromJson(data ?? null);
  },

  /** `data` as a list whose every element is an object of the record; absent or null fails. */
  list<C extends AnyCodec>(data: JsonValue | undefined, codec: C): RecordValue<C['shape']>[] {
    if (!Array.isArray(data)) throw new FormatException(`${codec.recordName}: expected a list in the answer`);
    return once(data, codec, () => data.map((element) => readElement(element, codec)));
  },

  /**
   * `list`, for a list that may hold thousands of records: read a few hundred at a time, letting the
   * page draw between, so that no one step holds the main thread for long.
   */
  async listInSlices<C extends AnyCodec>(
    data: JsonValue | undefined,
    codec: C,
  ): Promise<RecordValue<C['shape']>[]> {
    if (!Array.isArray(data) || data.length <= SLICE_RECORDS) return AnswerReader.list(data, codec);
    const before = readBefore.get(data)?.get(codec);
    if (before) return before as RecordValue<C['shape']>[];
    const records: RecordValue<C['shape']>[] = [];
    for (let from = 0; from < data.length; from += SLICE_RECORDS) {
      if (from > 0) await new Promise<void>((resolve) => setTimeout(resolve, 0));
      for (const element of data.slice(from, from + SLICE_RECORDS)) records.push(readElement(element, codec));
    }
    return once(data, codec, () => records);
  },

  /** One element of a list answer: it must be an object (a null element fails too). */
  element<C extends AnyCodec>(element: JsonValue, codec: C): RecordValue<C['shape']> {
    if (!JsonText.isObject(element)) return readElement(element, codec);
    return once(element, codec, () => readElement(element, codec));
  },

  /** True when `data` is absent or null. */
  isNone(data: JsonValue | undefined): data is null | undefined {
    return data === undefined || data === null;
  },
};
