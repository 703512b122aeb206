import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Locks the screen to portrait-up. The shells are portrait-only already; this is the runtime
 * backstop. A browser tab cannot be locked, so the web build resolves at once.
 */
export const OrientationLock = {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // An orientation that cannot be locked leaves the app usable as it is.
    }
  },
};
