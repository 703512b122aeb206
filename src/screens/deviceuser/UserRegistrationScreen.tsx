/*
 * Registers a device user through a form whose fields are shown and enabled by a configuration
 * from the server. Two loaders fetch that configuration and the user types when the form opens. On
 * submit, the visible texts are trimmed and validated, and only then sent; a refusal shows a snack
 * bar and sends nothing. The answer leads to an error dialog that leaves the form open, or to a
 * success dialog after which the screen is popped.
 */
import { IonInput } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { UserAlreadyExistsException } from '../../exceptions/UserAlreadyExistsException';
import { useTranslate } from '../../localization/useTranslate';
import { UserRegistrationRequest } from '../../rest/request/UserRegistrationRequest';
import { CommonService } from '../../rest/services/CommonService';
import { DeviceUserService } from '../../rest/services/DeviceUserService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { getLogger } from '../../utils/getLogger';
import { useLatestRequest } from '../../widgets/hooks/useLatestRequest';
import { useLoader } from '../../widgets/hooks/useLoader';
import { DeviceUserFormFrame, FormChoiceSelect } from './DeviceUserFormFrame';
import {
  compactConfig,
  fieldFlag,
  REGISTRATION_FIELDS,
  validateRegistration,
  type RegistrationConfig,
  type RegistrationField,
  type RegistrationValues,
} from './userRegistrationRules';
import type { LocalizationKey } from '../../localization/localizationKeys';

const BACKGROUND = 'assets/images/background/register.png';
const logger = getLogger('_UserRegistrationScreenState');
const NO_CONFIG: RegistrationConfig = [];
/**
 * One shared empty array keeps the same identity on every render, so the memo over the types is
 * not recomputed while none are loaded.
 */
const NO_TYPES: string[] = [];

/**
 * The Record type makes the compiler demand a hint for each registration field, so a new field
 * cannot be added without one.
 */
const HINTS: Record<RegistrationField, LocalizationKey> = {
  firstName: 'user.registration.firstname.hint',
  lastName: 'user.registration.lastname.hint',
  uniqueId: 'user.registration.uniqueid.hint',
  email: 'user.registration.email.hint',
};

const EMPTY: Record<RegistrationField, string> = { firstName: '', lastName: '', uniqueId: '', email: '' };

/** A list as the log shows it: whole when short, else by its length (a log line stays a line). */
function listForLog(list: readonly unknown[]): string {
  // The limit counts entries, not characters: 100 entries are written out as JSON, while 101 give
  // "101 entries".
  return list.length <= 100 ? JSON.stringify(list) : `${list.length} entries`;
}

/** Registers a new device user through the form that the server configures. */
export function UserRegistrationScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const { isAlive } = useLatestRequest();
  // The form's fields and the user types, asked for as the form opens; without them it shows none.
  const configs = useLoader<Record<string, unknown>[], RegistrationConfig>(
    () => new CommonService().getUserRegistrationScreenConfig(),
    {
      // The previous value is ignored, so each answer replaces the configuration instead of adding
      // to it.
      fold: (_, list) => compactConfig(list),
      onAnswer: (list) => console.log(`Fetched UI config - ${listForLog(list)}`),
      onLoadFailed: (error) => logger.debug(`No form configuration - ${String(error)}`),
    },
  );
  const typeLists = useLoader(() => new CommonService().getDeviceUserTypes(), {
    onAnswer: (list) => console.log(`Fetched user types - ${listForLog(list)}`),
    onLoadFailed: (error) => logger.debug(`No user types - ${String(error)}`),
  });
  // Until an answer arrives, or after a failed load, the empty configuration makes no field
  // visible and only the type drop-down remains.
  const config = configs.state.data ?? NO_CONFIG;
  const types = typeLists.state.data ?? NO_TYPES;
  const [type, setType] = useState<string | undefined>();
  const [texts, setTexts] = useState(EMPTY);
  const [busy, setBusy] = useState(false);
  const submitButton = useRef<HTMLIonButtonElement>(null);
  // One registration at a time: taps while one is in flight are ignored.
  const sending = useRef(false);

  useEffect(() => {
    submitButton.current?.focus();
  }, []);

  const visible = (field: RegistrationField) => fieldFlag(config, field, 'visible');
  const typeChoices = useMemo(() => types.map((name) => ({ value: name, text: name })), [types]);

  const process = async (values: RegistrationValues, chosenType: string) => {
    // Success and failure are kept as one value, so the clean-up after the call is written once
    // and errors thrown by the dialogs are not mistaken for a failed registration.
    let outcome: { user: Awaited<ReturnType<DeviceUserService['registerDeviceUser']>> } | { error: unknown };
    try {
      // The unique id travels as the request's mobile. Fields missing from values, because they
      // were hidden, become empty strings here.
      const user = await new DeviceUserService().registerDeviceUser(
        UserRegistrationRequest.create({
          firstName: values.firstName ?? '',
          lastName: values.lastName ?? '',
          mobile: values.uniqueId ?? '',
          email: values.email ?? '',
          type: chosenType,
        }),
      );
      outcome = { user };
    } catch (error) {
      outcome = { error };
    }
    // The lock is released on success and failure alike, before the check for a closed screen.
    sending.current = false;
    // If the screen was left during the request, no state is set and no dialog opens over whatever
    // is shown now.
    if (!isAlive()) return;
    setBusy(false);
    // Testing for the key instead of its value also recognises a failure whose thrown value is
    // undefined.
    if ('error' in outcome) {
      const message =
        outcome.error instanceof UserAlreadyExistsException
          ? 'error.user.registration.already.exists'
          : 'error.server';
      await CustomDialogUtil.showInfoDialog(t('error.user.registration'), t(message), CustomDialogType.ERROR);
      // Runs once the dialog's promise has settled, returning the focus to the submit button for
      // another try.
      submitButton.current?.focus();
      return;
    }
    const user = outcome.user;
    if (!user) return;
    const text = [
      `${user.firstName ?? ''} ${user.lastName ?? ''}`,
      user.mobile ?? '',
      values.email ?? '',
      user.type ?? '',
    ].join('\n');
    await CustomDialogUtil.showInfoDialog(t('success.user.registration'), text, CustomDialogType.SUCCESS);
    // Checked a second time because the screen may have gone while the dialog was awaited; popping
    // then would close a different screen.
    if (isAlive()) navigator.pop();
  };

  const submit = () => {
    // A ref is used since it changes at once; a second tap before the next render would still read
    // the old busy state.
    if (sending.current) return;
    // Only the fields on screen are saved; a hidden one stays unsaved and is sent as "".
    const values: RegistrationValues = {};
    // Starts as a copy so that hidden fields keep their text, while visible ones are shown
    // trimmed: " Anita " becomes "Anita" in the input as well as in the request.
    const shown = { ...texts };
    for (const field of REGISTRATION_FIELDS) {
      if (!visible(field)) continue;
      values[field] = texts[field].trim();
      shown[field] = values[field];
    }
    setTexts(shown);
    // Validation gets the local values, because the texts set just above are not readable from
    // state until the next render.
    const refusal = validateRegistration(config, type, values);
    if (refusal) {
      AppSnackBar.show(t(refusal));
      return;
    }
    sending.current = true;
    setBusy(true);
    // The cast relies on the validation above, which refuses a missing type before this point is
    // reached.
    void process(values, type as string);
  };

  return (
    <DeviceUserFormFrame
      title={t('user.registration.title')}
      background={BACKGROUND}
      busy={busy}
      submitButton={submitButton}
      onSubmit={submit}
    >
      <FormChoiceSelect
        field="type"
        hint={t('user.registration.type.hint')}
        value={type}
        choices={typeChoices}
        onChange={setType}
      />
      {REGISTRATION_FIELDS.filter(visible).map((field) => (
        <IonInput
          key={field}
          aria-label={t(HINTS[field])}
          placeholder={t(HINTS[field])}
          fill="outline"
          type={field === 'email' ? 'email' : 'text'}
          disabled={!fieldFlag(config, field, 'enabled')}
          value={texts[field]}
          data-field={field}
          onIonInput={(e) => {
            // The input may report null or undefined, which becomes "". The functional update
            // below keeps the other fields' latest texts.
            const value = String(e.detail.value ?? '');
            setTexts((current) => ({ ...current, [field]: value }));
          }}
        />
      ))}
    </DeviceUserFormFrame>
  );
}
UserRegistrationScreen.routeName = 'user_registration_screen';
