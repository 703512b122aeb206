import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/** Without own fields it lists every device of the user; "ALL" is sent once the user picks it. */
export const DeviceRequest = defineRequest('DeviceRequest', {
  deviceId: f.text(),
  deviceType: f.text(),
  deviceStatus: f.text(),
});
export type DeviceRequest = RecordValue<typeof DeviceRequest.shape>;
