import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../../localization/useTranslate';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';

/** The maintenance list; its content comes with the notification screens. */
export function MaintenanceListScreen() {
  const t = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{t('maintenance.list.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
