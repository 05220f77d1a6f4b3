import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './log';

/** The device's key-value store, opened once with every value loaded into memory. */
export interface PreferenceStorage {
  readonly values: ReadonlyMap<string, string>;
  write(key: string, value: string): Promise<void>;
  /** Like `write`, but always reports a failure (a full device store) by rejecting. */
  writeChecked(key: string, value: string): Promise<void>;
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
  };
}

/** An in-memory store, for tests and previews. */
export function memoryPreferenceStorage(initial: Record<string, string> = {}): PreferenceStorage & {
  readonly written: Map<string, string>;
} {
  const written = new Map<string, string>();
  return {
    values: new Map(Object.entries(initial)),
    written,
    async write(key, value) {
      written.set(key, value);
    },
    async writeChecked(key, value) {
      written.set(key, value);
    },
  };
}
