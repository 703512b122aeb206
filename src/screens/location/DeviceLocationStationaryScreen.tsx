import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { CurrentLocationWidget } from './CurrentLocationWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';

/**
 * The location screen of a device that stays in one place: its current-location map alone. Opened
 * by its route name it has no device: then the bare title and the no-data view, and nothing is sent.
 */
export function DeviceLocationStationaryScreen({ device }: { device?: Device }) {
  const t = useTranslate();
  return (
    <IonPage>
      <AppBarWidget title={t('device.location.title')} subtitle={device?.deviceName} />
      <IonContent scrollY={false}>
        {device ? <CurrentLocationWidget device={device} /> : <NoDataFoundWidget />}
      </IonContent>
    </IonPage>
  );
}

DeviceLocationStationaryScreen.routeName = 'device_location_stationary_screen';
