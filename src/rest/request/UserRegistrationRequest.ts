/*
 * Five own texts follow the base fields, all marked always(), so one left unset is still written
 * instead of disappearing.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const UserRegistrationRequest = defineRequest('UserRegistrationRequest', {
  firstName: f.text().always(),
  lastName: f.text().always(),
  mobile: f.text().always(),
  email: f.text().always(),
  type: f.text().always(),
});
export type UserRegistrationRequest = RecordValue<typeof UserRegistrationRequest.shape>;
