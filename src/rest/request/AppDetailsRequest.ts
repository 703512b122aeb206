/*
 * Adds no own fields, so the record has the base request fields alone.
 */
import type { RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const AppDetailsRequest = defineRequest('AppDetailsRequest', {});
export type AppDetailsRequest = RecordValue<typeof AppDetailsRequest.shape>;
