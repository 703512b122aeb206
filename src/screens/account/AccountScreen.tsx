/*
 * Shows the stored profile above a menu whose entries each push a screen onto the app's navigator.
 * The entries come from a table, so drawing and tapping work alike for all of them. Sign-out sits
 * in a list of its own because it asks a question first and pushes nothing; after a yes, the
 * navigator is passed on to `AuthStateProvider`.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import {
  chatbubbles,
  chevronForward,
  exitOutline,
  informationCircle,
  lockClosed,
  person,
  settings,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ConfirmAction } from '../../constants/ConfirmAction';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { useTranslate } from '../../localization/useTranslate';
import { AssetUtil } from '../../utils/AssetUtil';
import { AuthStateProvider } from '../../utils/app/AuthStateProvider';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { AboutScreen } from '../about/AboutScreen';
import { ResetPasswordScreen } from '../auth/ResetPasswordScreen';
import { FAQScreen } from '../faq/FAQScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { profileName, useStoredProfile } from '../profile/useStoredProfile';
import { SettingsScreen } from '../settings/SettingsScreen';

import './AccountScreen.css';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';
import type { LocalizationKey } from '../../localization/localizationKeys';

const SIGN_OUT_RED = '#F44336';

/**
 * `open` is a function, so a screen's element is created at the tap and not when the table is
 * built.
 */
interface MenuEntry {
  label: LocalizationKey;
  icon: string;
  open: () => ReactElement;
}

/**
 * The order here is the order on screen. `label` serves both as translation key and as React key,
 * so two entries must not share one.
 */
const MENU: MenuEntry[] = [
  { label: 'account.profile', icon: person, open: () => <ProfileScreen /> },
  { label: 'account.settings', icon: settings, open: () => <SettingsScreen /> },
  { label: 'account.reset.password', icon: lockClosed, open: () => <ResetPasswordScreen /> },
  { label: 'account.faq', icon: chatbubbles, open: () => <FAQScreen /> },
  { label: 'account.about', icon: informationCircle, open: () => <AboutScreen /> },
];

/** The home screen's last tab: who is signed in, and the way to the account's pages and sign-out. */
export function AccountScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  // May be undefined, for instance before the cache has been read. The header then shows an empty
  // name and e-mail, and the menu does not depend on it.
  const profile = useStoredProfile();

  // Nothing happens until the dialog's promise settles, so the user can still back out at that
  // point.
  const logoff = async () => {
    const answer = await CustomDialogUtil.showConfirmDialog(
      t('account.logoff'),
      t('logoff.message'),
      CustomDialogType.CONFIRM,
    );
    // Compared with `YES` and not with `NO`, so a dialog closed without an answer (`undefined`)
    // also leaves the user signed in.
    if (answer !== ConfirmAction.YES) return;
    try {
      // The `await` is what brings a rejected sign-out into the `catch`; returning the promise
      // without it would let the rejection pass by.
      await AuthStateProvider.signOut(navigator);
    } catch {
      // The store could not be cleared: the user stays signed in, on this screen.
    }
  };

  return (
    <IonPage>
      <AppBarWidget title={t('account.appbar.title')} />
      <IonContent>
        <div className="account-header">
          <div className="account-avatar">
            <img src={AssetUtil.assetUrl('assets/images/icons/avatar.png')} alt="" />
          </div>
          <p className="account-name">{profileName(profile)}</p>
          <p className="account-email">{profile?.email ?? ''}</p>
        </div>
        <IonList className="account-menu">
          {MENU.map((entry) => (
            <IonItem
              key={entry.label}
              button
              detail={false}
              onClick={() => void navigator.push(entry.open())}
            >
              <IonIcon slot="start" icon={entry.icon} color="primary" aria-hidden="true" />
              <IonLabel>
                <PlainTextWidget>{t(entry.label)}</PlainTextWidget>
              </IonLabel>
              <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
        <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
        <IonList className="account-menu">
          <IonItem button detail={false} onClick={() => void logoff()}>
            <IonIcon slot="start" icon={exitOutline} style={{ color: SIGN_OUT_RED }} aria-hidden="true" />
            <IonLabel>
              <PlainTextWidget>{t('account.logoff')}</PlainTextWidget>
            </IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
