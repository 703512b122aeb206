/*
 * Adds three own texts to the base fields, written in declaration order, with unset ones left out.
 */
import { f, type RecordValue } from '../../utils/JsonRecord';
import { defineRequest } from './BaseRequest';

export const DeviceParameterTrendRequest = defineRequest('DeviceParameterTrendRequest', {
  deviceId: f.text(),
  parameterHandle: f.text(),
  dataRange: f.text(),
});
export type DeviceParameterTrendRequest = RecordValue<typeof DeviceParameterTrendRequest.shape>;
