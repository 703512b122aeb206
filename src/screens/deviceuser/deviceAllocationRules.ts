import type { Device } from '../../rest/models/Device';
import type { LocalizationKey } from '../../localization/localizationKeys';

export type AllocationMode = 'allocate' | 'release';

export const MAX_COMMENT_LENGTH = 500;
export const UNIQUE_ID_LENGTH = 10;

/** What the form holds when it is sent, each text trimmed. */
export interface AllocationValues {
  storeId: string | undefined;
  uniqueId: string;
  deviceName: string;
  temperature: string;
  comment: string;
}

function sameName(device: Device, name: string): boolean {
  return typeof device.deviceName === 'string' && device.deviceName.toLowerCase() === name.toLowerCase();
}

/**
 * The rules of the form in order; the first that fails gives its message key. The release form has
 * no unique id, so its two rules are skipped.
 */
export function validateAllocation(
  mode: AllocationMode,
  values: AllocationValues,
  devices: readonly Device[],
): LocalizationKey | undefined {
  if (!values.storeId) return 'error.location.empty';
  if (mode === 'allocate') {
    if (!values.uniqueId) return 'error.uniqueid.empty';
    if (values.uniqueId.length !== UNIQUE_ID_LENGTH) return 'error.uniqueid.length';
  }
  if (!values.deviceName) return 'error.device.name.empty';
  // With no devices loaded the name cannot be checked, and passes.
  if (devices.length > 0 && !devices.some((device) => sameName(device, values.deviceName))) {
    return 'error.device.name.invalid';
  }
  if (values.comment.length > MAX_COMMENT_LENGTH) return 'error.comment.too.long';
  return undefined;
}

/** The id of the device named so, ignoring case; of several, the last in the list; "" for none. */
export function findDeviceId(devices: readonly Device[], name: string): string {
  let id = '';
  for (const device of devices) {
    if (sameName(device, name) && typeof device.deviceId === 'string') id = device.deviceId;
  }
  return id;
}
