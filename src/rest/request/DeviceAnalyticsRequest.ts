/*
 * Adds two own texts after the base fields; one left unset is not written.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const DeviceAnalyticsRequest = defineRequest('DeviceAnalyticsRequest', {
  deviceId: f.text(),
  dashboardHandle: f.text(),
});
export type DeviceAnalyticsRequest = RecordValue<typeof DeviceAnalyticsRequest.shape>;
