import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../../localization/useTranslate';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';

/** The device-user list; its content comes with the device-user screens. */
export function DeviceUserListScreen() {
  const t = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{t('device.user.list.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
