/*
 * Describes one device record, from which both the codec and the static type are derived. Absent
 * fields read as none and are written as null, lists included, in the field order given here, so
 * moving a field changes the written text. Values are not converted to fit: a deviceName sent as 7
 * makes the whole parse throw, and so does a threshold of 10.5 in a nested parameter.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Location } from './Location';
import { Parameter } from './Parameter';
/** The summary of one device. Times are seconds since the epoch. */
export const Device = defineRecord('Device', {
  deviceId: f.text(),
  deviceStatus: f.text(),
  devicePowerState: f.text(),
  deviceName: f.text(),
  deviceType: f.text(),
  deviceGroup: f.text(),
  deviceGroups: f.list(f.text()),
  entity: f.text(),
  installedDate: f.int(),
  deviceIcon: f.text(),
  isDeviceStationery: f.bool(),
  lastUpdateTime: f.int(),
  readyToStart: f.int(),
  location: f.record(Location),
  numActiveAlarms: f.int(),
  numActiveMaintenance: f.int(),
  numActiveEvents: f.int(),
  numActiveInfo: f.int(),
  numActiveWarning: f.int(),
  vehicleRunState: f.bool(),
  monitoredDeviceDataLink: f.bool(),
  monitoringDeviceDataLink: f.bool(),
  lastDeviceDataSync: f.int(),
  parameters: f.list(f.record(Parameter)),
  webURI: f.text(),
  isFavourite: f.bool(),
  isUserAssigned: f.bool(),
  deviceDetailsTab: f.list(f.text()),
  autoRefreshSeconds: f.int(),
  mapAutoRefreshSeconds: f.int(),
  showDeviceImage: f.bool(),
  deviceSubLabel: f.text(),
});
export type Device = RecordValue<typeof Device.shape>;
