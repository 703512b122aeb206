import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ProgressSpinnerWidget } from '../../widgets/ProgressSpinnerWidget';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { isNetworkFailure } from '../../exceptions/NetworkException';
import { ServiceException } from '../../exceptions/ServiceException';
import { useTranslate } from '../../localization/useTranslate';
import { useAppState } from '../../providers/AppState';
import { readStoredAuth } from '../../rest/models/Auth';
import { LoginRequest } from '../../rest/request/LoginRequest';
import { LoginService } from '../../rest/services/LoginService';
import { AuthUtil } from '../../utils/app/AuthUtil';
import { Cache } from '../../utils/client/Cache';
import { FirebaseNotifications } from '../../utils/client/FirebaseNotifications';
import { NotificationTopicsUtil } from '../../utils/app/NotificationTopicsUtil';

import './SplashScreen.css';

export const REDIRECT_DELAY_MS = 2000;

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The first screen: starts push messaging and signs in again with the stored record. */
export function SplashScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const { userProfile } = useAppState();
  const [signingIn, setSigningIn] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [refused, setRefused] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const redirect = useCallback(
    (to: 'main' | 'login') => {
      console.log(to === 'main' ? 'Redirecting to the main screen' : 'Redirecting to the login screen');
      // The next screen's code loads during the delay, so the first screen stays small; a failed
      // load shows the failure view with Retry instead of leaving the splash spinning.
      const next = navigator.loadNamed(to === 'main' ? 'home_screen' : 'login_screen');
      setTimeout(() => {
        void next?.then((element) => {
          // A restart of the interface may have thrown this screen away meanwhile.
          if (alive.current) navigator.replace(element);
        });
      }, REDIRECT_DELAY_MS);
    },
    [navigator],
  );

  const checkAuth = useCallback(async () => {
    console.log('Checking auth information');
    let stored: string | null;
    try {
      stored = await Cache.getAuth();
    } catch {
      stored = null;
    }
    if (!alive.current) return;
    // A stored record that cannot be read counts as none: the user signs in again by hand.
    const auth = readStoredAuth(stored);
    if (!auth) {
      console.log('Auth information not found in cache');
      redirect('login');
      return;
    }
    if (!auth.username || !auth.password) {
      console.log('Auth information is null or empty');
      redirect('login');
      return;
    }
    console.log('Trying to login to the server');
    try {
      const user = await new LoginService().login(
        LoginRequest.create({ userName: auth.username, password: auth.password }),
      );
      if (!alive.current) return;
      console.log('Login successful');
      // An answer without a token or a profile cannot serve any later call: a server failure.
      if (!user.token || !user.userProfile)
        throw new ServiceException('The sign-in answer has no token or profile');
      AuthUtil.saveAuthToCache(auth.username, auth.password, user.token);
      AuthUtil.saveUserProfileToCache(user.userProfile);
      AuthUtil.saveUserPreferencesToCache(user.userProfile.preferences);
      void userProfile.setUserProfile(user.userProfile);
      void NotificationTopicsUtil.fetchAndRegisterForDeviceNotifications();
      void NotificationTopicsUtil.registerForUserNotifications();
      redirect('main');
    } catch (error) {
      if (!alive.current) return;
      console.log(`Exception: ${failureText(error)}`);
      if (error instanceof ServiceException && error.refused) {
        // The server refused the stored credentials (a password changed elsewhere): retrying
        // cannot help, so the user signs in again by hand.
        setErrorText(t('login.failed'));
        setRefused(true);
        setSigningIn(false);
        redirect('login');
        return;
      }
      setErrorText(t(isNetworkFailure(error) ? 'error.connectivity' : 'internal.server.error'));
      setSigningIn(false);
    }
  }, [redirect, t, userProfile]);

  useEffect(() => {
    FirebaseNotifications.instance.initialize();
    // The automatic sign-in starts with the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkAuth();
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setSigningIn(true);
    void checkAuth();
  };

  return (
    <IonPage>
      <IonContent className="splash-screen" scrollY={false}>
        <div className="splash-body">
          <img className="splash-icon" src="/assets/images/appicon.png" alt="qovHaven" />
          <div className="splash-bottom">
            <div className="splash-layer" hidden={!signingIn} aria-hidden={!signingIn}>
              <ProgressSpinnerWidget label={t('signing.in')} />
              <span>{t('signing.in')}</span>
            </div>
            <div className="splash-layer" hidden={signingIn} aria-hidden={signingIn}>
              <span role="alert">{errorText}</span>
              <IonButton
                className="splash-retry"
                onClick={retry}
                disabled={signingIn || refused}
                hidden={refused}
              >
                Retry
              </IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
