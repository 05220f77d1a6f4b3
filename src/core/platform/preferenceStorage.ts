import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './log';
import { watchStoredKey } from './storedKeyChanges';

/** The device's key-value store, opened once with every value loaded into memory. */
export interface PreferenceStorage {
  readonly values: ReadonlyMap<string, string>;
  write(key: string, value: string): Promise<void>;
  /** Like `write`, but always reports a failure (a full device store) by rejecting. */
  writeChecked(key: string, value: string): Promise<void>;
  /** The value as the device store holds it now (another tab may have written it since). */
  read?(key: string): Promise<string | null>;
  /** Hears the writes of others (another browser tab) to `key`; returns the stop. */
  watch?(key: string, listener: (value: string | null) => void): () => void;
}

/**
 * Opens the store and loads the given keys (every stored key when none are given) into memory.
 * Fails when the device store cannot be read. A write that the device refuses is logged and
 * rejects.
 */
export async function openPreferenceStorage(keys?: readonly string[]): Promise<PreferenceStorage> {
  // The embedded document store shares the device store; preferences load only their own keys.
  const pairs = await AsyncStorage.multiGet(keys ?? (await AsyncStorage.getAllKeys()));
  const values = new Map<string, string>();
  for (const [key, value] of pairs) if (value !== null) values.set(key, value);
  const write = async (key: string, value: string) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      // Callers of preference writes do not hear of it (a full disk must not stop a screen), so
      // the log must. Long values (the saved list) are cut for the line.
      debugLog(
        `Preference not stored: ${key} = ${value.length > 80 ? `${value.slice(0, 80)}…` : value}`,
      );
      throw error;
    }
  };
  return {
    values,
    write,
    writeChecked: write,
    read: (key) => AsyncStorage.getItem(key),
    watch: watchStoredKey,
  };
}

/** An in-memory store, for tests and previews. */
export function memoryPreferenceStorage(initial: Record<string, string> = {}): PreferenceStorage & {
  readonly written: Map<string, string>;
  /** Another writer (a second tab) stores `value` under `key`. */
  writeElsewhere(key: string, value: string | null): void;
} {
  const written = new Map<string, string>();
  const values = new Map(Object.entries(initial));
  const watchers = new Set<{ key: string; listener: (value: string | null) => void }>();
  const current = (key: string) =>
    written.has(key) ? written.get(key)! : (values.get(key) ?? null);
  return {
    values,
    written,
    async write(key, value) {
      written.set(key, value);
    },
    async writeChecked(key, value) {
      written.set(key, value);
    },
    async read(key) {
      return current(key);
    },
    watch(key, listener) {
      const entry = { key, listener };
      watchers.add(entry);
      return () => void watchers.delete(entry);
    },
    writeElsewhere(key, value) {
      if (value === null) {
        written.delete(key);
        values.delete(key);
      } else written.set(key, value);
      for (const w of [...watchers]) if (w.key === key) w.listener(value);
    },
  };
}
