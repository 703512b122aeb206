import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** A point of interest on the map. */
export const Poi = defineRecord('Poi', {
  title: f.text(),
  lat: f.real(),
  lng: f.real(),
  info: f.text(),
  icon: f.text(),
  iconColor: f.text(),
  iconSize: f.text(),
});
export type Poi = RecordValue<typeof Poi.shape>;
