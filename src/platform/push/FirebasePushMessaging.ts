import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushCallbacks, PushMessage, PushMessaging } from './PushMessaging';

/** Firebase Cloud Messaging through its Capacitor plugin (the phones only). */
export class FirebasePushMessaging implements PushMessaging {
  async requestPermission(): Promise<string> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  async listen(callbacks: PushCallbacks): Promise<void> {
    await FirebaseMessaging.addListener('notificationReceived', (event) =>
      callbacks.onMessage(event.notification as unknown as PushMessage),
    );
    // A tap on a push opens (launch) or brings back (resume) the app; the plugin reports both alike.
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      callbacks.onResume(event.notification as unknown as PushMessage),
    );
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }
}
