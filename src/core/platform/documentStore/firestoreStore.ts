import type { Observable, Observer } from '@/core/registry/observable';
import type { FirestoreValues } from './firestoreValues';
import type { DocumentQuery, DocumentStore, FieldMap, StoredDocument } from './types';

/** What both SDKs' snapshots offer that the store reads. */
export interface DocumentSnapshotLike {
  readonly id: string;
  exists(): boolean;
  data(): Readonly<Record<string, unknown>> | undefined;
  readonly metadata: { readonly fromCache: boolean };
}

export interface QuerySnapshotLike {
  readonly docs: readonly DocumentSnapshotLike[];
  readonly metadata: { readonly fromCache: boolean };
}

type Unsubscribe = () => void;

/**
 * The handful of calls a store makes, each adapter spelling them in its own SDK. Live listeners
 * include metadata changes, so a result first served from the cache is delivered again when
 * the server confirms it.
 */
export interface FirestoreCalls<Q, R> {
  query(q: DocumentQuery): Q;
  document(collection: string, id: string): R;
  listenQuery(
    query: Q,
    next: (snapshot: QuerySnapshotLike) => void,
    error: (e: unknown) => void,
  ): Unsubscribe;
  listenDocument(
    ref: R,
    next: (snapshot: DocumentSnapshotLike) => void,
    error: (e: unknown) => void,
  ): Unsubscribe;
  getQuery(query: Q): Promise<QuerySnapshotLike>;
  getDocument(ref: R): Promise<DocumentSnapshotLike>;
  add(collection: string, data: Record<string, unknown>): Promise<{ readonly id: string }>;
}

function storedOf(
  values: FirestoreValues,
  snapshot: DocumentSnapshotLike,
  fromCache: boolean,
): StoredDocument {
  const exists = snapshot.exists();
  const data = exists ? snapshot.data() : undefined;
  return data
    ? { id: snapshot.id, exists: true, data: values.fromFirestoreFields(data), fromCache }
    : { id: snapshot.id, exists, fromCache };
}

// A snapshot that cannot be converted ends nothing: it becomes the stream's error event.
function deliver<S, T>(observer: Observer<T>, convert: (s: S) => T) {
  return (snapshot: S) => {
    let value: T;
    try {
      value = convert(snapshot);
    } catch (e) {
      observer.error(e);
      return;
    }
    observer.next(value);
  };
}

/** A `DocumentStore` over one SDK's calls, giving the same documents whichever SDK it is. */
export function firestoreStore<Q, R>(
  calls: FirestoreCalls<Q, R>,
  values: FirestoreValues,
): DocumentStore {
  const docsOf = (snapshot: QuerySnapshotLike) =>
    snapshot.docs.map((d) => storedOf(values, d, snapshot.metadata.fromCache));
  const docOf = (snapshot: DocumentSnapshotLike) =>
    storedOf(values, snapshot, snapshot.metadata.fromCache);

  return {
    watchQuery(q): Observable<readonly StoredDocument[]> {
      return {
        subscribe(observer) {
          const stop = calls.listenQuery(calls.query(q), deliver(observer, docsOf), (e) =>
            observer.error(e),
          );
          return { unsubscribe: stop };
        },
      };
    },

    async runQuery(q) {
      return docsOf(await calls.getQuery(calls.query(q)));
    },

    async getDocument(collection, id) {
      return docOf(await calls.getDocument(calls.document(collection, id)));
    },

    watchDocument(collection, id): Observable<StoredDocument> {
      return {
        subscribe(observer) {
          const stop = calls.listenDocument(
            calls.document(collection, id),
            deliver(observer, docOf),
            (e) => observer.error(e),
          );
          return { unsubscribe: stop };
        },
      };
    },

    async addDocument(collection, fields: FieldMap) {
      const ref = await calls.add(
        collection,
        values.toFirestoreValue(fields) as Record<string, unknown>,
      );
      return ref.id;
    },
  };
}

/** The on-device cache of either SDK: what was read stays readable offline up to this size. */
export const CACHE_SIZE_BYTES = 40 * 1024 * 1024;
