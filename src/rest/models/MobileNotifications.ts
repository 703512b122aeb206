import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** The push topics the server grants the user; each device id is a topic of its own. */
export const MobileNotifications = defineRecord('MobileNotifications', {
  devices: f.list(f.text()),
  user: f.text(),
  account: f.text(),
  qov: f.text(),
  android: f.text(),
  ios: f.text(),
});
export type MobileNotifications = RecordValue<typeof MobileNotifications.shape>;
