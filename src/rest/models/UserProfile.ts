/*
 * Nests the permissions, settings and preferences records among the user's own plain fields, so
 * reading one profile reads them too. The type is derived from the shape and follows any field
 * added there.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { Permissions } from './Permissions';
import { Preferences } from './Preferences';
import { Settings } from './Settings';
/** The signed-in user, with everything that decides what the user sees. */
export const UserProfile = defineRecord('UserProfile', {
  firstName: f.text(),
  lastName: f.text(),
  role: f.text(),
  userId: f.text(),
  userEnabled: f.bool(),
  mobile: f.text(),
  email: f.text(),
  image: f.text(),
  permissions: f.record(Permissions),
  settings: f.record(Settings),
  preferences: f.record(Preferences),
});
export type UserProfile = RecordValue<typeof UserProfile.shape>;
