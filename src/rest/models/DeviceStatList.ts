/*
 * Ties a list of statistic tiles to the id of the device they belong to.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { DeviceStat } from './DeviceStat';

export const DeviceStatList = defineRecord('DeviceStatList', {
  deviceId: f.text(),
  deviceStats: f.list(f.record(DeviceStat)),
});
export type DeviceStatList = RecordValue<typeof DeviceStatList.shape>;
