import { IonContent, IonPage } from '@ionic/react';
import { PushedPageHeader } from '../screens/account/PushedPageHeader';
import { NoDataFoundWidget } from './NoDataFoundWidget';

/**
 * A page that says there is nothing to show: for a screen opened by name without the record it
 * shows, and for a screen that is not part of this build yet.
 */
export function NoDataRoutePage() {
  return (
    <IonPage>
      <PushedPageHeader title="" />
      <IonContent>
        <NoDataFoundWidget />
      </IonContent>
    </IonPage>
  );
}
