import { f, type RecordValue } from '../../utils/JsonRecord';
import { Preferences } from '../models/Preferences';
import { defineRequest } from './BaseRequest';

/** The preferences to save; every field the caller leaves unset goes as null. */
export const UserPreferencesRequest = defineRequest('UserPreferencesRequest', {
  userPreferences: f.record(Preferences).always(),
});
export type UserPreferencesRequest = RecordValue<typeof UserPreferencesRequest.shape>;
