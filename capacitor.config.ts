import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qovhaven.mobile',
  appName: 'qovHaven',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The answers are read as bytes by our own transport, so the native HTTP bridge stays on
    // (no CORS on the phone) while fetch in the web build goes through the browser.
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
