import type { ReactElement } from 'react';
import type { Device } from '../../rest/models/Device';
import { DeviceLocationMovingScreen } from './DeviceLocationMovingScreen';
import { DeviceLocationStationaryScreen } from './DeviceLocationStationaryScreen';

/**
 * The location screen of a device, as its details menu opens it: the stationary screen for a device
 * that stays in place, the moving one otherwise; none for a device without both coordinates.
 */
export function deviceLocationScreen(device: Device): ReactElement | undefined {
  const { latitude, longitude } = device.location ?? {};
  if (latitude === undefined || longitude === undefined) return undefined;
  return device.isDeviceStationery ? (
    <DeviceLocationStationaryScreen device={device} />
  ) : (
    <DeviceLocationMovingScreen device={device} />
  );
}
