/*
 * Turns sign-in data into JSON text and hands it to `Cache`, whose queue runs the writes in the
 * order they were started. Callers get nothing back, so the outcome of a write shows only in the
 * debug log.
 */
import { Auth } from '../rest/models/Auth';
import { Preferences } from '../rest/models/Preferences';
import { UserProfile } from '../rest/models/UserProfile';
import { Cache } from './Cache';
import { getLogger } from './getLogger';

const logger = getLogger('AuthUtil');

/**
 * A write that resolves to false and one that rejects both log `failed`; the second handler also
 * keeps a rejection from going unhandled.
 */
function save(write: Promise<boolean>, saved: string, failed: string): void {
  write.then(
    (ok) => logger.debug(ok ? saved : failed),
    () => logger.debug(failed),
  );
}

/** The store writes of every sign-in; each starts its write and does not wait for it. */
export const AuthUtil = {
  saveAuthToCache(username: string, password: string, token: string | undefined): void {
    logger.debug('Saving auth information to cache');
    save(
      Cache.setAuth(Auth.stringify({ username, password, token })),
      'Auth information saved to cache',
      'Failed to save auth information to cache',
    );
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
    // Without preferences null is passed, which makes `Cache` remove the stored entry.
    save(
      Cache.setUserPreferences(preferences ? Preferences.stringify(preferences) : null),
      'User preferences saved to cache',
      'Failed to save user preferences to cache',
    );
  },
};
