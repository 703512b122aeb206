/*
 * Holds the data ranges that accompany a parameter's trend series, each with its own time filter.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { DataRange } from './DataRange';

export const ParameterTrendConfig = defineRecord('ParameterTrendConfig', {
  dataRange: f.list(f.record(DataRange)),
});
export type ParameterTrendConfig = RecordValue<typeof ParameterTrendConfig.shape>;
