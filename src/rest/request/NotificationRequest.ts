/*
 * Eight own texts follow the base fields. None is marked always(), so a request carries just those
 * the caller sets.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const NotificationRequest = defineRequest('NotificationRequest', {
  notificationId: f.text(),
  notificationType: f.text(),
  notificationState: f.text(),
  deviceId: f.text(),
  user_id: f.text(),
  category: f.text(),
  deviceName: f.text(),
  parameterName: f.text(),
});
export type NotificationRequest = RecordValue<typeof NotificationRequest.shape>;
