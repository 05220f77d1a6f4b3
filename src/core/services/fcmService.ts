import { AppState } from 'react-native';

import { debugLog } from '@/core/platform/log';
import { pushClientProvider, type PushClient, type PushMessage } from '@/core/platform/push';
import { registryHandleProvider, valueProvider } from '@/core/registry';
import { navigatorProvider, type Locations, type Navigator } from '@/core/navigation';
import { preferencesServiceProvider } from '@/core/services/preferencesService';
import { overlaysProvider, type SnackBarOptions } from '@/core/utils/overlays';
import { pushStrings } from './strings';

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
  // An empty identifier names no item: the message is routed by its type, as one without.
  const id = Object.prototype.hasOwnProperty.call(data, 'newsId') ? readableText(data.newsId) : '';
  if (id !== '') return locations.newsItem(id);
  return data.type === 'news' ? locations.reader() : null;
}

/** Waits between attempts to subscribe to the topics: quick at first, then every five minutes. */
export const topicRetryDelaysMs = [5_000, 15_000, 60_000, 300_000] as const;

export interface FcmServiceOptions {
  /**
   * Whether this run is the installation's first. The welcome pages then ask for notification
   * permission on the page that explains it; asking at start-up would put the system's dialog
   * over the splash and leave that page's request nothing to do.
   */
  readonly isFirstLaunch?: () => boolean;
  readonly retryDelaysMs?: readonly number[];
  /** Calls `listener` whenever the app comes to the foreground; returns the function that stops. */
  readonly onForeground?: (listener: () => void) => () => void;
  /** Where a message that arrives while the app is open is told (the system shows nothing). */
  readonly showSnackBar?: (options: SnackBarOptions) => void;
}

/** How long the offer to read a message that arrived in the foreground stays. */
const FOREGROUND_SNACK_MS = 6000;

function onAppForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** Connects the app to push messaging: permission, topics, opened notifications. */
export class FcmService {
  private started: Promise<void> | null = null;
  private readonly openedIds = new Set<string>();
  private readonly subscribedTopics = new Set<string>();

  constructor(
    private readonly messaging: PushClient,
    private readonly navigator: Pick<Navigator, 'pushAfterCover' | 'locations'>,
    private readonly options: FcmServiceOptions = {},
  ) {}

  /**
   * Runs once per process; a repeated call returns the first run. Never rejects: the caller
   * does not wait, so a rejection would only surface as an unhandled one. Completes once the
   * listeners are set up; the topic subscriptions go on in the background until they succeed.
   */
  initialize(): Promise<void> {
    this.started ??= this.run().catch((error: unknown) => {
      debugLog(`Push messaging did not start: ${String(error)}`);
    });
    return this.started;
  }

  private async run(): Promise<void> {
    this.messaging.onMessage((message) => {
      debugLog(`Foreground Message: ${message.notification?.title ?? 'null'}`);
      this.offerToRead(message);
    });

    // The launch message's screen opens at once: neither the permission dialog nor topic
    // subscriptions (pending for as long as there is no network) may hold it back. A failed
    // look-up must not cost the listener below for the rest of the run.
    let launch: PushMessage | null = null;
    try {
      launch = await this.messaging.getInitialNotification();
    } catch (error) {
      debugLog(`Failed to read the launch message: ${String(error)}`);
    }
    if (launch) this.handleMessage(launch);
    this.messaging.onNotificationOpenedApp((message) => this.handleMessage(message));

    if (!this.firstLaunch()) {
      // The answer does not matter: topics and listeners work either way.
      try {
        await this.messaging.requestPermission();
      } catch (error) {
        debugLog(`Failed to ask for notification permission: ${String(error)}`);
      }
    }
    void this.subscribeUntilDone();
  }

  private firstLaunch(): boolean {
    try {
      return this.options.isFirstLaunch?.() ?? false;
    } catch {
      return false;
    }
  }

  /** Subscribes to every topic not yet subscribed, in order, retrying after each failure. */
  private async subscribeUntilDone(): Promise<void> {
    const delays = this.options.retryDelaysMs ?? topicRetryDelaysMs;
    for (let attempt = 0; ; attempt++) {
      try {
        for (const topic of pushTopics) {
          if (this.subscribedTopics.has(topic)) continue;
          await this.messaging.subscribeToTopic(topic);
          this.subscribedTopics.add(topic);
        }
        debugLog(`Subscribed to topics: ${pushTopics.join(', ')}`);
        return;
      } catch (error) {
        debugLog(`Failed to subscribe to topics: ${String(error)}`);
      }
      const delay = delays[Math.min(attempt, delays.length - 1)] ?? 0;
      await this.pause(delay);
    }
  }

  /** Waits `ms`, or less when the reader comes back to the app (often with a network again). */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(done, ms);
      const stop = (this.options.onForeground ?? onAppForeground)(done);
    });
  }

  /** A titled message that leads somewhere is offered as a snack bar whose action opens it. */
  private offerToRead(message: PushMessage): void {
    const title = message.notification?.title?.trim();
    const show = this.options.showSnackBar;
    if (!show || !title) return;
    try {
      if (!messageLocation(message, this.navigator.locations)) return;
      show({
        message: pushStrings.arrived(title),
        durationMs: FOREGROUND_SNACK_MS,
        action: { label: pushStrings.read, onPress: () => this.handleMessage(message) },
      });
    } catch (error) {
      debugLog(`Failed to offer the message: ${String(error)}`);
    }
  }

  private handleMessage(message: PushMessage): void {
    // The platform can report one tap twice (as the launch message and as opened): its screen
    // opens once.
    const id = message.messageId;
    if (id) {
      if (this.openedIds.has(id)) return;
      this.openedIds.add(id);
    }
    debugLog(`Handling Message Navigation: ${readableText(message.data)}`);
    // A listener that throws would end the start-up (launch message) or reach the SDK, and no
    // later notification would open anything.
    let location: string | null = null;
    try {
      location = messageLocation(message, this.navigator.locations);
      if (location) this.navigator.pushAfterCover(location);
    } catch (error) {
      debugLog(`Failed to open ${location ?? 'the message'}: ${String(error)}`);
    }
  }
}

export const fcmServiceProvider = valueProvider<FcmService>('fcmServiceProvider', (get) => {
  const registry = get(registryHandleProvider);
  return new FcmService(get(pushClientProvider), get(navigatorProvider), {
    // Read when the service starts: by then start-up has set the preferences.
    isFirstLaunch: () => registry.get(preferencesServiceProvider).isFirstLaunch,
    showSnackBar: (options) => registry.get(overlaysProvider).showSnackBar(options),
  });
});
