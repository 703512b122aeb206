import type { Device } from '../../rest/models/Device';

export const ICON_GREY = 0xff999999;
export const ICON_GREEN = 0xff008000;
export const ICON_RED = 0xffff0000;
export const ICON_ORANGE = 0xffff6600;

/** Both data links up: device to gateway and gateway to platform. A flag that is not true is a link down. */
export function linksUp(device: Device | undefined): boolean {
  return device?.monitoredDeviceDataLink === true && device.monitoringDeviceDataLink === true;
}

/** The colour of the device icon in the link card; the first rule that applies gives it. */
export function getDeviceIconColor(device: Device | undefined): number {
  if (!linksUp(device)) return ICON_GREY;
  const power = device?.devicePowerState;
  if (typeof power !== 'string') return ICON_GREY;
  if (power.toLowerCase() === 'on') return ICON_GREEN;
  if (power.toLowerCase() === 'off') return ICON_RED;
  if (device?.readyToStart === 1) return ICON_ORANGE;
  if (device?.readyToStart === 0) return ICON_RED;
  return ICON_GREY;
}
