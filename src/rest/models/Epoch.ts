import { defineRequestStyleRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** The bounds of a time span; written, like a request, without its none keys. */
export const Epoch = defineRequestStyleRecord('Epoch', {
  start: f.int(),
  end: f.int(),
});
export type Epoch = RecordValue<typeof Epoch.shape>;
