/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />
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
    // A push that arrives while the app is open is shown by the app, as a local notification: iOS
    // must not also show the push itself, or it would appear twice.
    FirebaseMessaging: { presentationOptions: ['badge'] },
    LocalNotifications: {
      smallIcon: '@mipmap/ic_launcher',
      presentationOptions: ['banner', 'list', 'sound', 'badge'],
    },
  },
  experimental: {
    // The messaging plugin's Swift package is linked by path, or its identity clashes with the
    // Firebase SDK's own package.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
