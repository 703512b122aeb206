import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotificationService } from './LocalNotificationService';

function payloadOf(extra: unknown): string {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return '';
  return typeof extra.payload === 'string' ? extra.payload : '';
}

function undecided(status: PermissionStatus): boolean {
  return status.display === 'prompt' || status.display === 'prompt-with-rationale';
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
    // notifications. Asked only while the user has not decided.
    if (undecided(await LocalNotifications.checkPermissions())) await LocalNotifications.requestPermissions();
  }

  async show(n: LocalNotificationRequest): Promise<void> {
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
