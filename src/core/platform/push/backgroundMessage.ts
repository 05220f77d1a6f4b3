import { firebaseSettings, type FirebaseSettings } from '@/core/utils/backendSettings';
import { debugLog } from '@/core/platform/log';
import type { PushMessage } from './types';

export interface BackgroundDeps {
  firebaseSettings(): FirebaseSettings | null;
  initializeBackend(settings: FirebaseSettings): Promise<unknown>;
}

const defaultDeps: BackgroundDeps = {
  firebaseSettings,
  // Loaded only with a configured project, as at start-up.
  initializeBackend: async (settings) =>
    (await import('@/core/platform/remoteBackend')).initializeBackend(settings),
};

/**
 * A message received while the app is in the background or not running. It may run in a
 * context where nothing of the app has started, so it brings the backend up itself; it opens
 * nothing and stores nothing.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: BackgroundDeps = defaultDeps,
): Promise<void> {
  const settings = deps.firebaseSettings();
  if (settings) await deps.initializeBackend(settings);
  debugLog(`Handling a background message IN MAIN: ${message.messageId ?? 'null'}`);
}
