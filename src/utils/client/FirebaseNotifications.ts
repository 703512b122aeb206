/*
 * Passes foreground push messages on to local notifications and keeps one messaging registration
 * for topic subscriptions. `initialize` sets up local notifications, then asks for a token and
 * registers the callbacks. `registration` holds the token request, pending or done, and `deletion`
 * the last token deletion, which a new registration waits for.
 */
import { DevicePlatform } from '../../platform/device/DevicePlatform';
import { getPushMessaging } from '../../platform/push/getPushMessaging';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { LocalNotifications } from './LocalNotifications';

let instance: FirebaseNotifications | undefined;

function describe(message: unknown): string {
  // JSON.stringify throws on a cyclic value, for example; a log line must not stop the handling of
  // the message.
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/** The background callback only notes that it ran. */
export function _onBackgroundMessageHandler(_message: PushMessage): void {
  console.log('on myBackgroundMessageHandler');
}

/**
 * Push messaging for the process. The callbacks are registered once per process, however often the
 * interface restarts; a registration deleted at sign-out is made again before the next subscription.
 */
export class FirebaseNotifications {
  private localNotifications: LocalNotifications | undefined;
  private listening = false;
  private registration: Promise<unknown> | undefined;
  /**
   * Starts resolved, so the first registration has nothing to wait for.
   */
  private deletion: Promise<void> = Promise.resolve();

  static get instance(): FirebaseNotifications {
    instance ??= new FirebaseNotifications();
    return instance;
  }

  /** Started at every start of the splash screen; never fails to its caller. */
  initialize(): void {
    this.initializeLocalNotifications();
    void this.fcmListeners().catch(() => undefined);
  }

  initializeLocalNotifications(): void {
    this.localNotifications = LocalNotifications.instance;
    this.localNotifications.initialize();
  }

  async fcmListeners(): Promise<void> {
    const messaging = getPushMessaging();
    if (DevicePlatform.os === 'ios') await this.iOS_Permission();
    // Not awaited, so the callbacks are registered without waiting for the token; `register`
    // handles a failed request itself.
    this.register();
    if (this.listening) return;
    // Set before the await, so a second start that comes while `listen` is pending returns above.
    this.listening = true;
    await messaging.listen({
      onMessage: (message) => this.onMessage(message),
      onResume: (message) => console.log(`onResume: ${describe(message)}`),
      onLaunch: (message) => console.log(`onLaunch: ${describe(message)}`),
      ...(DevicePlatform.os === 'android' ? { onBackgroundMessage: _onBackgroundMessageHandler } : {}),
    });
  }

  async iOS_Permission(): Promise<void> {
    const settings = await getPushMessaging().requestPermission();
    console.log(`iOS settings: ${settings}`);
  }

  /** The token itself is neither stored nor logged. */
  private register(): Promise<unknown> {
    // Callers share one request while it is pending or done. Chaining on `deletion` keeps the new
    // token request from overtaking a deletion still under way.
    this.registration ??= this.deletion
      .then(() => getPushMessaging().getToken())
      .catch(() => {
        // Clearing the field lets the next call try again. The promise still resolves, so a
        // waiting subscription goes ahead even without a token.
        this.registration = undefined;
      });
    return this.registration;
  }

  onMessage(message: PushMessage | undefined): void {
    console.log(`onMessage: ${describe(message)}`);
    if (!message) {
      console.log('message was null');
      return;
    }
    const title = message.notification?.title;
    const body = message.notification?.body;
    // Empty texts stop here too: title 'Tank low' with body '' shows nothing.
    if (!title || !body) {
      console.log('title or body was empty or null');
      return;
    }
    void (this.localNotifications ?? LocalNotifications.instance)
      .showNotificationWithDefaultSound(title, body)
      .catch(() => undefined);
  }

  subscribeToTopic(topic: string): void {
    void (async () => {
      await this.register();
      await getPushMessaging().subscribeToTopic(topic);
      console.log(`Successfully subscribed to topic: ${topic}`);
    })().catch(() => undefined);
  }

  deleteToken(): void {
    // Dropped at once, not after the deletion, so a subscription started right after this call
    // registers anew.
    this.registration = undefined;
    this.deletion = getPushMessaging()
      .deleteToken()
      .catch(() => undefined);
  }
}
