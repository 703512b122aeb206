import { Auth } from '../../rest/models/Auth';
import { Preferences } from '../../rest/models/Preferences';
import { UserProfile } from '../../rest/models/UserProfile';
import { AppLocalization } from '../../localization/AppLocalization';
import { AppSnackBar, SNACK_BAR_DURATION_MS } from '../../widgets/AppSnackBar';
import { Cache } from '../client/Cache';
import { getLogger } from '../getLogger';
import { Session } from '../Session';

const logger = getLogger('AuthUtil');

/** Shown when the store could not keep the sign-in record. */
export const AUTH_NOT_SAVED = 'error.auth.not.saved';

function save(write: Promise<boolean>, saved: string, failed: string): void {
  write.then(
    (ok) => logger.debug(ok ? saved : failed),
    () => logger.debug(failed),
  );
}

/** The store writes of every sign-in; each starts its write and does not wait for it. */
export const AuthUtil = {
  /**
   * The record is held for this session whatever the store does; when the store fails or refuses
   * it, the user is told that the next start will ask for the password again.
   */
  saveAuthToCache(username: string, password: string, token: string | undefined): void {
    logger.debug('Saving auth information to cache');
    const session = Session.current();
    const write = Cache.setAuth(Auth.stringify({ username, password, token }));
    save(write, 'Auth information saved to cache', 'Failed to save auth information to cache');
    // After the sign-in's own message has had its time, or that message would hide this one.
    const report = () =>
      setTimeout(() => {
        if (Session.isCurrent(session)) AppSnackBar.show(AppLocalization.of(AUTH_NOT_SAVED));
      }, SNACK_BAR_DURATION_MS);
    write.then((ok) => {
      if (!ok) report();
    }, report);
  },

  saveUserProfileToCache(profile: UserProfile): void {
    logger.debug('Saving user profile to cache');
    save(
      Cache.setUserProfile(UserProfile.stringify(profile)),
      'User profile saved to cache',
      'Failed to save user profile to cache',
    );
  },

  saveUserPreferencesToCache(preferences: Preferences | undefined): void {
    logger.debug('Saving user preferences to cache');
    save(
      Cache.setUserPreferences(preferences ? Preferences.stringify(preferences) : null),
      'User preferences saved to cache',
      'Failed to save user preferences to cache',
    );
  },
};
