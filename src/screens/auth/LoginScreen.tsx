/*
 * Draws the sign-in form, checks both fields locally and hands the trimmed pair to a presenter,
 * whose answer comes back through the contract object that loginView builds. On success the
 * profile, the preferences and the sign-in are cached and the app state is set before the home
 * screen is loaded in place of this one. On failure the busy flag is cleared and a message is
 * shown. Two refs carry what a later callback needs: the submitted pair, and the alive flag shared
 * with AuthFormFrame.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import { useAppState } from '../../providers/AppState';
import type { User } from '../../rest/models/User';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { AuthUtil } from '../../utils/app/AuthUtil';
import { NotificationTopicsUtil } from '../../utils/app/NotificationTopicsUtil';
import { AuthFormField } from './AuthFormField';
import { AuthFormFrame } from './AuthFormFrame';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreenPresenter, type LoginScreenContract } from './LoginScreenPresenter';
import type { LocalizationKey } from '../../localization/localizationKeys';

/** Where a user signs in by hand. */
export function LoginScreen({ sessionEnded = false }: { sessionEnded?: boolean } = {}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const { userProfile, application } = useAppState();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // Held so that refuse can put the focus back into the field that failed.
  const userNameInput = useRef<HTMLIonInputElement>(null);
  const passwordInput = useRef<HTMLIonInputElement>(null);
  // What was submitted, for the success path (the fields may change meanwhile).
  const entered = useRef({ userName: '', password: '' });
  // Read once the request has settled: while it is false, an answer changes neither the state nor
  // the cache.
  const alive = useRef(true);

  // The view as the presenter sees it; a presenter is made for each submission.
  const loginView = (): LoginScreenContract => ({
    onLoginSuccess(user: User) {
      if (!alive.current) return;
      setSigningIn(false);
      // An answer without a token or a profile would leave every later call failing.
      if (!user.token || !user.userProfile) {
        // Works because the presenter calls the method on the contract object, so "this" is that
        // object; a detached call would break here. With refused false the typed values stay in
        // the form.
        this.onLoginError('The sign-in answer has no token or profile', false);
        return;
      }
      AuthUtil.saveUserProfileToCache(user.userProfile);
      AuthUtil.saveUserPreferencesToCache(user.userProfile.preferences);
      // The ref holds the trimmed pair that was sent. The userName of this closure still belongs
      // to the render that submitted, so for " demo " it would store the blanks as well.
      AuthUtil.saveAuthToCache(entered.current.userName, entered.current.password, user.token);
      // Started before the move to the home screen but not awaited, so a slow call here does not
      // delay the move.
      void userProfile.setUserProfile(user.userProfile);
      void application.setApplication(undefined);
      void NotificationTopicsUtil.fetchAndRegisterForDeviceNotifications();
      void NotificationTopicsUtil.registerForUserNotifications();
      console.log('Redirecting to the main screen');
      // loadNamed may return nothing, and then the form simply stays. Otherwise the form remains
      // in view until the page has loaded.
      void navigator.loadNamed('home_screen')?.then((page) => {
        navigator.replace(page);
        // Shown once the home screen is drawn, so it sits above its tab bar rather than over it.
        requestAnimationFrame(() => AppSnackBar.show(t('login.success')));
      });
    },
    // Ends a failed attempt. The error text goes to the console, even when the screen is gone,
    // while the user sees one general message.
    onLoginError(errorText: string, refused: boolean) {
      console.log(errorText);
      if (!alive.current) return;
      setSigningIn(false);
      // A refused sign-in empties the form; a connection or server failure keeps what was typed.
      if (refused) {
        setUserName('');
        setPassword('');
      }
      AppSnackBar.show(t('login.failed'));
    },
  });

  // Turns a submission down before any request is made: it empties and focuses the offending
  // field, and the other one keeps its trimmed value.
  const refuse = (message: LocalizationKey, field: 'userName' | 'password') => {
    AppSnackBar.show(t(message));
    if (field === 'userName') {
      setUserName('');
      void userNameInput.current?.setFocus();
    } else {
      setPassword('');
      void passwordInput.current?.setFocus();
    }
  };

  // Runs for the submit button and for Enter in the password field. The name is checked first, so
  // with both fields empty just the user name message appears.
  const submit = () => {
    const name = userName.trim();
    const pass = password.trim();
    // Written back so that the fields show what is sent. The checks below use the local constants,
    // because the new state is visible only from the next render on.
    setUserName(name);
    setPassword(pass);
    if (!name) return refuse('error.username.empty', 'userName');
    if (!pass) return refuse('error.password.empty', 'password');
    // Must be set before the request starts, since onLoginSuccess reads it when it stores the
    // sign-in.
    entered.current = { userName: name, password: pass };
    setSigningIn(true);
    new LoginScreenPresenter(loginView()).doLogin(name, pass);
  };

  return (
    <AuthFormFrame
      title={t('login.appbar.title')}
      withoutWayBack
      aliveRef={alive}
      onSubmit={submit}
      submitLabel={t('btn.label.login')}
      busy={signingIn}
      busyLabel={t('signing.in')}
      footer={
        <IonButton
          className="login-forgot"
          fill="clear"
          onClick={() => void navigator.push(<ForgotPasswordScreen />)}
        >
          {t('link.label.forgot.password')}
        </IonButton>
      }
    >
      {sessionEnded ? (
        <p className="login-notice" role="status" data-testid="session-ended">
          {t('login.session.ended')}
        </p>
      ) : null}
      <AuthFormField
        inputRef={userNameInput}
        hint={t('login.hint.username')}
        type="email"
        inputmode="email"
        autocomplete="username"
        value={userName}
        onValue={setUserName}
      />
      <AuthFormField
        inputRef={passwordInput}
        hint={t('login.hint.password')}
        type="password"
        autocomplete="current-password"
        value={password}
        onValue={setPassword}
        onEnter={submit}
      />
    </AuthFormFrame>
  );
}
