import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ProgressSpinnerWidget } from '../../widgets/ProgressSpinnerWidget';
import { lockClosed } from 'ionicons/icons';
import type { ReactNode, RefObject } from 'react';
import { SNACK_BAR_ANCHOR } from '../../widgets/AppSnackBar';
import { AppBarWidget } from '../../widgets/AppBarWidget';

import './AuthFormFrame.css';

export interface AuthFormFrameProps {
  title: string;
  /**
   * The sign-in screen is never pushed over a signed-in page, and nothing below it may be gone back
   * to: its bar has no way back. The password forms are pushed and keep the app bar's.
   */
  withoutWayBack?: boolean;
  /** Set while the page is mounted, so that an answer after it is gone changes nothing. */
  aliveRef: RefObject<boolean>;
  /** The button's tap and the form's own submit (the keyboard's Go) both land here. */
  onSubmit(): void;
  submitLabel: string;
  busy: boolean;
  /** The progress ring's name; the button's label unless given. */
  busyLabel?: string;
  /** The fields (and any notice) between the lock badge and the button. */
  children: ReactNode;
  /** What follows the button, above the progress ring. */
  footer?: ReactNode;
}

/**
 * The page of the sign-in and password forms: the picture behind, the lock badge on top, the fields,
 * the Submit button that snack bars sit above, and the progress ring below it while a request runs.
 * The content scrolls, so the keyboard never hides the button.
 */
export function AuthFormFrame({
  title,
  withoutWayBack = false,
  aliveRef,
  onSubmit,
  submitLabel,
  busy,
  busyLabel = submitLabel,
  children,
  footer,
}: AuthFormFrameProps) {
  return (
    <IonPage
      ref={(element) => {
        aliveRef.current = element !== null;
      }}
    >
      {withoutWayBack ? (
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      ) : (
        <AppBarWidget title={title} />
      )}
      <IonContent className="login-screen">
        <form
          className="login-form"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
          noValidate
        >
          <div className="login-badge" aria-hidden="true">
            <IonIcon icon={lockClosed} />
          </div>
          {children}
          <IonButton
            className="login-submit"
            {...{ [SNACK_BAR_ANCHOR]: '' }}
            expand="block"
            color="primary"
            onClick={() => onSubmit()}
          >
            {submitLabel}
          </IonButton>
          {footer}
          {busy && <ProgressSpinnerWidget className="login-progress" color="primary" label={busyLabel} />}
        </form>
      </IonContent>
    </IonPage>
  );
}
