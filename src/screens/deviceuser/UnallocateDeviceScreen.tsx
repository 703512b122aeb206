import { DeviceAllocationForm } from './DeviceAllocationForm';

/** Takes a device back from whoever holds it. */
export function UnallocateDeviceScreen() {
  return <DeviceAllocationForm mode="release" />;
}
UnallocateDeviceScreen.routeName = 'unallocate_device_screen';
