import { createContext, type ReactElement } from 'react';
import type { Device } from '../rest/models/Device';

/**
 * The device screens a device tile opens. They belong to the device and notification areas, which
 * provide them once at the root; a tile drawn without them opens nothing.
 */
export interface DeviceScreens {
  details(device: Device): ReactElement;
  alarms(deviceId: string | undefined, subtitle: string | undefined): ReactElement;
  events(deviceId: string | undefined, subtitle: string | undefined): ReactElement;
}

export const DeviceScreensContext = createContext<DeviceScreens | undefined>(undefined);
