import type { WatchStoredKey } from './storedKeyChangesTypes';

/**
 * Another tab of the same page writes the same browser storage: the `storage` event tells every
 * other tab the key and its new value (null once removed).
 */
export const watchStoredKey: WatchStoredKey = (key, listener) => {
  const target = globalThis as {
    addEventListener?: (type: 'storage', l: (e: StorageEvent) => void) => void;
    removeEventListener?: (type: 'storage', l: (e: StorageEvent) => void) => void;
  };
  if (typeof target.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A cleared storage (key null) removes every key.
    if (event.key === key || event.key === null) listener(event.newValue ?? null);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener?.('storage', onStorage);
};
