import type { FirebaseApp } from 'firebase/app';
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  VectorValue,
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  where,
  type DocumentData,
  type Firestore,
  type FirestoreLocalCache,
  type QueryConstraint,
} from 'firebase/firestore';

import type { EmulatorAddress } from '@/core/utils/backendSettings';
import { CACHE_SIZE_BYTES, firestoreStore } from './firestoreStore';
import { firestoreValues } from './firestoreValues';
import { TITLE_RANGE_END, type DocumentStore } from './types';

const values = firestoreValues({
  isTimestamp: (value) => value instanceof Timestamp,
  isGeoPoint: (value) => value instanceof GeoPoint,
  isBytes: (value) => value instanceof Bytes,
  isVector: (value) => value instanceof VectorValue,
  isReference: (value) => value instanceof DocumentReference,
  timestamp: (seconds, nanoseconds) => new Timestamp(seconds, nanoseconds),
});

export const { fromFirestoreValue, fromFirestoreFields, toFirestoreValue } = values;

/**
 * IndexedDB keeps what was read across reloads and shares it between tabs; where there is none
 * (a private window of some browsers, Node) the cache lives in memory for the session.
 */
function localCache(): FirestoreLocalCache {
  if (typeof indexedDB === 'undefined') return memoryLocalCache();
  return persistentLocalCache({
    tabManager: persistentMultipleTabManager(),
    cacheSizeBytes: CACHE_SIZE_BYTES,
  });
}

function openFirestore(app: FirebaseApp, emulator: EmulatorAddress | null): Firestore {
  let db: Firestore;
  try {
    db = initializeFirestore(app, { localCache: localCache() });
  } catch {
    // Already initialised for this app (a fast refresh, a second call), emulator and all.
    return getFirestore(app);
  }
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return db;
}

/**
 * The default database of the app's Firebase project over the JavaScript SDK (web builds), or
 * the local Firestore at `emulator`.
 */
export function createFirestoreDocumentStore(
  app: FirebaseApp,
  emulator: EmulatorAddress | null = null,
): DocumentStore {
  const db = openFirestore(app, emulator);
  const listen = { includeMetadataChanges: true };

  return firestoreStore(
    {
      // No title range: ascending identifier, the limit applied in that order (the service's
      // default made explicit). A range on "title" orders by title.
      // A field filter keeps the identifier order: its single-field index serves it.
      query(q) {
        const constraints: QueryConstraint[] =
          q.titlePrefix !== undefined
            ? [
                where('title', '>=', q.titlePrefix),
                where('title', '<', q.titlePrefix + TITLE_RANGE_END),
              ]
            : q.where
              ? [where(q.where.field, q.where.op, q.where.value), orderBy(documentId())]
              : [orderBy(documentId())];
        if (q.limit !== undefined) constraints.push(limit(q.limit));
        return query(collection(db, q.collection), ...constraints);
      },
      document: (collectionName, id) => doc(db, collectionName, id),
      listenQuery: (q, next, error) => onSnapshot(q, listen, next, error),
      listenDocument: (ref, next, error) => onSnapshot(ref, listen, next, error),
      getQuery: (q) => getDocs(q),
      getDocument: (ref) => getDoc(ref),
      add: (collectionName, data) => addDoc(collection(db, collectionName), data as DocumentData),
    },
    values,
  );
}
