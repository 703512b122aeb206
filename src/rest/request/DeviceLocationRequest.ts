import { f, type RecordValue } from '../../utils/JsonRecord';
import { Filter } from '../models/Filter';
import { defineRequest } from './BaseRequest';

/** A device's position; `interval` and `isRoute` are set by the service, `filter` only for a route. */
export const DeviceLocationRequest = defineRequest('DeviceLocationRequest', {
  deviceId: f.text(),
  interval: f.int(),
  isRoute: f.bool(),
  filter: f.record(Filter),
});
export type DeviceLocationRequest = RecordValue<typeof DeviceLocationRequest.shape>;
