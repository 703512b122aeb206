/*
 * Joins a device's position with the parameters, points of interest and geofences sent alongside
 * it. The coordinates sit in the nested location record, not beside the device id.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Geofence } from './Geofence';
import { Location } from './Location';
import { Parameter } from './Parameter';
import { Poi } from './Poi';

export const CurrentLocation = defineRecord('CurrentLocation', {
  deviceId: f.text(),
  deviceName: f.text(),
  date: f.int(),
  icon: f.text(),
  iconColor: f.text(),
  location: f.record(Location),
  parameters: f.list(f.record(Parameter)),
  pointOfInterest: f.list(f.record(Poi)),
  geoFence: f.list(f.record(Geofence)),
});
export type CurrentLocation = RecordValue<typeof CurrentLocation.shape>;
