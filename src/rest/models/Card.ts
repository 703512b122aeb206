import { defineRecord, f, makeKind, refused, type RecordValue } from '../../utils/JsonRecord';
import { JsonText } from '../../utils/JsonText';
import { RealLiterals } from '../../utils/RealLiterals';
import { CardConfig } from './CardConfig';

// Plain data that remembers which of its numbers were written as reals: a count sent as 4.0 is
// not a count.
const contentKind = makeKind<Record<string, unknown>>('an object', (v) =>
  JsonText.isObject(v) ? (RealLiterals.toPlain(v) as Record<string, unknown>) : refused,
);

/** A server-described dashboard card; `content` is plain data whose keys depend on the card type. */
export const Card = defineRecord('Card', {
  id: f.text(),
  cardConfig: f.record(CardConfig),
  content: f.of(contentKind),
});
export type Card = RecordValue<typeof Card.shape>;
