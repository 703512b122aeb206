import { Cache } from './Cache';
import { FirebaseNotifications } from './FirebaseNotifications';
import { getLogger } from '../getLogger';

/**
 * What the end of a session removes: the push registration, then the sign-in record and every
 * stored preference (the profile, the user's preferences, the chosen application). Fails when the
 * store cannot be cleared.
 */
export async function clearSignedInState(): Promise<void> {
  const logger = getLogger('AuthStateProvider');
  logger.debug('Unsubscribing from all notifications');
  FirebaseNotifications.instance.deleteToken();
  await Cache.clear();
}
