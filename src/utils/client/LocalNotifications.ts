import { getLocalNotificationService } from '../../platform/localnotifications/getLocalNotificationService';

let instance: LocalNotifications | undefined;

/** Shows a push that arrives in the foreground as a local notification. */
export class LocalNotifications {
  static get instance(): LocalNotifications {
    instance ??= new LocalNotifications();
    return instance;
  }

  initialize(): void {
    void getLocalNotificationService()
      .initialize({
        androidIcon: '@mipmap/ic_launcher',
        onSelect: (payload) => this.onSelectNotification(payload),
      })
      .catch(() => undefined);
  }

  /** A tap on a notification opens no screen. */
  onSelectNotification(_payload: string): void {}

  /** Always id 0, so a new notification replaces the one still showing. */
  async showNotificationWithDefaultSound(title: string, body: string): Promise<void> {
    console.log('inside _showNotificationWithDefaultSound');
    await getLocalNotificationService().show({
      id: 0,
      title,
      body,
      payload: 'Default_Sound',
      android: {
        channelId: 'CHANNEL_ID',
        channelName: 'CHANNEL_NAME',
        channelDescription: 'CHANNEL_DESCRIPTION',
        importance: 5,
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
        autoCancel: true,
      },
    });
  }
}
