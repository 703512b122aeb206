/*
 * Shows the application, language and notification settings of the signed-in user and carries each
 * choice to storage. On mount an effect reads the cached profile and preferences, fills the
 * drop-down and switches, and loads the same flags into a NotificationPreferencesSaver. A flipped
 * switch changes the visible flags at once and is handed to the saver, which reports back through
 * callbacks that show a text or restore the old value. The flags thus live in two places, React
 * state and the saver, and must be changed together. A new application restarts the interface,
 * while a new language is applied after a short delay.
 */
import { IonContent, IonList, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { isNetworkFailure } from '../../exceptions/NetworkException';
import { AppLocalization } from '../../localization/AppLocalization';
import { LANGUAGE_NAMES, SUPPORTED_LANGUAGES } from '../../localization/localizationKeys';
import { useTranslate } from '../../localization/useTranslate';
import { useAppState } from '../../providers/AppState';
import { Preferences } from '../../rest/models/Preferences';
import { UserProfile } from '../../rest/models/UserProfile';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { Cache } from '../../utils/client/Cache';
import { getLogger } from '../../utils/getLogger';
import { useRestartApp } from '../../widgets/RestartableRoot';
import { SettingsChoiceWidget, type SettingsChoice } from '../../widgets/settings/SettingsChoiceWidget';
import { SettingsSectionTitleWidget } from '../../widgets/settings/SettingsSectionTitleWidget';
import { SettingsStore } from '../../widgets/settings/SettingsStore';
import { SettingsSwitchWidget } from '../../widgets/settings/SettingsSwitchWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import {
  ALL_ON,
  NotificationPreferencesSaver,
  type NotificationFlags,
  type NotificationSwitch,
  type SwitchChange,
} from './NotificationPreferencesSaver';
import type { LocalizationKey } from '../../localization/localizationKeys';

/**
 * Names of the entries in the page store. The widgets below and the load effect must use the same
 * names, and a changed value would leave settings already stored under the old name unread.
 */
export const SETTING_KEYS = {
  application: 'application_key',
  language: 'language_key',
  email: 'show_email_key',
  sms: 'show_sms_key',
  notifications: 'show_notifications_key',
} as const;

/**
 * Leads from a flag's name to its page store entry, so a failed save can write the old value back
 * under the right key.
 */
const SWITCH_KEYS: Record<NotificationSwitch, string> = {
  emailNotifications: SETTING_KEYS.email,
  smsNotifications: SETTING_KEYS.sms,
};

/**
 * Built once when the module loads. The labels come from LANGUAGE_NAMES and not from the
 * translation function, so they stay the same whichever language is active.
 */
const LANGUAGE_CHOICES: SettingsChoice[] = SUPPORTED_LANGUAGES.map((code) => ({
  value: code,
  label: LANGUAGE_NAMES[code],
}));

// The frame redraws in the new language a moment after the choice, once the drop-down has closed.
export const LOCALE_SWITCH_DELAY_MS = 300;

/**
 * Position 0 is the text for on and position 1 the text for off; onSaved picks by that order.
 */
const SUCCESS_TEXT: Record<NotificationSwitch, [on: LocalizationKey, off: LocalizationKey]> = {
  emailNotifications: ['success.email.enabled', 'success.email.disabled'],
  smsNotifications: ['success.sms.enabled', 'success.sms.disabled'],
};

/**
 * The second text ends in "- " because the new value is appended to it directly.
 */
const CHANGE_LOG: Record<NotificationSwitch, [label: string, cache: string]> = {
  emailNotifications: ['Email notifications', 'Saving email notifications to cache - '],
  smsNotifications: ['SMS notifications', 'Saving SMS notifications to cache - '],
};

interface ApplicationChoices {
  choices: SettingsChoice[];
  /** The first application flagged as default that has a handle; empty when none has. */
  initial: string;
}

/** The profile's applications, in profile order, and the one the drop-down starts at. */
export function applicationChoices(profile: UserProfile | undefined): ApplicationChoices {
  const choices: SettingsChoice[] = [];
  let initial = '';
  for (const application of profile?.permissions?.applications ?? []) {
    // Empty slots in the list are skipped, while an application lacking a handle or title is still
    // listed, with empty text in its place.
    if (!application) continue;
    choices.push({ value: application.appHandle ?? '', label: application.title ?? '' });
    // The search goes on while the start value is empty, so a flagged entry without a handle does
    // not end it: flagged handles "" and then "b" give "b", while "field" and then "energy" give
    // "field".
    if (!initial && application.isDefault === true) initial = application.appHandle ?? '';
  }
  return { choices, initial };
}

/** The stored preferences as the five flags, each on when the stored value is absent. */
export function flagsOf(preferences: Preferences): NotificationFlags {
  // Only null or undefined turns into true; a stored false is kept. A record with just
  // emailNotifications false gives e-mail off and the other four on.
  return {
    showNotifications: preferences.showNotifications ?? true,
    showAlarms: preferences.showAlarms ?? true,
    showEvents: preferences.showEvents ?? true,
    emailNotifications: preferences.emailNotifications ?? true,
    smsNotifications: preferences.smsNotifications ?? true,
  };
}

/** The application, language and notification choices of the signed-in user. */
export function SettingsScreen() {
  const t = useTranslate();
  const { locale } = useAppState();
  const restartApp = useRestartApp();
  // Kept for the life of the component, because the load effect depends on it: a new logger on
  // each render could start the load again.
  const logger = useMemo(() => getLogger('_SettingsScreenState'), []);
  // What the switches display. Until the stored preferences are read, all of them are on.
  const [flags, setFlags] = useState<NotificationFlags>(ALL_ON);
  const [applications, setApplications] = useState<ApplicationChoices>({ choices: [], initial: '' });
  // The initialiser runs for the first render only, so one saver keeps its state across renders.
  // Its callbacks also belong to that first render, which is why they use the state setter and
  // AppLocalization.of: a captured t would stay the first one.
  const [saver] = useState(
    () =>
      new NotificationPreferencesSaver({
        onSaved(changes: SwitchChange[]) {
          // One save may cover several changes, but only the last is announced: SMS off followed
          // by e-mail on shows just the e-mail text. An empty list shows nothing.
          const last = changes[changes.length - 1];
          if (last) AppSnackBar.show(AppLocalization.of(SUCCESS_TEXT[last.name][last.value ? 0 : 1]));
        },
        onFailed(error: unknown, restored: SwitchChange[], latest: NotificationFlags) {
          console.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
          // The page store entries of the undone switches are written back, so they agree with the
          // restored switches. A failed write is ignored, as the visible state is set separately
          // below.
          for (const { name, value } of restored)
            void SettingsStore.setBool(SWITCH_KEYS[name], value).catch(() => undefined);
          // Takes all flags as the saver now holds them, so a newer flip of another switch stays.
          // The copy gives React a new object, without which an unchanged reference would cause no
          // redraw.
          setFlags({ ...latest });
          AppSnackBar.show(
            AppLocalization.of(isNetworkFailure(error) ? 'error.connectivity' : 'error.server'),
          );
        },
      }),
  );

  useEffect(() => {
    // Turned off on unmount, so a read that finishes late neither sets state nor loads the saver.
    let live = true;
    const getPreferences = async () => {
      await SettingsStore.ready();
      const profileText = await Cache.getUserProfile();
      // A profile that fails to parse ends the whole load through the catch below, so the
      // preferences are then not read either.
      if (profileText !== null && live) setApplications(applicationChoices(UserProfile.parse(profileText)));
      const preferencesText = await Cache.getUserPreferences();
      // Without stored preferences the switches stay at their initial on state and no switch entry
      // is written.
      if (preferencesText === null || !live) return;
      // The saver is loaded before the flags are shown, and they are read back from it, so the
      // display and the saver start from the same values.
      saver.load(flagsOf(Preferences.parse(preferencesText)));
      const loaded = saver.flags;
      setFlags(loaded);
      // The cached preferences overwrite the page store entries here, so after a load these follow
      // the cache and not what they held before.
      await SettingsStore.setBool(SETTING_KEYS.notifications, loaded.showNotifications);
      await SettingsStore.setBool(SETTING_KEYS.email, loaded.emailNotifications);
      await SettingsStore.setBool(SETTING_KEYS.sms, loaded.smsNotifications);
    };
    // A failure is only logged; whatever was set before it stays on screen.
    getPreferences().catch((error: unknown) => logger.debug(error));
    return () => {
      live = false;
    };
  }, [logger, saver]);

  const changeApplication = (appHandle: string) => {
    logger.debug(`Application changed to - ${appHandle}`);
    logger.debug(`Saving application to cache - ${appHandle}`);
    // The write is started before the restart, so the rebuilt root reads the new handle.
    void Cache.setApplication(appHandle).catch(() => undefined);
    restartApp();
  };

  const changeLanguage = (code: string) => {
    logger.debug(`Locale changed to - ${code}`);
    // The timer is not tied to the screen, so the language still changes if the user leaves within
    // the 300 ms. The cache write below does not wait for it.
    setTimeout(() => void locale.setLocale(code), LOCALE_SWITCH_DELAY_MS);
    logger.debug(`Saving locale to cache - ${code}`);
    void Cache.setLocale(code).catch(() => undefined);
  };

  const changeSwitch = (name: NotificationSwitch, value: boolean) => {
    const [label, cacheLine] = CHANGE_LOG[name];
    logger.debug(`${label} ${value ? 'enabled' : 'disabled'}`);
    // Builds on the current state and not on the flags of this render, so two flips before a
    // redraw are both kept.
    setFlags((current) => ({ ...current, [name]: value }));
    logger.debug(`${cacheLine}${value}`);
    // The saver gets the change as well, since it sends its own copy of the flags and not the
    // React state.
    saver.change(name, value);
  };

  // The application drop-down first renders with no choices and an empty start value; both arrive
  // together when the profile has been read.
  return (
    <IonPage>
      <AppBarWidget title={t('settings.screen.title')} />
      <IonContent style={{ '--background': 'var(--ion-background-color, #F5F5F5)' } as CSSProperties}>
        <IonList>
          <SettingsSectionTitleWidget title={t('settings.applications')} />
          <SettingsChoiceWidget
            title={t('settings.select.application')}
            settingKey={SETTING_KEYS.application}
            choices={applications.choices}
            defaultValue={applications.initial}
            onChange={changeApplication}
          />
          <SettingsSectionTitleWidget title={t('settings.general')} />
          <SettingsChoiceWidget
            title={t('settings.language')}
            settingKey={SETTING_KEYS.language}
            choices={LANGUAGE_CHOICES}
            defaultValue="en"
            onChange={changeLanguage}
          />
          <SettingsSectionTitleWidget title={t('settings.notifications.label')} />
          <SettingsSwitchWidget
            title={t('settings.send.email.label')}
            settingKey={SETTING_KEYS.email}
            defaultValue={flags.emailNotifications}
            onChange={(value) => changeSwitch('emailNotifications', value)}
          />
          <SettingsSwitchWidget
            title={t('settings.send.sms.label')}
            settingKey={SETTING_KEYS.sms}
            defaultValue={flags.smsNotifications}
            onChange={(value) => changeSwitch('smsNotifications', value)}
          />
        </IonList>
      </IonContent>
    </IonPage>
  );
}
SettingsScreen.routeName = 'settings_screen';
