import { PlaceholderListScreen } from '../../widgets/PlaceholderListScreen';

/** The device list; its content comes with the device screens. */
export function DeviceListScreen(_props: { deviceStatus?: string; deviceType?: string }) {
  return <PlaceholderListScreen titleKey="device.list.title" />;
}
DeviceListScreen.routeName = 'device_list_screen';
