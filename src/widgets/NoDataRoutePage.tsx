import { IonContent, IonPage } from '@ionic/react';
import { AppBarWidget } from './AppBarWidget';
import { NoDataFoundWidget } from './NoDataFoundWidget';

/**
 * A page that says there is nothing to show: for a screen opened by name without the record it
 * shows, and for a screen that is not part of this build yet.
 */
export function NoDataRoutePage() {
  return (
    <IonPage>
      <AppBarWidget title="" />
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
