/*
 * Describes a device as an asset. Its keys are name, type and group where Device has deviceName,
 * deviceType and deviceGroup, so neither record can be read as the other.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Parameter } from './Parameter';
/** The asset details of a device. */
export const DeviceSpecification = defineRecord('DeviceSpecification', {
  assetId: f.text(),
  name: f.text(),
  type: f.text(),
  group: f.text(),
  icon: f.text(),
  color: f.text(),
  isEnabled: f.bool(),
  parameterHandle: f.text(),
  installedDate: f.int(),
  parameters: f.list(f.record(Parameter)),
});
export type DeviceSpecification = RecordValue<typeof DeviceSpecification.shape>;
