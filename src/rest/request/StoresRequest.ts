/*
 * The base request fields alone, since no own field is declared.
 */
import type { RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const StoresRequest = defineRequest('StoresRequest', {});
export type StoresRequest = RecordValue<typeof StoresRequest.shape>;
