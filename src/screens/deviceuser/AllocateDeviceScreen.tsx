import { DeviceAllocationForm } from './DeviceAllocationForm';

/** Hands a device to the device user whose unique id is entered. */
export function AllocateDeviceScreen() {
  return <DeviceAllocationForm mode="allocate" />;
}
AllocateDeviceScreen.routeName = 'allocate_device_screen';
