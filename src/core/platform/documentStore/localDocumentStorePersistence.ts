import { debugLog } from '@/core/platform/log';
import { asyncStoragePersistence } from './localDocumentStoreAsyncStorage';
import type { DocumentPersistence } from './localDocumentStorePersistenceTypes';

const DATABASE = 'zenthari.documents';
const OBJECT_STORE = 'documents';
const KEYS_PER_READ = 1000;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

// A write counts only once its transaction has committed; a full quota aborts it.
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
  return done(request);
}

function indexedDbPersistence(db: IDBDatabase): DocumentPersistence {
  const write = (apply: (store: IDBObjectStore) => void) => {
    const tx = db.transaction(OBJECT_STORE, 'readwrite');
    apply(tx.objectStore(OBJECT_STORE));
    return committed(tx);
  };
  return {
    // In pages, each arriving in a task of its own: ten thousand keys in one result hold the
    // start-up for one long task while the browser hands them over.
    async keys() {
      const out: string[] = [];
      let after: IDBValidKey | undefined;
      for (;;) {
        const store = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
        const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
        const page = await done(store.getAllKeys(range, KEYS_PER_READ));
        for (const key of page) out.push(String(key));
        if (page.length < KEYS_PER_READ) return out;
        after = page[page.length - 1];
      }
    },
    read(keys) {
      if (keys.length === 0) return Promise.resolve([]);
      const store = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
      return Promise.all(keys.map((key) => done<unknown>(store.get(key))));
    },
    save: (key, text) => write((store) => store.put(text, key)),
    remove: (key) => write((store) => store.delete(key)),
  };
}

// Documents of earlier versions sat in localStorage beside the preferences, where they could
// fill the shared quota: they move over once, and leave localStorage only after they are stored.
async function moveOver(target: DocumentPersistence): Promise<void> {
  const old = await asyncStoragePersistence.keys();
  if (old.length === 0) return;
  const present = new Set(await target.keys());
  const texts = await asyncStoragePersistence.read(old);
  for (const [i, key] of old.entries()) {
    const text = texts[i];
    if (!present.has(key) && typeof text === 'string') await target.save(key, text);
    await asyncStoragePersistence.remove(key);
  }
}

/**
 * In the browser the documents live in IndexedDB, with a quota of their own, apart from the
 * preferences in localStorage. Where IndexedDB cannot be opened they stay in localStorage.
 */
export async function openDocumentPersistence(): Promise<DocumentPersistence> {
  let persistence: DocumentPersistence;
  try {
    persistence = indexedDbPersistence(await openDatabase());
  } catch {
    debugLog('IndexedDB unavailable: documents are kept in localStorage');
    return asyncStoragePersistence;
  }
  try {
    await moveOver(persistence);
  } catch {
    debugLog('Documents of localStorage could not all move to IndexedDB');
  }
  return persistence;
}
