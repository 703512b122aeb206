import { PlaceholderListScreen } from '../../widgets/PlaceholderListScreen';

/** The device-user list; its content comes with the device-user screens. */
export function DeviceUserListScreen() {
  return <PlaceholderListScreen titleKey="device.user.list.title" />;
}
