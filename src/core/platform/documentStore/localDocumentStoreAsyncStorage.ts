import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DocumentPersistence, PersistedEntry } from './localDocumentStorePersistenceTypes';

/** Keys of the device store that hold documents; the preferences live beside them. */
export const ASYNC_STORAGE_PREFIX = 'zenthari.documents/';

/** Documents in the device's key-value store, one key per document under the prefix. */
export const asyncStoragePersistence: DocumentPersistence = {
  async load(): Promise<readonly PersistedEntry[]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
      k.startsWith(ASYNC_STORAGE_PREFIX),
    );
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, text]) => ({ key: key.slice(ASYNC_STORAGE_PREFIX.length), text }));
  },
  save: (key, text) => AsyncStorage.setItem(ASYNC_STORAGE_PREFIX + key, text),
  remove: (key) => AsyncStorage.removeItem(ASYNC_STORAGE_PREFIX + key),
};
