/*
 * Lists four facts about the signed-in user as plain rows. The profile comes from device storage
 * through useStoredProfile, and the screen sends no request of its own. There is no loading or
 * error view: until the profile is read, or if it never is, the rows stand with empty values.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { happyOutline, mail, person, phonePortrait } from 'ionicons/icons';
import { useTranslate } from '../../localization/useTranslate';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { profileName, useStoredProfile } from './useStoredProfile';
import type { LocalizationKey } from '../../localization/localizationKeys';

/** The signed-in user's name, e-mail address, role and mobile number, read-only. */
export function ProfileScreen() {
  const t = useTranslate();
  const profile = useStoredProfile();
  // Rebuilt at each render, so the values fill in once the profile arrives. The label also serves
  // as the row's React key and must stay unique.
  const entries: { label: LocalizationKey; icon: string; value: string }[] = [
    { label: 'profile.name', icon: happyOutline, value: profileName(profile) },
    { label: 'profile.email', icon: mail, value: profile?.email ?? '' },
    { label: 'profile.role', icon: person, value: profile?.role ?? '' },
    { label: 'profile.mobile', icon: phonePortrait, value: profile?.mobile ?? '' },
  ];
  return (
    <IonPage>
      <AppBarWidget title={t('profile.appbar.title')} />
      <IonContent>
        <IonList>
          {entries.map((entry) => (
            <IonItem key={entry.label} data-entry={entry.label}>
              <IonIcon slot="start" icon={entry.icon} color="primary" aria-hidden="true" />
              <IonLabel>
                <h3>{t(entry.label)}</h3>
                <p className="profile-value">{entry.value}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
// Set on the function itself, so it can be read without rendering the screen.
ProfileScreen.routeName = 'profile_screen';
