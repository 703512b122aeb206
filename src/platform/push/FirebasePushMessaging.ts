import { App } from '@capacitor/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushCallbacks, PushMessage, PushMessaging } from './PushMessaging';

/**
 * The plugin puts the title and body at the top of its notification; the app reads them from the
 * message's "notification" object, beside its data.
 */
export function toPushMessage(notification: Notification): PushMessage {
  const { title, body, data, ...rest } = notification;
  return {
    ...rest,
    notification: { title, body },
    ...(typeof data === 'object' && data !== null ? { data: { ...data } } : {}),
  };
}

/** Firebase Cloud Messaging through its Capacitor plugin (the phones only). */
export class FirebasePushMessaging implements PushMessaging {
  async requestPermission(): Promise<string> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  async listen(callbacks: PushCallbacks): Promise<void> {
    // The plugin reports a message the same way in the foreground and, on Android (data messages
    // only), in the background; and a tap alike whether it started the app or brought it back. The
    // app's own state tells them apart: a tap before the app was ever sent to the background is the
    // one that launched it, and only one tap can have done so.
    let active = (await App.getState()).isActive;
    let launchReported = !active;
    await App.addListener('appStateChange', (state) => {
      active = state.isActive;
      if (!active) launchReported = true;
    });
    await FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = toPushMessage(event.notification);
      if (active) callbacks.onMessage(message);
      else callbacks.onBackgroundMessage?.(message);
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = toPushMessage(event.notification);
      if (launchReported) {
        callbacks.onResume(message);
      } else {
        launchReported = true;
        callbacks.onLaunch(message);
      }
    });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }
}
