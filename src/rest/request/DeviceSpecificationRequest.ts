/*
 * One own text follows the base fields and stays out of the request while unset.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const DeviceSpecificationRequest = defineRequest('DeviceSpecificationRequest', {
  deviceId: f.text(),
});
export type DeviceSpecificationRequest = RecordValue<typeof DeviceSpecificationRequest.shape>;
