import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qovhaven.mobile',
  appName: 'qovHaven',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The phones' transport calls the native HTTP bridge itself (no CORS, answers as bytes), so
    // the bridge need not take over the web view's fetch.
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
