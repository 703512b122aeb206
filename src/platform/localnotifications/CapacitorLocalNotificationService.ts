import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotificationService } from './LocalNotificationService';

function payloadOf(extra: unknown): string {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return '';
  return typeof extra.payload === 'string' ? extra.payload : '';
}

/**
 * Local notifications through Capacitor (the phones). The default icon and the iOS foreground
 * presentation are settings of the native side (capacitor.config.ts), read when the app starts.
 */
export class CapacitorLocalNotificationService implements LocalNotificationService {
  private initialized = false;
  private readonly createdChannels = new Set<string>();

  /** Once per run, however often the interface restarts: a second listener would report each tap twice. */
  async initialize(options: { androidIcon: string; onSelect(payload: string): void }): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      options.onSelect(payloadOf(action.notification.extra)),
    );
    // iOS asks for alert, sound and badge; Android 13 and later show nothing until the user allowed
    // notifications. Asked once: only while the user was never asked.
    if ((await LocalNotifications.checkPermissions()).display === 'prompt') {
      await LocalNotifications.requestPermissions();
    }
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    // The plugin would ask for the permission again before each notification on Android 13 and
    // later; without it nothing would show anyway.
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return;
    if (!this.createdChannels.has(n.android.channelId)) {
      await LocalNotifications.createChannel({
        id: n.android.channelId,
        name: n.android.channelName,
        description: n.android.channelDescription,
        importance: n.android.importance,
        vibration: n.android.vibration,
        lights: n.android.lights,
      });
      this.createdChannels.add(n.android.channelId);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.android.channelId,
          autoCancel: n.android.autoCancel,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}
