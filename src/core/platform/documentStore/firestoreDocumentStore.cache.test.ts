/*
 * Checks how the web store is opened and how it writes, without a real database. The Firestore
 * calls that would open or write are replaced by recorders returning small marker objects, so the
 * assertions can follow a marker from one call into the next. The remaining exports stay real,
 * which lets the write test check for a genuine `Timestamp`.
 */
import type { FirebaseApp } from 'firebase/app';

import { CACHE_SIZE_BYTES } from './firestoreStore';
import { StoreTimestamp } from './types';

// The real value classes, with the calls that open the database and write recorded.
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  initializeFirestore: jest.fn(() => ({ name: 'db' })),
  connectFirestoreEmulator: jest.fn(),
  persistentMultipleTabManager: jest.fn(() => ({ kind: 'multiple tabs' })),
  persistentLocalCache: jest.fn((settings: object) => ({ kind: 'persistent', settings })),
  memoryLocalCache: jest.fn(() => ({ kind: 'memory' })),
  collection: jest.fn((_db: unknown, path: string) => ({ collection: path })),
  addDoc: jest.fn(async () => ({ id: 'new-id' })),
}));

const sdk = jest.requireMock('firebase/firestore');
/**
 * Loaded by its full file name to get the web adapter even where the native variant would be
 * resolved first.
 */
const { createFirestoreDocumentStore } = jest.requireActual(
  './firestoreDocumentStore.ts',
) as typeof import('./firestoreDocumentStore');
const app = { name: '[DEFAULT]' } as FirebaseApp;

// Clears the recorded calls but keeps the implementations given in the mock factory.
beforeEach(() => jest.clearAllMocks());

describe('the web Firestore store', () => {
  const global = globalThis as { indexedDB?: unknown };
  // The in-memory case depends on this: a leftover `indexedDB` would select the persistent cache
  // there.
  afterEach(() => delete global.indexedDB);

  it('keeps its cache in IndexedDB, shared by every tab, where there is IndexedDB', () => {
    // An empty object suffices, since the mocked SDK never opens it.
    global.indexedDB = {};
    createFirestoreDocumentStore(app);
    expect(sdk.persistentLocalCache).toHaveBeenCalledWith({
      tabManager: { kind: 'multiple tabs' },
      cacheSizeBytes: CACHE_SIZE_BYTES,
    });
    expect(sdk.initializeFirestore).toHaveBeenCalledWith(app, {
      localCache: expect.objectContaining({ kind: 'persistent' }),
    });
  });

  it('keeps it in memory where there is none', () => {
    createFirestoreDocumentStore(app);
    expect(sdk.persistentLocalCache).not.toHaveBeenCalled();
    expect(sdk.initializeFirestore).toHaveBeenCalledWith(app, { localCache: { kind: 'memory' } });
  });

  it('connects to an emulator when given one, and to none otherwise', () => {
    createFirestoreDocumentStore(app);
    expect(sdk.connectFirestoreEmulator).not.toHaveBeenCalled();
    createFirestoreDocumentStore(app, { host: '127.0.0.1', port: 8080 });
    expect(sdk.connectFirestoreEmulator).toHaveBeenCalledWith({ name: 'db' }, '127.0.0.1', 8080);
  });

  it('writes a new document with Firestore timestamps and answers its identifier', async () => {
    const store = createFirestoreDocumentStore(app);
    const id = await store.addDocument('news', { title: 'x', at: new StoreTimestamp(10, 20) });
    expect(id).toBe('new-id');
    const [target, data] = sdk.addDoc.mock.calls[0];
    expect(target).toEqual({ collection: 'news' });
    // Compared with the real class: a plain object with the same two numbers would not pass.
    expect(data.at).toBeInstanceOf(jest.requireActual('firebase/firestore').Timestamp);
    expect([data.at.seconds, data.at.nanoseconds]).toEqual([10, 20]);
  });
});
