import { toPushMessage } from './pushMessage';
import type { PermissionAnswer, PushClient, PushMessage } from './types';

type Handler = (message: PushMessage) => void;

interface NotificationApi {
  requestPermission(): Promise<string> | undefined;
}

/** Set by a page before the app loads to start it as if launched from a notification. */
export const launchMessageGlobal = '__zenthariLaunchMessage';

/**
 * Push in the browser: permission through the Notification API; topics need no device token
 * here, so subscribing succeeds without doing anything; messages reach the app only through
 * the methods the dev tool exposes.
 */
export class BrowserPushClient implements PushClient {
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private launch: PushMessage | null = null;
  private launchTaken = false;

  async requestPermission(): Promise<PermissionAnswer> {
    const api = (globalThis as { Notification?: NotificationApi }).Notification;
    if (!api) return 'denied';
    const answer = await api.requestPermission();
    if (answer === 'granted') return 'granted';
    if (answer === 'denied') return 'denied';
    return 'not-determined';
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  onMessage(handler: Handler): () => void {
    return listen(this.foreground, handler);
  }

  /** The launch message is handed out once, as a launch happens once. */
  async getInitialNotification(): Promise<PushMessage | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    const preset = (globalThis as Record<string, unknown>)[launchMessageGlobal];
    const message = this.launch ?? (preset == null ? null : toPushMessage(preset));
    this.launch = null;
    return message;
  }

  onNotificationOpenedApp(handler: Handler): () => void {
    return listen(this.opened, handler);
  }

  /** Remembers a message as the one that launched the app; only meaningful before start-up. */
  launchWith(message: unknown): void {
    this.launch = toPushMessage(message);
  }

  /** Acts as if the user opened a notification; returns how many listeners received it. */
  openNotification(message: unknown): number {
    return deliver(this.opened, message);
  }

  /** Acts as if a message arrived while the app is in the foreground. */
  receiveForeground(message: unknown): number {
    return deliver(this.foreground, message);
  }

  /** True once opened notifications are listened to, the last step of the push start-up. */
  isListening(): boolean {
    return this.opened.size > 0;
  }
}

function listen(handlers: Set<Handler>, handler: Handler): () => void {
  // A wrapper per registration, so the same function registered twice stays two listeners.
  const entry: Handler = (m) => handler(m);
  handlers.add(entry);
  return () => handlers.delete(entry);
}

function deliver(handlers: Set<Handler>, raw: unknown): number {
  const message = toPushMessage(raw);
  const targets = [...handlers];
  targets.forEach((h) => h(message));
  return targets.length;
}

/** What `globalThis.zenthariDev.push` offers to journeys and demos. */
export function pushDevTool(client: BrowserPushClient) {
  return {
    openNotification: (message: unknown) => client.openNotification(message),
    launchWith: (message: unknown) => client.launchWith(message),
    receiveForeground: (message: unknown) => client.receiveForeground(message),
    isListening: () => client.isListening(),
  };
}
