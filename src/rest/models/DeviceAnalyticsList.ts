/*
 * Wraps a device's analytics dashboards; the key is dashboardList, the same as for ordinary
 * dashboards.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { DeviceAnalytics } from './DeviceAnalytics';

export const DeviceAnalyticsList = defineRecord('DeviceAnalyticsList', {
  dashboardList: f.list(f.record(DeviceAnalytics)),
});
export type DeviceAnalyticsList = RecordValue<typeof DeviceAnalyticsList.shape>;
