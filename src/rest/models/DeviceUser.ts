import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { AssociatedDevice } from './AssociatedDevice';
import { Location } from './Location';
/** A person to whom devices are handed out; `mobile` is the unique id in the forms. */
export const DeviceUser = defineRecord('DeviceUser', {
  _id: f.text(),
  isEnabled: f.bool(),
  firstName: f.text(),
  lastName: f.text(),
  imageURL: f.text(),
  email: f.text(),
  mobile: f.text(),
  employeeId: f.text(),
  type: f.text(),
  department: f.text(),
  numActiveAlarms: f.int(),
  numActiveEvents: f.int(),
  location: f.record(Location),
  userStatus: f.text(),
  associatedDevice: f.record(AssociatedDevice),
});
export type DeviceUser = RecordValue<typeof DeviceUser.shape>;
