/** A push message as the messaging service hands it over. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushCallbacks {
  onMessage(message: PushMessage | undefined): void;
  onResume(message: PushMessage): void;
  onLaunch(message: PushMessage): void;
  /** Android only. */
  onBackgroundMessage?(message: PushMessage): void;
}

/** The push-messaging service (Firebase Cloud Messaging on the phones). */
export interface PushMessaging {
  /** iOS: asks for alert, sound and badge permission. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string>;
  /** Registers the callbacks; called once per process. */
  listen(callbacks: PushCallbacks): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Deletes the installation's registration, its token and its topic subscriptions. */
  deleteToken(): Promise<void>;
}
