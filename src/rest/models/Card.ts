import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { CardConfig } from './CardConfig';

/** A server-described dashboard card; `content` is plain data whose keys depend on the card type. */
export const Card = defineRecord('Card', {
  id: f.text(),
  cardConfig: f.record(CardConfig),
  content: f.rawObject(),
});
export type Card = RecordValue<typeof Card.shape>;
