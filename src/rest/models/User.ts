import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { UserProfile } from './UserProfile';
/** The `data` of the sign-in answer: the profile and the bearer token of every later call. */
export const User = defineRecord('User', {
  userProfile: f.record(UserProfile),
  token: f.text(),
});
export type User = RecordValue<typeof User.shape>;
