import { afterBackendStarts } from '@/core/platform/firebaseApp';
import { debugLog } from '@/core/platform/log';
import { firebaseSettings } from '@/core/utils/backendSettings';
import { firebaseMessagingBackgroundHandler } from './backgroundMessage';
import { onBackgroundMessage } from './pushClient';

function register(): boolean {
  try {
    onBackgroundMessage(firebaseMessagingBackgroundHandler);
    return true;
  } catch (error) {
    debugLog(`Background push handler not registered: ${String(error)}`);
    return false;
  }
}

/**
 * Called at module load of the entry file: the platform may deliver before any screen. A build
 * without google-services.json has no native Firebase app yet: the handler is then registered
 * once start-up has made the app from the Firebase values, or the log says push is off.
 */
export function registerBackgroundHandler(): void {
  if (register()) return;
  if (!firebaseSettings()) {
    debugLog('Push messaging is off: this build has no Firebase app and no Firebase values');
    return;
  }
  debugLog('Background push handler waits for the Firebase app of this run');
  afterBackendStarts(() => {
    if (register()) debugLog('Background push handler registered');
    else debugLog('Push messaging is off: the Firebase app refused the background handler');
  });
}
