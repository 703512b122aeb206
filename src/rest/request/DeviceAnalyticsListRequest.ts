/*
 * Adds a single own text to the base fields, left out while it is unset.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const DeviceAnalyticsListRequest = defineRequest('DeviceAnalyticsListRequest', {
  deviceId: f.text(),
});
export type DeviceAnalyticsListRequest = RecordValue<typeof DeviceAnalyticsListRequest.shape>;
