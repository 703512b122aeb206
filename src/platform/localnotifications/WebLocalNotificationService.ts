import type { LocalNotificationRequest, LocalNotificationService } from './LocalNotificationService';

/** The web build's local notifications: kept in a list (one per id), shown by the browser when allowed. */
export class WebLocalNotificationService implements LocalNotificationService {
  readonly shown = new Map<number, LocalNotificationRequest>();

  async initialize(): Promise<void> {}

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.set(notification.id, notification);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    }
  }
}
