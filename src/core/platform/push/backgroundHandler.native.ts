import { firebaseMessagingBackgroundHandler } from './backgroundMessage';
import { onBackgroundMessage } from './pushClient';

/** Called at module load of the entry file: the platform may deliver before any screen. */
export function registerBackgroundHandler(): void {
  onBackgroundMessage(firebaseMessagingBackgroundHandler);
}
