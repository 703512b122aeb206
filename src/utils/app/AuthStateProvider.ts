import type { Navigator } from '../../widgets/navigation/AppNavigator';
import { clearSignedInState } from '../client/clearSignedInState';
import { getLogger } from '../getLogger';

/**
 * Sign-out: the push registration goes, then the sign-in record and every stored preference, then
 * the sign-in screen takes the place of every page of the stack, so nothing below it keeps polling
 * and the back button cannot return into the signed-out session. When the store cannot be cleared the
 * current screen stays and the failure reaches the caller.
 */
async function logoff(navigator: Pick<Navigator, 'resetToNamed'>): Promise<void> {
  const logger = getLogger('AuthStateProvider');
  logger.debug('Logoff invoked. Clearing cache.');
  await clearSignedInState();
  logger.debug('Redirecting to login screen');
  navigator.resetToNamed('login_screen');
}

export const Logoff = { logoff };
export const AuthStateProvider = { signOut: logoff };
