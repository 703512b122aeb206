import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';

/** The server's facts about the app's versions, for the update check. */
export const AppDetails = defineRecord('AppDetails', {
  appUpdateCheck: f.bool(),
  appUpdateCheckFrequencyDays: f.int(),
  forceAppUpdate: f.bool(),
  appVersionAndroid: f.text(),
  appVersionIOS: f.text(),
  appMinVersionAndroid: f.text(),
  appMinVersionIOS: f.text(),
});
export type AppDetails = RecordValue<typeof AppDetails.shape>;
