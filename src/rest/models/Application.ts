/*
 * Describes one application record as a table of field kinds, from which the runtime codec and the
 * static type both come, so the two cannot drift apart. Nested records hold the home tabs and the
 * drawer shortcuts. The field order matters: a record is written in this order, which the
 * round-trip test compares as text.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Apps } from './Apps';
import { BottomNavigation } from './BottomNavigation';
/** One application the user may work in, and what it lets the user see. */
export const Application = defineRecord('Application', {
  appHandle: f.text(),
  isEnabled: f.bool(),
  isDefault: f.bool(),
  show: f.bool(),
  title: f.text(),
  icon: f.text(),
  updateAlarm: f.bool(),
  createAlarm: f.bool(),
  forceCancelAlarm: f.bool(),
  viewAlarms: f.bool(),
  viewMaintenance: f.bool(),
  viewEvents: f.bool(),
  viewLocation: f.bool(),
  viewTracking: f.bool(),
  viewReports: f.bool(),
  viewAnalytics: f.bool(),
  viewStats: f.bool(),
  viewSettings: f.bool(),
  viewParameters: f.bool(),
  viewParametersHistory: f.bool(),
  getNotifications: f.bool(),
  viewInventory: f.bool(),
  viewDashboard: f.bool(),
  viewDeviceControl: f.bool(),
  viewTimeline: f.bool(),
  deviceGroup: f.text(),
  changeDeviceImage: f.bool(),
  bottomNavigationDefaultView: f.text(),
  bottomNavigation: f.record(BottomNavigation),
  apps: f.record(Apps),
  deviceDetailsTab: f.list(f.text()),
});
export type Application = RecordValue<typeof Application.shape>;
