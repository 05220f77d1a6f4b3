import { Timestamp as WebTimestamp } from 'firebase/firestore';

import type { Observer } from '@/core/registry/observable';
import { fromFirestoreFields as webFields } from './firestoreDocumentStore';
import { CACHE_SIZE_BYTES } from './firestoreStore';
import { StoreTimestamp, type StoredDocument } from './types';
import { itemAt } from '@/core/utils/itemAt';

// The native SDK's modular functions, recording what the adapter asks of them.
jest.mock('@react-native-firebase/firestore', () => {
  // The value kinds have to be real classes, because the adapter recognises them with
  // `instanceof`.
  class Timestamp {
    constructor(seconds: number, nanoseconds: number) {
      Object.assign(this, { seconds, nanoseconds });
    }
  }
  class GeoPoint {
    constructor(latitude: number, longitude: number) {
      Object.assign(this, { latitude, longitude });
    }
  }
  // The content is reachable only through `toBase64`, so the conversion has to call it rather than
  // read a field.
  class Bytes {
    constructor(base64: string) {
      this.toBase64 = () => base64;
    }
    toBase64: () => string;
  }
  class VectorValue {
    constructor(values: number[]) {
      this.toArray = () => values;
    }
    toArray: () => number[];
  }
  return {
    Timestamp,
    GeoPoint,
    Bytes,
    VectorValue,
    initializeFirestore: jest.fn(() => ({ name: 'db' })),
    connectFirestoreEmulator: jest.fn(),
    collection: jest.fn((_db: unknown, path: string) => ({ collection: path })),
    doc: jest.fn((_db: unknown, collection: string, id: string) => ({
      doc: `${collection}/${id}`,
    })),
    documentId: jest.fn(() => ({ fieldPath: '__name__' })),
    orderBy: jest.fn((field: unknown) => ({ orderBy: field })),
    where: jest.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    limit: jest.fn((n: number) => ({ limit: n })),
    query: jest.fn((base: object, ...constraints: unknown[]) => ({ ...base, constraints })),
    onSnapshot: jest.fn(),
    getDocs: jest.fn(),
    getDoc: jest.fn(),
    addDoc: jest.fn(),
  };
});

const sdk = jest.requireMock('@react-native-firebase/firestore');
/**
 * Names the native file in full, because the web adapter is loaded in this same test for
 * comparison.
 */
const { createFirestoreDocumentStore } = jest.requireActual(
  './firestoreDocumentStore.native.ts',
) as typeof import('./firestoreDocumentStore.native');

interface Listener {
  target: unknown;
  options: unknown;
  next(snapshot: unknown): void;
  error(e: unknown): void;
  stop: jest.Mock;
}

let listeners: Listener[];

// Every test starts with an empty list. The `onSnapshot` implementation reads the `listeners`
// variable at call time, so it always pushes to the current array.
beforeEach(() => {
  jest.clearAllMocks();
  listeners = [];
  sdk.onSnapshot.mockImplementation(
    (target: unknown, options: unknown, next: Listener['next'], error: Listener['error']) => {
      // Each listener gets its own stop function, so a test can tell that its subscription was the
      // one ended.
      const stop = jest.fn();
      listeners.push({ target, options, next, error, stop });
      return stop;
    },
  );
});

const app = { name: '[DEFAULT]' } as Parameters<typeof createFirestoreDocumentStore>[0];

/**
 * Undefined `data` stands for a missing document: `exists()` is then false.
 */
function docSnapshot(id: string, data: Record<string, unknown> | undefined, fromCache = false) {
  return { id, exists: () => data !== undefined, data: () => data, metadata: { fromCache } };
}

function querySnapshot(docs: ReturnType<typeof docSnapshot>[], fromCache: boolean) {
  return { docs, metadata: { fromCache } };
}

function recorder<T>() {
  const seen: T[] = [];
  const errors: unknown[] = [];
  const observer: Observer<T> = { next: (v) => seen.push(v), error: (e) => errors.push(e) };
  return { seen, errors, observer };
}

describe('the native Firestore store', () => {
  it('opens the default database with its disk cache on and a cache size', () => {
    createFirestoreDocumentStore(app);
    expect(sdk.initializeFirestore).toHaveBeenCalledWith(app, {
      persistence: true,
      cacheSizeBytes: CACHE_SIZE_BYTES,
    });
  });

  it('connects to an emulator when given one, before any read, and to none otherwise', async () => {
    createFirestoreDocumentStore(app);
    expect(sdk.connectFirestoreEmulator).not.toHaveBeenCalled();
    // The bare mock would return undefined, which is no snapshot to read documents from.
    sdk.getDocs.mockResolvedValue(querySnapshot([], false));
    await createFirestoreDocumentStore(app, { host: '10.0.2.2', port: 8080 }).runQuery({
      collection: 'news',
      limit: 20,
    });
    expect(sdk.connectFirestoreEmulator).toHaveBeenCalledWith({ name: 'db' }, '10.0.2.2', 8080);
    // Jest numbers calls across all mocks in one sequence, so a lower number means the emulator
    // was connected before the first read.
    expect(sdk.connectFirestoreEmulator.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.getDocs.mock.invocationCallOrder[0],
    );
  });

  it.each([
    [
      'the live list: first 20 by identifier',
      { collection: 'news', limit: 20 },
      [{ orderBy: { fieldPath: '__name__' } }, { limit: 20 }],
    ],
    [
      'the title range, at most 10',
      { collection: 'news', titlePrefix: 'ঢাকা', limit: 10 },
      [{ where: ['title', '>=', 'ঢাকা'] }, { where: ['title', '<', 'ঢাকা\uf8ff'] }, { limit: 10 }],
    ],
    ['the whole collection', { collection: 'news' }, [{ orderBy: { fieldPath: '__name__' } }]],
    [
      'a word of the search words, by id',
      {
        collection: 'news',
        where: { field: 'searchWords', op: 'array-contains' as const, value: 'নতুন' },
        limit: 20,
      },
      [
        { where: ['searchWords', 'array-contains', 'নতুন'] },
        { orderBy: { fieldPath: '__name__' } },
        { limit: 20 },
      ],
    ],
    [
      'one category, by id',
      {
        collection: 'news',
        where: { field: 'category', op: '==' as const, value: 'খেলা' },
        limit: 20,
      },
      [
        { where: ['category', '==', 'খেলা'] },
        { orderBy: { fieldPath: '__name__' } },
        { limit: 20 },
      ],
    ],
  ])('builds %s', async (_, q, constraints) => {
    const store = createFirestoreDocumentStore(app);
    sdk.getDocs.mockResolvedValue(querySnapshot([], false));
    await store.runQuery(q);
    // The one-time read and the live listener must be built from the same query, so both are
    // started and compared with one expected value.
    store.watchQuery(q).subscribe(recorder().observer);
    const expected = { collection: q.collection, constraints };
    expect(sdk.getDocs).toHaveBeenCalledWith(expected);
    expect(itemAt(listeners, 0).target).toEqual(expected);
  });

  it('delivers every live result with its cache flag, metadata changes included', () => {
    const store = createFirestoreDocumentStore(app);
    const { seen, observer } = recorder<readonly StoredDocument[]>();
    const sub = store.watchQuery({ collection: 'news', limit: 20 }).subscribe(observer);
    // Without this option Firestore stays silent when only the metadata changes, and the move from
    // cached to server data with equal fields would go unnoticed.
    expect(itemAt(listeners, 0).options).toEqual({ includeMetadataChanges: true });

    const fields = { title: 'শিরোনাম', publishedAt: new sdk.Timestamp(1_700_000_000, 123_456_789) };
    // The document's own flag is false here while the query's is true. The expected `fromCache:
    // true` therefore shows that the flag comes from the query snapshot.
    itemAt(listeners, 0).next(querySnapshot([docSnapshot('a', fields)], true));
    itemAt(listeners, 0).next(querySnapshot([docSnapshot('a', fields)], false));
    expect(seen).toEqual([
      [
        {
          id: 'a',
          exists: true,
          fromCache: true,
          data: { title: 'শিরোনাম', publishedAt: new StoreTimestamp(1_700_000_000, 123_456_789) },
        },
      ],
      [expect.objectContaining({ id: 'a', fromCache: false })],
    ]);

    sub.unsubscribe();
    expect(itemAt(listeners, 0).stop).toHaveBeenCalledTimes(1);
  });

  it('gives the same documents as the web adapter for every value kind', async () => {
    // One field for each kind, with timestamps also nested inside a list to cover recursion. The
    // reference gets a custom prototype because the adapter treats an object with a text `path` as
    // a reference only when it is not a plain object.
    const native = {
      at: new sdk.Timestamp(-1, 999_999_999),
      n: 5,
      d: 2.5,
      flag: true,
      none: null,
      nested: { list: [new sdk.Timestamp(0, 1_000), 'x', { deep: 1 }] },
      place: new sdk.GeoPoint(23.8, 90.4),
      blob: new sdk.Bytes('AQI='),
      vec: new sdk.VectorValue([1, 2]),
      ref: Object.assign(Object.create({ kind: 'reference' }), { path: 'news/a' }),
    };
    sdk.getDoc.mockResolvedValue(docSnapshot('a', native, true));
    const stored = await createFirestoreDocumentStore(app).getDocument('news', 'a');
    expect(sdk.doc).toHaveBeenCalledWith({ name: 'db' }, 'news', 'a');

    // SDK classes are replaced by the plain maps they should turn into, which the web conversion
    // passes through. The spread supplies only the plain values `n`, `d`, `flag` and `none`, as
    // the later keys override the rest.
    const web = webFields({
      ...native,
      at: new WebTimestamp(-1, 999_999_999),
      nested: { list: [new WebTimestamp(0, 1_000), 'x', { deep: 1 }] },
      place: { latitude: 23.8, longitude: 90.4 },
      blob: { bytes: 'AQI=' },
      vec: { vector: [1, 2] },
      ref: { path: 'news/a' },
    });
    expect(stored).toEqual({ id: 'a', exists: true, fromCache: true, data: web });
    // Before the epoch the nanoseconds still count forward: -1 s is -1,000,000 µs, and 999,999,999
    // ns adds 999,999 whole µs, giving -1.
    expect((stored.data!.at as StoreTimestamp).toEpochMicros()).toBe(-1);
  });

  it('watches one document: missing, then present, errors passed on, stopped on unsubscribe', () => {
    const store = createFirestoreDocumentStore(app);
    const { seen, errors, observer } = recorder<StoredDocument>();
    const sub = store.watchDocument('system_ads', 'config').subscribe(observer);
    expect(itemAt(listeners, 0).target).toEqual({ doc: 'system_ads/config' });
    expect(itemAt(listeners, 0).options).toEqual({ includeMetadataChanges: true });

    // A missing document is a normal result with `exists: false`, not an error.
    itemAt(listeners, 0).next(docSnapshot('config', undefined, true));
    itemAt(listeners, 0).next(docSnapshot('config', { globalEnabled: true }));
    const denied = Object.assign(new Error('denied'), { code: 'firestore/permission-denied' });
    itemAt(listeners, 0).error(denied);
    expect(seen).toEqual([
      { id: 'config', exists: false, fromCache: true },
      { id: 'config', exists: true, fromCache: false, data: { globalEnabled: true } },
    ]);
    expect(errors).toEqual([denied]);
    sub.unsubscribe();
    expect(itemAt(listeners, 0).stop).toHaveBeenCalledTimes(1);
  });

  it('turns a snapshot that cannot be read into an error event', () => {
    const store = createFirestoreDocumentStore(app);
    const { seen, errors, observer } = recorder<StoredDocument>();
    store.watchDocument('app_config', 'version').subscribe(observer);
    const broken = new Error('bad data');
    // Written out by hand because `docSnapshot` cannot make `data()` throw. The exception has to
    // reach the observer's `error` instead of escaping into the SDK's callback.
    itemAt(listeners, 0).next({
      id: 'version',
      exists: () => true,
      data: () => {
        throw broken;
      },
      metadata: { fromCache: false },
    });
    expect(seen).toEqual([]);
    expect(errors).toEqual([broken]);
  });

  it('writes store timestamps as the SDK timestamps and answers the new identifier', async () => {
    sdk.addDoc.mockResolvedValue({ id: 'new-id' });
    const id = await createFirestoreDocumentStore(app).addDocument('news', {
      title: 'x',
      publishedAt: new StoreTimestamp(10, 20),
    });
    expect(id).toBe('new-id');
    const [target, data] = sdk.addDoc.mock.calls[0];
    expect(target).toEqual({ collection: 'news' });
    // `toMatchObject` alone would accept a `StoreTimestamp` with the same numbers, so the class is
    // checked first.
    expect(data.publishedAt).toBeInstanceOf(sdk.Timestamp);
    expect(data.publishedAt).toMatchObject({ seconds: 10, nanoseconds: 20 });
  });
});
