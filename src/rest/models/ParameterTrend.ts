import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { ParameterTrendConfig } from './ParameterTrendConfig';
/** A series of points {"t": milliseconds, "v": [value, ...]}, as plain data, and its data ranges. */
export const ParameterTrend = defineRecord('ParameterTrend', {
  series: f.list(f.rawObject()),
  config: f.record(ParameterTrendConfig),
});
export type ParameterTrend = RecordValue<typeof ParameterTrend.shape>;
