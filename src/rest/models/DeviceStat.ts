import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { valueTextKind } from '../../utils/valueToText';

/** One statistic tile; its colour keys are lower case, unlike `iconColor` elsewhere. */
export const DeviceStat = defineRecord('DeviceStat', {
  name: f.text(),
  value: f.of(valueTextKind),
  unit: f.text(),
  orderNo: f.int(),
  groupName: f.text(),
  icon: f.text(),
  iconcolor: f.text(),
  backgroundcolor: f.text(),
  paramHandle: f.text(),
});
export type DeviceStat = RecordValue<typeof DeviceStat.shape>;
