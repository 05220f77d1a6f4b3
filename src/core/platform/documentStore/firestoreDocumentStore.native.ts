import type { ReactNativeFirebase } from '@react-native-firebase/app';
import {
  Bytes,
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
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentData,
  type QueryConstraint,
} from '@react-native-firebase/firestore';

import type { EmulatorAddress } from '@/core/utils/backendSettings';
import { CACHE_SIZE_BYTES, firestoreStore } from './firestoreStore';
import { firestoreValues } from './firestoreValues';
import { TITLE_RANGE_END, type DocumentStore } from './types';

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const values = firestoreValues({
  isTimestamp: (value) => value instanceof Timestamp,
  isGeoPoint: (value) => value instanceof GeoPoint,
  isBytes: (value) => value instanceof Bytes,
  isVector: (value) => value instanceof VectorValue,
  // The SDK keeps its reference class to itself; a reference is the object that carries a path.
  isReference: (value): value is { readonly path: string } =>
    !isPlainObject(value) && typeof (value as { path?: unknown }).path === 'string',
  timestamp: (seconds, nanoseconds) => new Timestamp(seconds, nanoseconds),
});

/**
 * The default database of the app's Firebase project over the native SDK (the phone), or the
 * local Firestore at `emulator` (the SDK maps 127.0.0.1 and localhost to the computer running
 * Android's emulator). Its disk cache stays on, so what was read stays readable without a network.
 */
export function createFirestoreDocumentStore(
  app: ReactNativeFirebase.FirebaseApp,
  emulator: EmulatorAddress | null = null,
): DocumentStore {
  const db = initializeFirestore(app, { persistence: true, cacheSizeBytes: CACHE_SIZE_BYTES });
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  const listen = { includeMetadataChanges: true };

  return firestoreStore(
    {
      // No title range: ascending identifier, the limit applied in that order. A range on
      // "title" orders by title.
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
