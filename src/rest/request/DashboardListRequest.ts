/*
 * A request made of the base fields alone, with no own field added.
 */
import type { RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const DashboardListRequest = defineRequest('DashboardListRequest', {});
export type DashboardListRequest = RecordValue<typeof DashboardListRequest.shape>;
