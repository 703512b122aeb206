import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../localization/useTranslate';
import { NoDataFoundWidget } from './NoDataFoundWidget';

/** A list tab whose screen is not part of this build yet: its title over the shared no-data view. */
export function PlaceholderListScreen({ titleKey }: { titleKey: string }) {
  const t = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{t(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
