import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../localization/useTranslate';
import { AppBarWidget } from './AppBarWidget';
import { NoDataFoundWidget } from './NoDataFoundWidget';

/** A list tab whose screen is not part of this build yet: its title over the shared no-data view. */
export function PlaceholderListScreen({ titleKey }: { titleKey: string }) {
  const t = useTranslate();
  return (
    <IonPage>
      <AppBarWidget title={t(titleKey)} />
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
