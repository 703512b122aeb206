/*
 * Has no own fields, so a created request carries just the base values.
 */
import type { RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const DeviceImageResetRequest = defineRequest('DeviceImageResetRequest', {});
export type DeviceImageResetRequest = RecordValue<typeof DeviceImageResetRequest.shape>;
