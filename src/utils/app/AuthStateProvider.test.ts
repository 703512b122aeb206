/*
 * Runs the real sign-out against a test platform and checks both the order of its steps and what
 * is left in the stores afterwards. The first case wraps the secure store, the preferences and the
 * push registration so that each call writes a line into one shared list. The second makes single
 * steps fail, to tell a failure that sign-out survives from one that stops it before navigation.
 */
import { setPushMessaging } from '../../platform/push/getPushMessaging';
import { WebPushMessaging } from '../../platform/push/WebPushMessaging';
import { signedIn, useTestPlatform } from '../../test/testPlatform';
import { Logoff } from './AuthStateProvider';
import { Cache } from '../client/Cache';

describe('sign-out', () => {
  it('deletes the push registration, then the sign-in record and every preference, then shows the sign-in screen', async () => {
    const platform = useTestPlatform();
    const push = new WebPushMessaging();
    setPushMessaging(push);
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper still reaches the real removal; calling
    // platform.secure.remove inside it would call the wrapper again without end.
    const removeSecure = platform.secure.remove.bind(platform.secure);
    platform.secure.remove = async (key) => {
      order.push(`secure.remove ${key}`);
      return removeSecure(key);
    };
    const clearPreferences = platform.preferences.clear.bind(platform.preferences);
    platform.preferences.clear = async () => {
      order.push('preferences.clear');
      return clearPreferences();
    };
    push.deleteToken = async () => void order.push('push.deleteToken');
    await signedIn();
    await Cache.setLocale('de');
    // Written straight to the preferences rather than through Cache, so the size of 0 below also
    // covers an entry that Cache did not write.
    await platform.preferences.set('show_sms_key', 'true');

    await Logoff.logoff({
      resetToNamed: (name) => void order.push(`reset to ${name}`),
    });

    expect(order).toEqual([
      'push.deleteToken',
      'secure.remove auth',
      'preferences.clear',
      'reset to login_screen',
    ]);
    // The list above only proves that the calls were made; these two lines prove that they took
    // effect.
    expect(await Cache.getAuth()).toBeNull();
    expect(platform.preferences.entries.size).toBe(0);
  });

  it('clears the store even when the push registration cannot be deleted, and stays when the store fails', async () => {
    const platform = useTestPlatform();
    const push = new WebPushMessaging();
    push.deleteToken = () => Promise.reject(new Error('offline'));
    setPushMessaging(push);
    await signedIn();
    const resetTo = vi.fn();
    await Logoff.logoff({ resetToNamed: resetTo });
    expect(await Cache.getAuth()).toBeNull();
    expect(resetTo).toHaveBeenCalledTimes(1);

    // Replaced only after the first sign-out has succeeded, so the navigation count staying at 1
    // shows that the second one stopped before the reset.
    platform.preferences.clear = () => Promise.reject(new Error('disk full'));
    await expect(Logoff.logoff({ resetToNamed: resetTo })).rejects.toThrow('disk full');
    expect(resetTo).toHaveBeenCalledTimes(1);
  });
});
