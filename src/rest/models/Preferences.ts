/*
 * Describes the user's preference flags, favourite devices and pinned devices. A record read with
 * favouriteDevices alone is still written with all nine keys, the other eight as null.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { PinToDashboard } from './PinToDashboard';
/** The user's preferences as the server keeps them. */
export const Preferences = defineRecord('Preferences', {
  showNotifications: f.bool(),
  showAlarms: f.bool(),
  showEvents: f.bool(),
  showMaintenance: f.bool(),
  isAutoRefresh: f.bool(),
  favouriteDevices: f.list(f.text()),
  pinToDashboard: f.record(PinToDashboard),
  emailNotifications: f.bool(),
  smsNotifications: f.bool(),
});
export type Preferences = RecordValue<typeof Preferences.shape>;
