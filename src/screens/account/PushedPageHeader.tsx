import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useIsPushedPage, useNavigator } from '../../config/AppNavigator';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { useTranslate } from '../../localization/useTranslate';

/**
 * A way back to the page below, shown whenever the page lies on top of another one, so no pushed
 * page traps the user where there is no system back button (iOS, the web). For an app bar's start.
 */
export function AppBackButton() {
  const navigator = useNavigator();
  const pushed = useIsPushedPage();
  const t = useTranslate();
  if (!pushed) return null;
  return (
    <IonButton className="app-back-button" aria-label={t('btn.label.back')} onClick={() => navigator.pop()}>
      <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
    </IonButton>
  );
}

/**
 * The app bar of a screen: its title (and subtitle, when given) and, when the page is pushed on top
 * of another, a way back.
 */
export function PushedPageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <AppBackButton />
        </IonButtons>
        <IonTitle>{subtitle === undefined ? title : buildAppBarTitle(title, subtitle)}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
