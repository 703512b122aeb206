import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** What the client itself subscribed; kept on the device, never sent. */
export const NotificationTopics = defineRecord('NotificationTopics', {
  deviceTopics: f.list(f.text()),
  user: f.text(),
  account: f.text(),
  qov: f.text(),
  android: f.text(),
  ios: f.text(),
});
export type NotificationTopics = RecordValue<typeof NotificationTopics.shape>;
