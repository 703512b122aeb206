/*
 * How a geofence is drawn: stroke width as an integer, opacity as a real number.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

export const GeofenceLayout = defineRecord('GeofenceLayout', {
  strokeWidth: f.int(),
  strokeColor: f.text(),
  fillColor: f.text(),
  opacity: f.real(),
});
export type GeofenceLayout = RecordValue<typeof GeofenceLayout.shape>;
