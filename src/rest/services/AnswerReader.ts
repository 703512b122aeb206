import { FormatException } from '../../exceptions/FormatException';
import { adoptAnswer, type RecordCodec, type RecordValue } from '../../utils/JsonRecord';
import { JsonText, type JsonValue } from '../../utils/JsonText';
import { TaskSlice } from '../../utils/TaskSlice';

type AnyCodec = RecordCodec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

type Reading = { ok: true; records: unknown } | { ok: false; error: unknown };

// What was read from each decoded value, by codec: a value handed back again for an answer that did
// not change (see AnswerMemo) gives back the very records read from it the first time. A reading
// that failed fails again the same way: the reader turns the value's own objects into the records,
// so a value it gave up on halfway is never read a second time.
const readBefore = new WeakMap<object, Map<AnyCodec, Reading>>();

function once<T>(data: object, codec: AnyCodec, read: () => T): T {
  let byCodec = readBefore.get(data);
  if (!byCodec) readBefore.set(data, (byCodec = new Map()));
  const before = byCodec.get(codec);
  if (before) {
    if (before.ok) return before.records as T;
    throw before.error;
  }
  try {
    const records = read();
    byCodec.set(codec, { ok: true, records });
    return records;
  } catch (error) {
    byCodec.set(codec, { ok: false, error });
    throw error;
  }
}

/** Lists up to this long are read in one go by `listInSlices`. */
const SLICED_FROM_RECORDS = 500;
/** How many records `listInSlices` reads between looks at the clock. */
const PART_RECORDS = 100;

function readElement<C extends AnyCodec>(element: JsonValue, codec: C): RecordValue<C['shape']> {
  if (!JsonText.isObject(element)) throw new FormatException(`${codec.recordName}: expected a JSON object`);
  return codec.fromJson(element);
}

/**
 * Readers of an answer's `data`, for the shapes the services expect. The decoded answer is the
 * reader's own: its objects become the records, so it is read once, and the records handed out are
 * shared by every reading of the same value: a caller copies a record before it changes one.
 */
export const AnswerReader = {
  /** `data` as one record; absent or not an object fails. */
  object<C extends AnyCodec>(data: JsonValue | undefined, codec: C): RecordValue<C['shape']> {
    if (typeof data === 'object' && data !== null)
      return once(data, codec, () => adoptAnswer(() => codec.fromJson(data)));
    return codec.fromJson(data ?? null);
  },

  /** `data` as a list whose every element is an object of the record; absent or null fails. */
  list<C extends AnyCodec>(data: JsonValue | undefined, codec: C): RecordValue<C['shape']>[] {
    if (!Array.isArray(data)) throw new FormatException(`${codec.recordName}: expected a list in the answer`);
    return once(data, codec, () => adoptAnswer(() => data.map((element) => readElement(element, codec))));
  },

  /**
   * `list`, for a list that may hold thousands of records: read a part at a time, letting the page
   * draw whenever the slice is spent, so that no one step holds the main thread for long.
   */
  async listInSlices<C extends AnyCodec>(
    data: JsonValue | undefined,
    codec: C,
  ): Promise<RecordValue<C['shape']>[]> {
    if (!Array.isArray(data) || data.length <= SLICED_FROM_RECORDS) return AnswerReader.list(data, codec);
    const before = readBefore.get(data)?.get(codec);
    if (before) return once(data, codec, () => []);
    const records: RecordValue<C['shape']>[] = [];
    try {
      for (let from = 0; from < data.length; from += PART_RECORDS) {
        // Counted with the reading of the answer before it, in the same slice.
        if (from > 0) await TaskSlice.yieldIfSpent();
        adoptAnswer(() => {
          const to = Math.min(data.length, from + PART_RECORDS);
          for (let i = from; i < to; i++) records.push(readElement(data[i], codec));
        });
      }
    } catch (error) {
      return once(data, codec, () => {
        throw error;
      });
    }
    return once(data, codec, () => records);
  },

  /** One element of a list answer: it must be an object (a null element fails too). */
  element<C extends AnyCodec>(element: JsonValue, codec: C): RecordValue<C['shape']> {
    if (!JsonText.isObject(element)) return readElement(element, codec);
    return once(element, codec, () => adoptAnswer(() => readElement(element, codec)));
  },

  /** True when `data` is absent or null. */
  isNone(data: JsonValue | undefined): data is null | undefined {
    return data === undefined || data === null;
  },
};
