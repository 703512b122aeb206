/*
 * Describes one notification with its device parameters and comments nested in it. The id keys
 * _id, device_id and user_id use underscores while deviceName and userName do not; field names are
 * the JSON keys, so the mix has to be kept.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Comment } from './Comment';
import { Parameter } from './Parameter';
/** An alarm, event or maintenance item with its comment history. */
export const Notification = defineRecord('Notification', {
  _id: f.text(),
  raisedDateTime: f.int(),
  description: f.text(),
  htmlDescription: f.text(),
  deviceName: f.text(),
  userName: f.text(),
  device_id: f.text(),
  user_id: f.text(),
  name: f.text(),
  notificationType: f.text(),
  severity: f.text(),
  status: f.text(),
  category: f.text(),
  parameterName: f.text(),
  timeAgo: f.text(),
  deviceParameters: f.list(f.record(Parameter)),
  comments: f.list(f.record(Comment)),
});
export type Notification = RecordValue<typeof Notification.shape>;
