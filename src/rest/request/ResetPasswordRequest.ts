import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/** `userName` and `userEMail` both carry the stored user name. */
export const ResetPasswordRequest = defineRequest('ResetPasswordRequest', {
  userName: f.text().always(),
  oldPassword: f.text().always(),
  newPassword: f.text().always(),
  userEMail: f.text().always(),
});
export type ResetPasswordRequest = RecordValue<typeof ResetPasswordRequest.shape>;
