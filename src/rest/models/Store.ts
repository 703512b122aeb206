/*
 * Declares a record of two texts, with its type derived from it.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

export const Store = defineRecord('Store', {
  _id: f.text(),
  name: f.text(),
});
export type Store = RecordValue<typeof Store.shape>;
