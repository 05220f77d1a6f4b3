import type { PermissionAnswer, PushClient, PushMessage } from './types';

/** A scriptable push client for tests: records every call in order. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  permission: PermissionAnswer | Error = 'granted';
  failTopic: string | null = null;
  /** Subscriptions that never answer, as the platform's do while there is no network. */
  subscriptionsHang = false;
  /** An Error makes the look-up of the launch message fail. */
  initialMessage: PushMessage | Error | null = null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push('requestPermission');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    if (this.subscriptionsHang) return new Promise<void>(() => undefined);
    if (this.failTopic === topic) throw new Error(`topic ${topic} refused`);
  }

  onMessage(handler: (m: PushMessage) => void): () => void {
    this.calls.push('onMessage');
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    this.calls.push('getInitialNotification');
    if (this.initialMessage instanceof Error) throw this.initialMessage;
    return this.initialMessage;
  }

  onNotificationOpenedApp(handler: (m: PushMessage) => void): () => void {
    this.calls.push('onNotificationOpenedApp');
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.forEach((h) => h(message));
  }

  openNotification(message: PushMessage): void {
    this.opened.forEach((h) => h(message));
  }

  /** How many opened-notification listeners are registered. */
  get openedListeners(): number {
    return this.opened.size;
  }
}
