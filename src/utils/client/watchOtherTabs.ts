import { getTabChannel } from '../../platform/tabs/getTabChannel';
import { Cache } from './Cache';

/**
 * Another tab of the web build signed out, or signed in someone else: this tab's session is no
 * longer the stored one, so it forgets what it holds and starts again at the splash screen.
 */
export function watchOtherTabs(restart: () => void): () => void {
  return getTabChannel().listen((userName) => {
    if (userName === Cache.heldUserName()) return;
    void Cache.forgetHeldAuth().then(restart, restart);
  });
}
