import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a message as the platform (or a dev tool) hands it over into the app's shape:
 * missing or malformed parts become absent, never a throw, so one odd payload cannot
 * break the listeners that stay for the whole run.
 */
export function toPushMessage(raw: unknown): PushMessage {
  const source = isRecord(raw) ? raw : {};
  const id = source.messageId;
  const notification = isRecord(source.notification) ? source.notification : null;
  const title = notification?.title;
  return {
    messageId: typeof id === 'string' ? id : null,
    data: isRecord(source.data) ? { ...source.data } : {},
    notification: notification ? { title: typeof title === 'string' ? title : null } : null,
  };
}
