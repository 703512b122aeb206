import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** The device handed to a device user. Times are seconds since the epoch. */
export const AssociatedDevice = defineRecord('AssociatedDevice', {
  deviceAllocated: f.bool(),
  deviceAssignedTime: f.int(),
  deviceUnassignedTime: f.int(),
  deviceName: f.text(),
  deviceId: f.text(),
});
export type AssociatedDevice = RecordValue<typeof AssociatedDevice.shape>;
