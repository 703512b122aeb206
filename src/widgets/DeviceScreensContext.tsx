import { createContext, type ReactElement } from 'react';
import type { Device } from '../rest/models/Device';
import type { Parameter } from '../rest/models/Parameter';

/**
 * The device screens that tiles, cards and the device details open. They belong to the device,
 * notification and location areas, which provide them once at the root; a view drawn without them
 * opens nothing.
 */
export interface DeviceScreens {
  details(device: Device): ReactElement;
  /** Readies the details screen ahead of its first opening (its code fetched while the browser is idle). */
  prepareDetails?(): void;
  alarms(deviceId: string | undefined, subtitle: string | undefined): ReactElement;
  events(deviceId: string | undefined, subtitle: string | undefined): ReactElement;
  timeline(deviceId: string | undefined, subtitle: string | undefined): ReactElement;
  /** The location page of a device that stays in one place. */
  stationaryLocation(device: Device): ReactElement;
  /** The location page of a device that moves. */
  movingLocation(device: Device): ReactElement;
  /** The content of the details' current-location tab. */
  currentLocationTab(device: Device): ReactElement;
  /** The content of the details' live-tracking tab, tracking from the start. */
  locationTrackingTab(device: Device): ReactElement;
  /** The live chart of one of a device's parameters. */
  parameterLive?(deviceId: string | undefined, parameter: Parameter): ReactElement;
  /** The trend of one of a device's parameters. */
  parameterHistory?(deviceId: string | undefined, parameter: Parameter): ReactElement;
}

export const DeviceScreensContext = createContext<DeviceScreens | undefined>(undefined);
