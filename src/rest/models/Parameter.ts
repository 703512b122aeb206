import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { valueTextKind } from '../../utils/valueToText';

/** One measured quantity with its current value; the values come as any JSON scalar and read as text. */
export const Parameter = defineRecord('Parameter', {
  name: f.text(),
  value: f.of(valueTextKind),
  unit: f.text(),
  handle: f.text(),
  icon: f.text(),
  iconColor: f.text(),
  noDataValue: f.of(valueTextKind),
  action: f.text(),
  isTimeSeries: f.bool(),
  timeSeriesThreshold: f.list(f.int()),
  pinned: f.bool(),
  numActiveAlarms: f.int(),
  activeAlarmsId: f.list(f.text()),
});
export type Parameter = RecordValue<typeof Parameter.shape>;
