import { debugLog } from '@/core/platform/log';
import { firebaseMessagingBackgroundHandler } from './backgroundMessage';
import { onBackgroundMessage } from './pushClient';

/** Called at module load of the entry file: the platform may deliver before any screen. */
export function registerBackgroundHandler(): void {
  try {
    onBackgroundMessage(firebaseMessagingBackgroundHandler);
  } catch (error) {
    // A build without a native Firebase app refuses the handler; the app must still start.
    debugLog(`Background push handler not registered: ${String(error)}`);
  }
}
