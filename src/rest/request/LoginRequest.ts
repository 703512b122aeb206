import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

/** The sign-in: only `userName` and `password` are sent, never the base fields. */
export const LoginRequest = defineRequest('LoginRequest', {
  userName: f.text(),
  password: f.text(),
});
export type LoginRequest = RecordValue<typeof LoginRequest.shape>;
