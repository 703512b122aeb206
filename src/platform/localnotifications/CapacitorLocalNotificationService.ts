import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotificationService } from './LocalNotificationService';

const createdChannels = new Set<string>();

/** Local notifications through Capacitor (the phones). */
export class CapacitorLocalNotificationService implements LocalNotificationService {
  async initialize(options: { androidIcon: string; onSelect(payload: string): void }): Promise<void> {
    await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      options.onSelect(String(action.notification.extra?.payload ?? '')),
    );
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    if (!createdChannels.has(n.android.channelId)) {
      await LocalNotifications.createChannel({
        id: n.android.channelId,
        name: n.android.channelName,
        description: n.android.channelDescription,
        importance: n.android.importance as 5,
        vibration: n.android.vibration,
        lights: n.android.lights,
      });
      createdChannels.add(n.android.channelId);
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
