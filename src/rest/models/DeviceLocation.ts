/*
 * Holds a device's current location together with its route points. Field names double as JSON
 * keys, so renaming one, routeParametersDefination included, stops it being read.
 */
import { defineRecord, f, type RecordValue } from '../../utils/JsonRecord';
import { CurrentLocation } from './CurrentLocation';
import { Parameter } from './Parameter';
import { RouteParameter } from './RouteParameter';

export const DeviceLocation = defineRecord('DeviceLocation', {
  currentLocation: f.record(CurrentLocation),
  routeParametersDefination: f.list(f.record(Parameter)),
  routeParameters: f.list(f.record(RouteParameter)),
});
export type DeviceLocation = RecordValue<typeof DeviceLocation.shape>;
