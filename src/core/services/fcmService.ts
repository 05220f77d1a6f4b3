import { debugLog } from '@/core/platform/log';
import { pushClientProvider, type PushClient, type PushMessage } from '@/core/platform/push';
import { valueProvider } from '@/core/registry';
import { navigatorProvider, type Locations, type Navigator } from '@/core/navigation';

/** Broadcast topics, in the order of subscription; the app never unsubscribes. */
export const pushTopics = ['news', 'all', 'general'] as const;

/**
 * A value as Dart's `toString` writes it, the readable form of the diagnostic log:
 * `{newsId: abc, type: news}`, `[a, b]`, `null`.
 */
export function readableText(value: unknown): string {
  return textOf(value, []);
}

// `inside` holds the values being written around this one: a value that contains itself, or
// nests past any sensible depth, is cut short instead of followed for ever.
function textOf(value: unknown, inside: readonly object[]): string {
  if (value === null || value === undefined) return 'null';
  try {
    if (typeof value !== 'object') return String(value);
    if (inside.includes(value) || inside.length >= 16) return '…';
    const next = [...inside, value];
    if (Array.isArray(value)) return `[${value.map((v: unknown) => textOf(v, next)).join(', ')}]`;
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textOf(v, next)}`).join(', ')}}`;
  } catch {
    return '?';
  }
}

/**
 * Where an opened notification leads, or null for nowhere. An identifier is encoded as one
 * path segment, so that "/", "?", "#" or "%" in it cannot make the location name another
 * screen or another item; the reader gets the identifier back unchanged.
 */
export function messageLocation(message: PushMessage, locations: Locations): string | null {
  const { data } = message;
  if (Object.prototype.hasOwnProperty.call(data, 'newsId')) {
    return locations.newsItem(readableText(data.newsId));
  }
  return data.type === 'news' ? locations.reader() : null;
}

/** Connects the app to push messaging: permission, topics, opened notifications. */
export class FcmService {
  private started: Promise<void> | null = null;

  constructor(
    private readonly messaging: PushClient,
    private readonly navigator: Pick<Navigator, 'pushAfterCover' | 'locations'>,
  ) {}

  /**
   * Runs once per process; a repeated call returns the first run. Never rejects: the caller
   * does not wait, so a rejection would only surface as an unhandled one.
   */
  initialize(): Promise<void> {
    this.started ??= this.run().catch((error: unknown) => {
      debugLog(`Push messaging did not start: ${String(error)}`);
    });
    return this.started;
  }

  private async run(): Promise<void> {
    // The answer does not matter: topics and listeners are set up either way. A failing
    // request ends the start-up here, before any topic or listener.
    await this.messaging.requestPermission();

    try {
      for (const topic of pushTopics) await this.messaging.subscribeToTopic(topic);
      debugLog(`Subscribed to topics: ${pushTopics.join(', ')}`);
    } catch (error) {
      debugLog(`Failed to subscribe to topics: ${String(error)}`);
    }

    this.messaging.onMessage((message) => {
      debugLog(`Foreground Message: ${message.notification?.title ?? 'null'}`);
    });

    // A failed look-up must not cost the listener below for the rest of the run.
    let launch: PushMessage | null = null;
    try {
      launch = await this.messaging.getInitialNotification();
    } catch (error) {
      debugLog(`Failed to read the launch message: ${String(error)}`);
    }
    if (launch) this.handleMessage(launch);

    this.messaging.onNotificationOpenedApp((message) => this.handleMessage(message));
  }

  private handleMessage(message: PushMessage): void {
    debugLog(`Handling Message Navigation: ${readableText(message.data)}`);
    const location = messageLocation(message, this.navigator.locations);
    if (!location) return;
    // A listener that throws would end the start-up (launch message) or reach the SDK.
    try {
      this.navigator.pushAfterCover(location);
    } catch (error) {
      debugLog(`Failed to open ${location}: ${String(error)}`);
    }
  }
}

export const fcmServiceProvider = valueProvider<FcmService>(
  'fcmServiceProvider',
  (get) => new FcmService(get(pushClientProvider), get(navigatorProvider)),
);
