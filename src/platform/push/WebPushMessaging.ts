import type { PushCallbacks, PushMessage, PushMessaging } from './PushMessaging';

/**
 * The web build's stand-in: browsers have no topic subscription. It records what the app asks for
 * and lets a test deliver a foreground message.
 */
export class WebPushMessaging implements PushMessaging {
  readonly subscribedTopics: string[] = [];
  tokenRequests = 0;
  deletions = 0;
  private callbacks: PushCallbacks[] = [];

  async requestPermission(): Promise<string> {
    return 'granted';
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    return 'web-stand-in';
  }

  async listen(callbacks: PushCallbacks): Promise<void> {
    this.callbacks.push(callbacks);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribedTopics.push(topic);
  }

  async deleteToken(): Promise<void> {
    this.deletions += 1;
    this.subscribedTopics.length = 0;
  }

  /** Delivers a message as if it had arrived while the app is in the foreground. */
  deliver(message: PushMessage | undefined): void {
    for (const callbacks of this.callbacks) callbacks.onMessage(message);
  }

  get listenerCount(): number {
    return this.callbacks.length;
  }
}
