import { useEffect } from 'react';
import { useNavigator } from '../../config/AppNavigator';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceService } from '../../rest/services/DeviceService';

type OpenDeviceLocation = (deviceId: string) => Promise<void>;

/**
 * Built into the browser-test build only: lets a test open a device's location screen, the moving
 * or the stationary one as the device record says, the way the device details menu does.
 */
export default function LocationTestHook() {
  const navigator = useNavigator();
  useEffect(() => {
    const target = window as unknown as { __openDeviceLocation?: OpenDeviceLocation };
    target.__openDeviceLocation = async (deviceId) => {
      const device = await new DeviceService().getDeviceDetails(DeviceRequest.create({ deviceId }));
      if (!device) throw new Error(`No device ${deviceId}`);
      const { deviceLocationScreen } = await import('./deviceLocationScreen');
      const screen = deviceLocationScreen(device);
      if (!screen) throw new Error(`Device ${deviceId} has no position`);
      void navigator.push(screen);
    };
    return () => {
      delete target.__openDeviceLocation;
    };
  }, [navigator]);
  return null;
}
