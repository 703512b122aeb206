import { FormatException } from '../../exceptions/FormatException';
import { adoptAnswer, type RecordCodec, type RecordValue } from '../../utils/JsonRecord';
import { JsonText, type JsonValue } from '../../utils/JsonText';

type AnyCodec = RecordCodec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Readers of an answer's `data`, for the shapes the services expect. The decoded answer is the
 * reader's own: its objects become the records, so it is read once.
 */
export const AnswerReader = {
  /** `data` as one record; absent or not an object fails. */
  object<C extends AnyCodec>(data: JsonValue | undefined, codec: C): RecordValue<C['shape']> {
    return adoptAnswer(() => codec.fromJson(data ?? null));
  },

  /** `data` as a list whose every element is an object of the record; absent or null fails. */
  list<C extends AnyCodec>(data: JsonValue | undefined, codec: C): RecordValue<C['shape']>[] {
    if (!Array.isArray(data)) throw new FormatException(`${codec.recordName}: expected a list in the answer`);
    return adoptAnswer(() => data.map((element) => AnswerReader.element(element, codec)));
  },

  /** One element of a list answer: it must be an object (a null element fails too). */
  element<C extends AnyCodec>(element: JsonValue, codec: C): RecordValue<C['shape']> {
    if (!JsonText.isObject(element)) throw new FormatException(`${codec.recordName}: expected a JSON object`);
    return adoptAnswer(() => codec.fromJson(element));
  },

  /** True when `data` is absent or null. */
  isNone(data: JsonValue | undefined): data is null | undefined {
    return data === undefined || data === null;
  },
};
