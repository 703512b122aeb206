/*
 * Lays out the header of a location screen. The navigator is asked during rendering whether it can
 * pop, so the back button is there only when a press has somewhere to go.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../config/AppNavigator';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';
import { useTranslate } from '../../localization/useTranslate';

/** The app bar of a location screen: the title over the device's name, and a way back when there is one. */
export function LocationPageHeader({
  title,
  deviceName,
  children,
}: {
  title: string;
  /**
   * May be undefined; it is handed unchanged to buildAppBarTitle, which therefore has to cope with
   * a missing name.
   */
  deviceName: string | undefined;
  /**
   * Placed below the toolbar but still inside the header, wrapped in PlainTextWidget.
   */
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const t = useTranslate();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {navigator.canPop() && (
          <IonButtons slot="start">
            <IonButton aria-label={t('btn.label.back')} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{buildAppBarTitle(title, deviceName)}</IonTitle>
      </IonToolbar>
      <PlainTextWidget>{children}</PlainTextWidget>
    </IonHeader>
  );
}
