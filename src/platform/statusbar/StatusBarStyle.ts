import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The status bar's look, following the theme; the web build has no status bar. */
export const StatusBarStyle = {
  async apply(dark: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
    } catch {
      // Nothing to do: the system keeps its own style.
    }
  },
};
