import type { PushMessage } from './types';

// Every look at the raw value is guarded: a throwing getter or a revoked proxy reads as absent.
function isRecord(value: unknown): value is Record<string, unknown> {
  try {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

function part(source: unknown, key: string): unknown {
  try {
    return isRecord(source) ? source[key] : undefined;
  } catch {
    return undefined;
  }
}

/** An own copy of the data map; entries that cannot be read are left out. */
function copyData(source: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!isRecord(source)) return out;
  let keys: string[];
  try {
    keys = Object.keys(source);
  } catch {
    return out;
  }
  for (const key of keys) {
    try {
      // Defined, not assigned: a "__proto__" entry stays an entry.
      Object.defineProperty(out, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } catch {
      // an unreadable entry is left out
    }
  }
  return out;
}

/**
 * Reads a message as the platform (or a dev tool) hands it over into the app's shape:
 * missing, malformed or unreadable parts become absent, never a throw, so one odd payload
 * cannot break the listeners that stay for the whole run.
 */
export function toPushMessage(raw: unknown): PushMessage {
  const id = part(raw, 'messageId');
  const notification = part(raw, 'notification');
  const title = part(notification, 'title');
  return {
    messageId: typeof id === 'string' ? id : null,
    data: copyData(part(raw, 'data')),
    notification: isRecord(notification)
      ? { title: typeof title === 'string' ? title : null }
      : null,
  };
}
