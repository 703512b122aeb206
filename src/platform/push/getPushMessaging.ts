import { Capacitor } from '@capacitor/core';
import type { PushCallbacks, PushMessaging } from './PushMessaging';
import { WebPushMessaging } from './WebPushMessaging';
import { isTestBuild } from '../isTestBuild';

/** The Firebase plugin is loaded only on the phones, where it runs natively. */
class LazyFirebasePushMessaging implements PushMessaging {
  private loaded: Promise<PushMessaging> | undefined;

  private get messaging(): Promise<PushMessaging> {
    this.loaded ??= import('./FirebasePushMessaging').then((m) => new m.FirebasePushMessaging());
    return this.loaded;
  }

  async requestPermission() {
    return (await this.messaging).requestPermission();
  }
  async getToken() {
    return (await this.messaging).getToken();
  }
  async listen(callbacks: PushCallbacks) {
    return (await this.messaging).listen(callbacks);
  }
  async subscribeToTopic(topic: string) {
    return (await this.messaging).subscribeToTopic(topic);
  }
  async deleteToken() {
    return (await this.messaging).deleteToken();
  }
}

let current: PushMessaging | undefined;

export function getPushMessaging(): PushMessaging {
  if (!current) {
    current = Capacitor.isNativePlatform() ? new LazyFirebasePushMessaging() : new WebPushMessaging();
    // The test builds' own hook to the stand-in, to check subscriptions and deliver messages; a
    // build for users has no such handle on the page.
    if (current instanceof WebPushMessaging && isTestBuild()) {
      Object.assign(window, { __pushStandIn: current });
    }
  }
  return current;
}

export function setPushMessaging(messaging: PushMessaging | undefined): void {
  current = messaging;
}
