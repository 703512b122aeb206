/*
 * Extends the base fields with one text that is left out when unset.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const DeviceUserRequest = defineRequest('DeviceUserRequest', {
  userType: f.text(),
});
export type DeviceUserRequest = RecordValue<typeof DeviceUserRequest.shape>;
