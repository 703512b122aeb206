import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useIsPushedPage, useNavigator } from './navigation/AppNavigator';
import { useTranslate } from '../localization/useTranslate';
import { buildAppBarTitle } from './buildAppBarTitle';
import { PlainTextWidget } from './PlainTextWidget';

/**
 * A way back to the page below, shown whenever the page lies on top of another one, so no pushed
 * page traps the user where there is no system back button (iOS, the web). The rule is read from
 * where the page sits in the stack, so a page that redraws while covered keeps the right answer.
 */
export function AppBackButton() {
  const navigator = useNavigator();
  const pushed = useIsPushedPage();
  const t = useTranslate();
  if (!pushed) return null;
  return (
    <IonButton className="app-back-button" aria-label={t('btn.label.back')} onClick={() => navigator.pop()}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The app bar of every screen: the way back when the page is pushed, the title (a text is drawn
 * over its subtitle, when given), the actions at the end, and what the screen lays beneath the
 * toolbar (tabs, for one).
 */
export function AppBarWidget({
  title,
  subtitle,
  heading,
  start,
  actions,
  children,
}: {
  title?: ReactNode;
  subtitle?: string;
  /** Drawn in the title's place and in place of its box: a search field, for one. */
  heading?: ReactNode;
  /** Drawn after the way back, such as a drawer's button. */
  start?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <AppBackButton />
          <PlainTextWidget>{start}</PlainTextWidget>
        </IonButtons>
        {heading ?? (
          <IonTitle>{typeof title === 'string' ? buildAppBarTitle(title, subtitle) : title}</IonTitle>
        )}
        {actions ? (
          <IonButtons slot="end">
            <PlainTextWidget>{actions}</PlainTextWidget>
          </IonButtons>
        ) : null}
      </IonToolbar>
      <PlainTextWidget>{children}</PlainTextWidget>
    </IonHeader>
  );
}
