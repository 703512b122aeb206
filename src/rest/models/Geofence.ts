import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { GeofenceLayout } from './GeofenceLayout';
import { Location } from './Location';
/** A geofence: a circle round its first point, or a polygon of its points (`lat`/`lng`). */
export const Geofence = defineRecord('Geofence', {
  name: f.text(),
  isEnabled: f.bool(),
  type: f.text(),
  radius: f.real(),
  color: f.text(),
  coordinates: f.list(f.record(Location)),
  layout: f.record(GeofenceLayout),
});
export type Geofence = RecordValue<typeof Geofence.shape>;
