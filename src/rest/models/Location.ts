import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/**
 * A position. A device position is `latitude`/`longitude`, a geofence point `lat`/`lng`; neither pair
 * stands in for the other.
 */
export const Location = defineRecord('Location', {
  location: f.text(),
  latitude: f.real(),
  longitude: f.real(),
  lat: f.real(),
  lng: f.real(),
  direction: f.real(),
});
export type Location = RecordValue<typeof Location.shape>;
