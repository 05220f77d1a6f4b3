import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DocumentPersistence } from './localDocumentStorePersistenceTypes';

/** Keys of the device store that hold documents; the preferences live beside them. */
export const ASYNC_STORAGE_PREFIX = 'zenthari.documents/';

// One multiGet crosses the native bridge with every text it reads: pages keep each crossing small.
const READ_PAGE = 100;

/** Documents in the device's key-value store, one key per document under the prefix. */
export const asyncStoragePersistence: DocumentPersistence = {
  async keys() {
    return (await AsyncStorage.getAllKeys())
      .filter((k) => k.startsWith(ASYNC_STORAGE_PREFIX))
      .map((k) => k.slice(ASYNC_STORAGE_PREFIX.length));
  },
  async read(keys) {
    const texts: unknown[] = [];
    for (let at = 0; at < keys.length; at += READ_PAGE) {
      const page = keys.slice(at, at + READ_PAGE).map((k) => ASYNC_STORAGE_PREFIX + k);
      const found = new Map(await AsyncStorage.multiGet(page));
      for (const key of page) texts.push(found.get(key));
    }
    return texts;
  },
  save: (key, text) => AsyncStorage.setItem(ASYNC_STORAGE_PREFIX + key, text),
  remove: (key) => AsyncStorage.removeItem(ASYNC_STORAGE_PREFIX + key),
};
