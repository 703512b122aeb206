/*
 * Adds one own text to the base fields; always() has it written even when unset.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const ForgotPasswordRequest = defineRequest('ForgotPasswordRequest', {
  userName: f.text().always(),
});
export type ForgotPasswordRequest = RecordValue<typeof ForgotPasswordRequest.shape>;
