import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../../localization/useTranslate';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';

/** The alarm list; its content comes with the notification screens. */
export function AlarmListScreen() {
  const t = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{t('alarm.list.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
