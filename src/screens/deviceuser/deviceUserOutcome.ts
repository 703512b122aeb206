import { DeviceAssignedDifferentUserException } from '../../exceptions/DeviceAssignedDifferentUserException';
import { DeviceAssignedSameUserException } from '../../exceptions/DeviceAssignedSameUserException';
import { DeviceNotAssignedException } from '../../exceptions/DeviceNotAssignedException';
import { DeviceNotFoundException } from '../../exceptions/DeviceNotFoundException';
import { UserAlreadyAssignedDeviceException } from '../../exceptions/UserAlreadyAssignedDeviceException';
import { UserNotFoundException } from '../../exceptions/UserNotFoundException';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import type { AllocationMode } from './deviceAllocationRules';
import type { LocalizationKey } from '../../localization/localizationKeys';

type ErrorClass = abstract new (...args: never[]) => Error;

const MESSAGES: readonly (readonly [ErrorClass, allocate: LocalizationKey, release: LocalizationKey])[] = [
  [UserNotFoundException, 'error.user.not.found', 'error.server'],
  [UserAlreadyAssignedDeviceException, 'error.user.already.assigned.device', 'error.server'],
  [DeviceNotFoundException, 'error.device.not.found', 'error.device.not.found'],
  [DeviceAssignedSameUserException, 'error.device.assigned.same.user', 'error.server'],
  [DeviceAssignedDifferentUserException, 'error.device.assigned.different.user', 'error.server'],
  [DeviceNotAssignedException, 'error.server', 'error.device.not.assigned'],
];

/** The message key of a failed allocation or release; every failure without its own message is "error.server". */
export function allocationFailureKey(mode: AllocationMode, error: unknown): LocalizationKey {
  const row = MESSAGES.find(([kind]) => error instanceof kind);
  if (!row) return 'error.server';
  return mode === 'allocate' ? row[1] : row[2];
}

/**
 * The success dialog's text: the user's names, unique id, type and the time the device was handed
 * over (allocation) or taken back (release). A missing part is empty, the time included.
 */
export function allocationSuccessText(mode: AllocationMode, user: DeviceUser): string {
  const device = user.associatedDevice;
  const time = mode === 'allocate' ? device?.deviceAssignedTime : device?.deviceUnassignedTime;
  return [
    `${user.firstName ?? ''} ${user.lastName ?? ''}`,
    user.mobile ?? '',
    user.type ?? '',
    DateTimeUtil.formatDate(time),
  ].join('\n');
}
