import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/** An allocation ("ASSIGN"); `mobile` is the unique id of the device user who receives the device. */
export const DeviceUserAssignRequest = defineRequest('DeviceUserAssignRequest', {
  storeId: f.text().always(),
  mobile: f.text(),
  deviceId: f.text().always(),
  temperature: f.text().always(),
  comment: f.text().always(),
  action: f.text().always(),
});
export type DeviceUserAssignRequest = RecordValue<typeof DeviceUserAssignRequest.shape>;
