import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/** `deviceId` is written even when none, so a request without it fails before it is sent. */
export const DeviceStatRequest = defineRequest('DeviceStatRequest', {
  deviceId: f.text().always(),
});
export type DeviceStatRequest = RecordValue<typeof DeviceStatRequest.shape>;
