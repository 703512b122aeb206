import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/** A release ("UNASSIGN"), on the same path as an allocation. */
export const DeviceUserUnassignRequest = defineRequest('DeviceUserUnassignRequest', {
  storeId: f.text(),
  deviceId: f.text().always(),
  comment: f.text().always(),
  action: f.text().always(),
});
export type DeviceUserUnassignRequest = RecordValue<typeof DeviceUserUnassignRequest.shape>;
