import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** The tabs of the home screen; a tab shows only when its flag is true. */
export const BottomNavigation = defineRecord('BottomNavigation', {
  showDashboard: f.bool(),
  showDevices: f.bool(),
  showDeviceUsers: f.bool(),
  showAlarms: f.bool(),
  showEvents: f.bool(),
  showMaintenance: f.bool(),
});
export type BottomNavigation = RecordValue<typeof BottomNavigation.shape>;
