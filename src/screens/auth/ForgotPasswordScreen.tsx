/*
 * Takes a user name and asks the server to begin password recovery. A submit trims and checks the
 * name first; only a non-empty one turns on the progress ring and starts the request. The outcome
 * then decides the message and whether the field is emptied, provided the page is still mounted.
 */
import { useRef, useState } from 'react';
import { ServiceException } from '../../exceptions/ServiceException';
import { useTranslate } from '../../localization/useTranslate';
import { ForgotPasswordRequest } from '../../rest/request/ForgotPasswordRequest';
import { PasswordService } from '../../rest/services/PasswordService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { getLogger } from '../../utils/getLogger';
import { AuthFormField } from './AuthFormField';
import { AuthFormFrame } from './AuthFormFrame';

const logger = getLogger('_ForgotPasswordScreenState');

/** Asks the server to start the recovery of a forgotten password; needs no sign-in. */
export function ForgotPasswordScreen() {
  const t = useTranslate();
  const [userName, setUserName] = useState('');
  const [sending, setSending] = useState(false);
  const userNameInput = useRef<HTMLIonInputElement>(null);
  const alive = useRef(true);

  const forgotPassword = async (name: string) => {
    // Three outcomes come from two flags: success sets ok, a refusal by the server sets refused,
    // and any other failure leaves both false, which keeps the typed name for another try.
    let ok = false;
    let refused = false;
    try {
      await new PasswordService().forgotPassword(ForgotPasswordRequest.create({ userName: name }));
      ok = true;
    } catch (error) {
      refused = error instanceof ServiceException && error.refused;
      logger.debug(error);
    }
    if (!alive.current) return;
    setSending(false);
    // A refused request empties the field; a connection or server failure keeps what was typed.
    if (ok || refused) setUserName('');
    AppSnackBar.show(t(ok ? 'forgot.password.success' : 'forgot.password.error'));
  };

  const submit = () => {
    const name = userName.trim();
    // Shows the trimmed text, so "  demo " becomes "demo" in the field. The local name is what
    // gets checked and sent, because the state variable keeps its old value until the next render.
    setUserName(name);
    if (!name) {
      AppSnackBar.show(t('error.username.empty'));
      setUserName('');
      void userNameInput.current?.setFocus();
      return;
    }
    setSending(true);
    // Not awaited: a failed request is caught inside the function and ends in the error message.
    void forgotPassword(name);
  };

  return (
    <AuthFormFrame
      title={t('forgot.password.appbar.title')}
      aliveRef={alive}
      onSubmit={submit}
      submitLabel={t('btn.label.submit')}
      busy={sending}
    >
      <p style={{ textAlign: 'center', margin: 0 }}>{t('forgot.password.message')}</p>
      <AuthFormField
        inputRef={userNameInput}
        hint={t('forgot.password.hint.username')}
        autocomplete="username"
        value={userName}
        onValue={setUserName}
      />
    </AuthFormFrame>
  );
}
