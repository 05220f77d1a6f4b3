/** A push message, as far as the app reads it. */
export interface PushMessage {
  readonly messageId?: string | null;
  readonly data: { readonly [key: string]: unknown };
  readonly notification?: { readonly title?: string | null } | null;
}

export type PermissionAnswer = 'granted' | 'denied' | 'not-determined';

/** What the app needs of the messaging platform. */
export interface PushClient {
  /** Alerts, badges and sounds; nothing provisional, no critical alerts. */
  requestPermission(): Promise<PermissionAnswer>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications opened while the app runs in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
}
