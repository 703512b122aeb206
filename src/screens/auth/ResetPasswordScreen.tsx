/*
 * Changes the password of the signed-in user. On submit the three fields are trimmed and run
 * through validatePasswordChange, and either the first refusal is shown or the change is sent. The
 * user name comes from the cached sign-in and not from the form; after a success that entry is
 * saved again with the new password and the same token. All three values live in one record, so a
 * refusal can name by key which field to focus and which to empty.
 */
import { useRef, useState, type RefObject } from 'react';
import { ServiceException } from '../../exceptions/ServiceException';
import { useTranslate } from '../../localization/useTranslate';
import { Auth } from '../../rest/models/Auth';
import { ResetPasswordRequest } from '../../rest/request/ResetPasswordRequest';
import { PasswordService } from '../../rest/services/PasswordService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { AuthUtil } from '../../utils/app/AuthUtil';
import { Cache } from '../../utils/client/Cache';
import { getLogger } from '../../utils/getLogger';
import { AuthFormField } from './AuthFormField';
import { AuthFormFrame } from './AuthFormFrame';
import type { LocalizationKey } from '../../localization/localizationKeys';

const logger = getLogger('_ResetPasswordScreenState');
/**
 * Compared with the trimmed value: "abcdefg " counts 7 and is refused, "abcdefgh" counts 8 and
 * passes.
 */
export const MIN_PASSWORD_LENGTH = 8;

type Field = 'oldPassword' | 'newPassword' | 'confirmation';
type Fields = Record<Field, string>;

/**
 * Tells submit how to react to a failed rule. The focused and the emptied fields can differ: a
 * mismatch empties both new entries but focuses the first of them.
 */
interface Refusal {
  message: LocalizationKey;
  focus: Field;
  emptied: Field[];
}

/** The rules of the change form, in order; the first that fails is the one shown. */
export function validatePasswordChange({
  oldPassword,
  newPassword,
  confirmation,
}: Fields): Refusal | undefined {
  // Expects trimmed values, since a string of blanks would count as filled here.
  if (!oldPassword)
    return { message: 'error.old.password.empty', focus: 'oldPassword', emptied: ['oldPassword'] };
  if (!newPassword)
    return { message: 'error.new.password.empty', focus: 'newPassword', emptied: ['newPassword'] };
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return { message: 'error.password.length', focus: 'newPassword', emptied: ['newPassword'] };
  }
  if (!confirmation) {
    return { message: 'error.confirm.password.empty', focus: 'confirmation', emptied: ['confirmation'] };
  }
  // An exact comparison, so "abcdefgh" and "ABCDEFGH" do not match. Both are emptied, as either
  // may hold the typing mistake.
  if (newPassword !== confirmation) {
    return {
      message: 'error.new.passwords.do.not.match',
      focus: 'newPassword',
      emptied: ['newPassword', 'confirmation'],
    };
  }
  return undefined;
}

/**
 * Serves as the start value and as the reset value. Updates copy the record, so this shared object
 * must not be changed in place.
 */
const EMPTY: Fields = { oldPassword: '', newPassword: '', confirmation: '' };

/** Changes the signed-in user's password and keeps the new one for the next automatic sign-in. */
export function ResetPasswordScreen() {
  const t = useTranslate();
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [sending, setSending] = useState(false);
  // The record is rebuilt on each render, but the three useRef calls run in a fixed order and so
  // return the same refs.
  const inputs: Record<Field, RefObject<HTMLIonInputElement | null>> = {
    oldPassword: useRef<HTMLIonInputElement>(null),
    newPassword: useRef<HTMLIonInputElement>(null),
    confirmation: useRef<HTMLIonInputElement>(null),
  };
  const alive = useRef(true);

  // Sends the change and reports the outcome. A missing sign-in, a refusal and a lost connection
  // all end in the one catch and show the same message; they differ in whether the form is
  // emptied.
  const resetPassword = async (oldPassword: string, newPassword: string) => {
    let ok = false;
    let refused = false;
    try {
      const stored = await Cache.getAuth();
      const auth = stored === null ? undefined : Auth.parse(stored);
      // Without the stored user name and token there is nothing to send the change for.
      if (!auth?.username || !auth.token) throw new Error('No stored sign-in');
      await new PasswordService().resetPassword(
        ResetPasswordRequest.create({
          userName: auth.username,
          oldPassword,
          newPassword,
          userEMail: auth.username,
        }),
      );
      // Stays ahead of the alive check: the server has accepted the new password by now, so the
      // cache has to follow even when the user has left the screen.
      AuthUtil.saveAuthToCache(auth.username, newPassword, auth.token);
      ok = true;
    } catch (error) {
      refused = error instanceof ServiceException && error.refused;
      logger.debug(error instanceof Error ? error.name : 'Password change failed');
    }
    // What follows touches only the view, which is pointless once the screen is gone.
    if (!alive.current) return;
    setSending(false);
    // A refused change empties the form; a connection or server failure keeps what was typed.
    if (ok || refused) setFields(EMPTY);
    AppSnackBar.show(t(ok ? 'reset.password.success' : 'reset.password.error'));
  };

  const submit = () => {
    const trimmed: Fields = {
      oldPassword: fields.oldPassword.trim(),
      newPassword: fields.newPassword.trim(),
      confirmation: fields.confirmation.trim(),
    };
    const refusal = validatePasswordChange(trimmed);
    if (refusal) {
      AppSnackBar.show(t(refusal.message));
      // Starts from the trimmed values and blanks just the listed ones: "old-pass", "abcdefgh" and
      // "ABCDEFGH" become "old-pass", "" and "".
      const next = { ...trimmed };
      for (const field of refusal.emptied) next[field] = '';
      setFields(next);
      void inputs[refusal.focus].current?.setFocus();
      return;
    }
    setFields(trimmed);
    setSending(true);
    void resetPassword(trimmed.oldPassword, trimmed.newPassword);
  };

  // A function that returns an element, not a component: a component defined here would be a new
  // type on each render, and the input would be remounted and lose its focus. The updater form of
  // setFields merges into the latest record, so changes to two fields do not overwrite each other.
  const input = (field: Field, hint: LocalizationKey, autocomplete: 'current-password' | 'new-password') => (
    <AuthFormField
      inputRef={inputs[field]}
      hint={t(hint)}
      type="password"
      autocomplete={autocomplete}
      value={fields[field]}
      onValue={(value) => setFields((current) => ({ ...current, [field]: value }))}
      onEnter={submit}
    />
  );

  return (
    <AuthFormFrame
      title={t('reset.password.appbar.title')}
      aliveRef={alive}
      onSubmit={submit}
      submitLabel={t('btn.label.reset')}
      busy={sending}
    >
      {input('oldPassword', 'reset.password.hint.old.password', 'current-password')}
      {input('newPassword', 'reset.password.hint.new.password', 'new-password')}
      {input('confirmation', 'reset.password.hint.confirm.password', 'new-password')}
    </AuthFormFrame>
  );
}
ResetPasswordScreen.routeName = 'password_reset_screen';
