import { IonContent, IonPage } from '@ionic/react';
import type { Device } from '../../rest/models/Device';
import { PushedPageHeader } from '../account/PushedPageHeader';
import { DeviceBackgroundImageWidget } from './DeviceBackgroundImageWidget';

/**
 * A device's picture panel on a page of its own. The browser-test build opens it from a device card
 * in place of the details screen, whose header holds the same panel.
 */
export function DevicePicturePage({ device }: { device: Device }) {
  return (
    <IonPage>
      <PushedPageHeader title={device.deviceName ?? ''} />
      <IonContent>
        <DeviceBackgroundImageWidget device={device} />
      </IonContent>
    </IonPage>
  );
}
