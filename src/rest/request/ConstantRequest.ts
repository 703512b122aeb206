/*
 * Adds one own text after the base fields, written even when unset.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const ConstantRequest = defineRequest('ConstantRequest', {
  constant: f.text().always(),
});
export type ConstantRequest = RecordValue<typeof ConstantRequest.shape>;
