import { IonApp, IonContent, IonPage } from '@ionic/react';

/** The root of the interface. */
export function MyApp() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <img src="/assets/images/appicon.png" alt="qovHaven" width={120} height={120} />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
