import { asyncStoragePersistence } from './localDocumentStoreAsyncStorage';
import type { DocumentPersistence } from './localDocumentStorePersistenceTypes';

/** On the device the documents share the key-value store with the preferences. */
export async function openDocumentPersistence(): Promise<DocumentPersistence> {
  return asyncStoragePersistence;
}
