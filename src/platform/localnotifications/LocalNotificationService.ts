/**
 * Describes a notification and the service that shows it. On the phones a request's `payload` is
 * what `onSelect` receives when that notification is tapped; the web service takes no notice of
 * `onSelect`.
 */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    /** Android's channel importance, from none (0) to maximum (5). */
    importance: 0 | 1 | 2 | 3 | 4 | 5;
    sound: boolean;
    vibration: boolean;
    lights: boolean;
    badge: boolean;
    autoCancel: boolean;
  };
}

/** The device's local-notification service. */
export interface LocalNotificationService {
  initialize(options: { androidIcon: string; onSelect(payload: string): void }): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}
