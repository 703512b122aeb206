/*
 * One selectable data range: a name, a value and the time filter belonging to it.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Filter } from './Filter';

export const DataRange = defineRecord('DataRange', {
  name: f.text(),
  value: f.text(),
  selected: f.bool(),
  filter: f.record(Filter),
});
export type DataRange = RecordValue<typeof DataRange.shape>;
