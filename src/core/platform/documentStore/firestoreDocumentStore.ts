import type { FirebaseApp } from 'firebase/app';
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  VectorValue,
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  limit,
  onSnapshot,
  query,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { Platform } from 'react-native';

import type { Observable } from '@/core/registry/observable';
import { setField } from './fieldValues';
import {
  StoreTimestamp,
  TITLE_RANGE_END,
  type DocumentQuery,
  type DocumentStore,
  type FieldMap,
  type FieldValue,
  type StoredDocument,
} from './types';

/**
 * Turns a value read from Firestore into the app's field value: timestamps become
 * `StoreTimestamp`, maps and lists are converted throughout. Kinds the app never reads as such
 * (geo points, references, bytes, vectors) become maps, so the text and number rules of the
 * readers reject them instead of mistaking them for text.
 */
export function fromFirestoreValue(value: unknown): FieldValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  if (value instanceof Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof DocumentReference) return { path: value.path };
  if (value instanceof Bytes) return { bytes: value.toBase64() };
  if (value instanceof VectorValue) return { vector: value.toArray() };
  if (typeof value === 'object') return fromFirestoreFields(value as DocumentData);
  return null;
}

export function fromFirestoreFields(data: DocumentData): FieldMap {
  const out: Record<string, FieldValue> = {};
  for (const key of Object.keys(data)) setField(out, key, fromFirestoreValue(data[key]));
  return out;
}

/** The way back for writes: `StoreTimestamp` becomes a Firestore `Timestamp`. */
export function toFirestoreValue(value: FieldValue): unknown {
  if (value instanceof StoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (value !== null && typeof value === 'object') {
    const map = value as FieldMap;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(map)) setField(out, key, toFirestoreValue(field));
    return out;
  }
  return value;
}

function storedOf(snapshot: DocumentSnapshot<DocumentData>): StoredDocument {
  const data = snapshot.exists() ? snapshot.data() : undefined;
  return data
    ? { id: snapshot.id, exists: true, data: fromFirestoreFields(data) }
    : { id: snapshot.id, exists: snapshot.exists() };
}

function openFirestore(app: FirebaseApp): Firestore {
  // The native WebChannel transport stalls behind some proxies; let the SDK detect it.
  if (Platform.OS === 'web') return getFirestore(app);
  try {
    return initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  } catch {
    // Already initialised for this app (a fast refresh, a second call).
    return getFirestore(app);
  }
}

/** The default database of the app's Firebase project, as a `DocumentStore`. */
export function createFirestoreDocumentStore(app: FirebaseApp): DocumentStore {
  const db = openFirestore(app);

  // No ordering: the service then orders by document id and applies the limit in that order;
  // a range on "title" orders by title.
  const toQuery = (q: DocumentQuery): Query<DocumentData> => {
    const constraints: QueryConstraint[] = [];
    if (q.titlePrefix !== undefined)
      constraints.push(
        where('title', '>=', q.titlePrefix),
        where('title', '<', q.titlePrefix + TITLE_RANGE_END),
      );
    if (q.limit !== undefined) constraints.push(limit(q.limit));
    return query(collection(db, q.collection), ...constraints);
  };

  return {
    watchQuery(q): Observable<readonly StoredDocument[]> {
      return {
        subscribe(observer) {
          const stop = onSnapshot(
            toQuery(q),
            (snapshot) => {
              let docs: StoredDocument[];
              try {
                docs = snapshot.docs.map(storedOf);
              } catch (e) {
                observer.error(e);
                return;
              }
              observer.next(docs);
            },
            (error) => observer.error(error),
          );
          return { unsubscribe: stop };
        },
      };
    },

    async runQuery(q) {
      const snapshot = await getDocs(toQuery(q));
      return snapshot.docs.map(storedOf);
    },

    async getDocument(collectionName, id) {
      return storedOf(await getDoc(doc(db, collectionName, id)));
    },

    watchDocument(collectionName, id): Observable<StoredDocument> {
      return {
        subscribe(observer) {
          const stop = onSnapshot(
            doc(db, collectionName, id),
            (snapshot) => {
              let stored: StoredDocument;
              try {
                stored = storedOf(snapshot);
              } catch (e) {
                observer.error(e);
                return;
              }
              observer.next(stored);
            },
            (error) => observer.error(error),
          );
          return { unsubscribe: stop };
        },
      };
    },

    async addDocument(collectionName, fields) {
      const ref = await addDoc(
        collection(db, collectionName),
        toFirestoreValue(fields) as DocumentData,
      );
      return ref.id;
    },
  };
}
