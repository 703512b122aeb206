import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useIsPushedPage, useNavigator } from '../../config/AppNavigator';

/**
 * The app bar of a screen: its title and, whenever the page lies on top of another one, a way back,
 * so no pushed page traps the user where there is no system back button (iOS, the web).
 */
export function PushedPageHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  const pushed = useIsPushedPage();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {pushed && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
