import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../config/AppNavigator';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';

/**
 * The app bar of a page pushed on top of another: its title (and subtitle, when given) and, when there
 * is one below, a way back.
 */
export function PushedPageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {navigator.canPop() && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{subtitle === undefined ? title : buildAppBarTitle(title, subtitle)}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
