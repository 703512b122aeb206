import { Capacitor } from '@capacitor/core';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';

type StatusBarCalls = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView'>;

const TRANSPARENT = '#00000000';

/** The status bar's look; the web build has no status bar. */
export const StatusBarStyle = {
  /** The status bar's icons follow the theme. */
  async apply(
    dark: boolean,
    bar: StatusBarCalls = StatusBar,
    native = Capacitor.isNativePlatform(),
  ): Promise<void> {
    if (!native) return;
    try {
      await bar.setStyle({ style: dark ? Style.Dark : Style.Light });
    } catch {
      // Nothing to do: the system keeps its own style.
    }
  },

  /**
   * A transparent status bar over the app, set once when the root starts. Each call may be
   * missing on a system version (Android 15 draws edge to edge by itself); the others still run.
   */
  async makeTransparent(
    bar: StatusBarCalls = StatusBar,
    native = Capacitor.isNativePlatform(),
  ): Promise<void> {
    if (!native) return;
    await Promise.allSettled([
      bar.setOverlaysWebView({ overlay: true }),
      bar.setBackgroundColor({ color: TRANSPARENT }),
    ]);
  },
};
