import { defineRequestStyleRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Epoch } from './Epoch';

/**
 * A time filter. It travels in the location request and comes back inside data ranges; written, like
 * a request, without its none keys.
 */
export const Filter = defineRequestStyleRecord('Filter', {
  epochFilter: f.text(),
  applyTZ: f.bool(),
  value: f.int(),
  epoch: f.record(Epoch),
});
export type Filter = RecordValue<typeof Filter.shape>;
