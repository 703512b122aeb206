/*
 * Declares a record of three texts; the value type is derived from its shape.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

export const Settings = defineRecord('Settings', {
  appSubtitle: f.text(),
  myDevices: f.text(),
  companyName: f.text(),
});
export type Settings = RecordValue<typeof Settings.shape>;
