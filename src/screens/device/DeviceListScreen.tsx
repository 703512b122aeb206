import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../../localization/useTranslate';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';

/** The device list; its content comes with the device screens. */
export function DeviceListScreen(_props: { deviceStatus?: string; deviceType?: string }) {
  const t = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{t('device.list.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
DeviceListScreen.routeName = 'device_list_screen';
