import { valueProvider } from '@/core/registry';
import type { DocumentStore } from './types';

export * from './types';
export * from './fieldValues';
export * from './cacheSnapshots';

/** The app's one handle on the remote store; `main` chooses the adapter and overrides this. */
export const documentStoreProvider = valueProvider<DocumentStore>('documentStoreProvider', () => {
  throw new Error('DocumentStore must be overridden in main');
});

/**
 * True when the app runs on its embedded local store (no Firebase project configured): only then
 * may the app write demo items of its own; on Firestore no client writes.
 */
export const runsOnEmbeddedStoreProvider = valueProvider(
  'runsOnEmbeddedStoreProvider',
  () => false,
);
