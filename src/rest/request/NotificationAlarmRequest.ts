/*
 * Six own texts follow the base fields. Each is marked always(), so one the caller leaves unset is
 * still written instead of dropping out.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/** A comment or a status change of one notification. */
export const NotificationAlarmRequest = defineRequest('NotificationAlarmRequest', {
  deviceId: f.text().always(),
  alarmId: f.text().always(),
  userName: f.text().always(),
  userComments: f.text().always(),
  activityStatus: f.text().always(),
  oldStatus: f.text().always(),
});
export type NotificationAlarmRequest = RecordValue<typeof NotificationAlarmRequest.shape>;
