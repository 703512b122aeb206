/*
 * Chooses the notification service by platform on first use and keeps it until it is replaced, so
 * that callers share its state, such as the phone service's `initialized` flag and created
 * channels.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotificationService } from './CapacitorLocalNotificationService';
import type { LocalNotificationService } from './LocalNotificationService';
import { WebLocalNotificationService } from './WebLocalNotificationService';
import { isTestBuild } from '../isTestBuild';

let current: LocalNotificationService | undefined;

export function getLocalNotificationService(): LocalNotificationService {
  if (!current) {
    current = Capacitor.isNativePlatform()
      ? new CapacitorLocalNotificationService()
      : new WebLocalNotificationService();
    // The test builds' hook to the notifications shown; a build for users has no such handle.
    if (current instanceof WebLocalNotificationService && isTestBuild()) {
      // Runs only for a service built here; one put in place by the setter is not exposed.
      Object.assign(window, { __localNotifications: current });
    }
  }
  return current;
}

/**
 * Undefined drops the kept service, and the next get starts with empty state.
 */
export function setLocalNotificationService(service: LocalNotificationService | undefined): void {
  current = service;
}
