import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotificationService } from './CapacitorLocalNotificationService';
import type { LocalNotificationService } from './LocalNotificationService';
import { WebLocalNotificationService } from './WebLocalNotificationService';

let current: LocalNotificationService | undefined;

export function getLocalNotificationService(): LocalNotificationService {
  if (!current) {
    current = Capacitor.isNativePlatform()
      ? new CapacitorLocalNotificationService()
      : new WebLocalNotificationService();
    if (current instanceof WebLocalNotificationService) {
      (window as unknown as { __localNotifications?: WebLocalNotificationService }).__localNotifications =
        current;
    }
  }
  return current;
}

export function setLocalNotificationService(service: LocalNotificationService | undefined): void {
  current = service;
}
