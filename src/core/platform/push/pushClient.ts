import { firebaseSettings } from '@/core/utils/backendSettings';
import { registerDevTool } from '@/core/platform/devTools';
import { BrowserPushClient, pushDevTool } from './browserPushClient';
import type { PushClient, PushMessage } from './types';

const browserClient = new BrowserPushClient();

// Only the embedded mode has no real messaging behind it, so only there may a page play
// the part of the messaging service.
if (firebaseSettings() === null) registerDevTool('push', pushDevTool(browserClient));

export function createPushClient(): PushClient {
  return browserClient;
}

/** Browsers get no background messages from the app's side; nothing to register. */
export function onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}
