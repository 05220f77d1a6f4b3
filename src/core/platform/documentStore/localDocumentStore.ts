import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Observable, Observer, Subscription } from '@/core/registry/observable';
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

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
const STORAGE_PREFIX = 'zenthari.documents/';

/** Identifiers shaped like the service's own: 20 letters and digits. */
export function generateDocumentId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i++) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

/** Plain `<` on strings compares UTF-16 code units, which is the order this store promises. */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** First index whose element is not below `target`. */
function lowerBound<T>(items: readonly T[], target: T, compare: (a: T, b: T) => number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const item = items[mid];
    if (item !== undefined && compare(item, target) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface TitleEntry {
  readonly title: string;
  readonly id: string;
}

const compareTitleEntry = (a: TitleEntry, b: TitleEntry) =>
  compareText(a.title, b.title) || compareText(a.id, b.id);

/** One collection: documents by id, ids kept sorted, and a title index for prefix ranges. */
class Collection {
  readonly docs = new Map<string, StoredDocument>();
  readonly ids: string[] = [];
  readonly titles: TitleEntry[] = [];

  /** Returns the document it replaced, if any. */
  put(doc: StoredDocument): StoredDocument | undefined {
    const old = this.docs.get(doc.id);
    if (old) this.unindexTitle(old);
    else this.ids.splice(lowerBound(this.ids, doc.id, compareText), 0, doc.id);
    this.docs.set(doc.id, doc);
    const title = doc.data?.title;
    if (typeof title === 'string') {
      const entry = { title, id: doc.id };
      this.titles.splice(lowerBound(this.titles, entry, compareTitleEntry), 0, entry);
    }
    return old;
  }

  remove(id: string): StoredDocument | undefined {
    const old = this.docs.get(id);
    if (!old) return undefined;
    this.docs.delete(id);
    this.ids.splice(lowerBound(this.ids, id, compareText), 1);
    this.unindexTitle(old);
    return old;
  }

  /** Ascending id, the limit applied in that order; a title range comes in ascending title. */
  query(query: DocumentQuery): StoredDocument[] {
    const limit = query.limit ?? Infinity;
    const out: StoredDocument[] = [];
    if (query.titlePrefix === undefined) {
      for (const id of this.ids) {
        if (out.length >= limit) break;
        const doc = this.docs.get(id);
        if (doc) out.push(doc);
      }
      return out;
    }
    const low = query.titlePrefix;
    const high = low + TITLE_RANGE_END;
    let i = lowerBound(this.titles, { title: low, id: '' }, compareTitleEntry);
    for (let entry = this.titles[i]; entry && out.length < limit; entry = this.titles[++i]) {
      if (compareText(entry.title, high) >= 0) break;
      const doc = this.docs.get(entry.id);
      if (doc) out.push(doc);
    }
    return out;
  }

  /** Whether a change of `doc` (before or after) can alter the result of `query`. */
  touches(query: DocumentQuery, doc: StoredDocument | undefined): boolean {
    if (!doc) return false;
    if (query.titlePrefix === undefined) {
      if (query.limit === undefined) return true;
      return lowerBound(this.ids, doc.id, compareText) < query.limit;
    }
    const title = doc.data?.title;
    return (
      typeof title === 'string' &&
      title >= query.titlePrefix &&
      title < query.titlePrefix + TITLE_RANGE_END
    );
  }

  private unindexTitle(doc: StoredDocument) {
    const title = doc.data?.title;
    if (typeof title !== 'string') return;
    const at = lowerBound(this.titles, { title, id: doc.id }, compareTitleEntry);
    if (this.titles[at]?.id === doc.id) this.titles.splice(at, 1);
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep copy that accepts only the value kinds the store holds, frozen so results can be shared. */
function freezeValue(value: unknown, path: string): FieldValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof StoreTimestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value))
    return Object.freeze(value.map((v, i) => freezeValue(v, `${path}[${i}]`)));
  if (typeof value === 'object' && isPlainObject(value))
    return freezeFields(value as Record<string, unknown>, path);
  throw new TypeError(`Unsupported field value at ${path || 'document'}: ${String(value)}`);
}

function freezeFields(fields: Record<string, unknown>, path = ''): FieldMap {
  const out: Record<string, FieldValue> = {};
  for (const key of Object.keys(fields)) {
    const v = fields[key];
    // Like the service, a field left undefined is simply not written.
    if (v !== undefined) setField(out, key, freezeValue(v, path ? `${path}.${key}` : key));
  }
  return Object.freeze(out);
}

// Persistence format: JSON, with timestamps as {"$ts":[s,n]} and any map that has a "$" key
// wrapped as {"$map":{…}} so stored data can never be mistaken for a timestamp.
function encodeValue(value: FieldValue): unknown {
  if (value instanceof StoreTimestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const map = value as FieldMap;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(map)) setField(out, key, encodeValue(field));
    return Object.keys(map).some((k) => k.startsWith('$')) ? { $map: out } : out;
  }
  return value;
}

function decodeValue(value: unknown): FieldValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    if (keys.length === 1 && keys[0] === '$ts') {
      const [s, n] = obj.$ts as [number, number];
      return new StoreTimestamp(s, n);
    }
    const inner =
      keys.length === 1 && keys[0] === '$map' ? (obj.$map as Record<string, unknown>) : obj;
    const out: Record<string, FieldValue> = {};
    for (const key of Object.keys(inner)) setField(out, key, decodeValue(inner[key]));
    return out;
  }
  return value as FieldValue;
}

export function encodeFields(fields: FieldMap): string {
  return JSON.stringify(encodeValue(fields));
}

export function decodeFields(text: string): FieldMap {
  const value = decodeValue(JSON.parse(text));
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('A stored document must be a map');
  return value as FieldMap;
}

interface QueryWatch {
  readonly collection: string;
  readonly query: DocumentQuery;
  readonly observer: Observer<readonly StoredDocument[]>;
  primed: boolean;
  closed: boolean;
}

interface DocumentWatch {
  readonly collection: string;
  readonly id: string;
  readonly observer: Observer<StoredDocument>;
  primed: boolean;
  closed: boolean;
}

interface Persistence {
  save(collection: string, id: string, fields: FieldMap): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
}

/**
 * The embedded document store, used when no Firebase project is configured, and the "server"
 * that tests and browser journeys edit while screens are open. It keeps the service's
 * semantics: ascending identifier order with limits applied in that order, exact UTF-16 title
 * ranges in ascending title order, generated 20-character identifiers, and live listeners that
 * receive the complete current result after every change that can alter it.
 *
 * Delivery: the initial result of a live listener arrives in a microtask after `subscribe`
 * (never inside it); later results arrive synchronously inside the call that changed the data.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Collection>();
  private readonly queryWatches = new Set<QueryWatch>();
  private readonly documentWatches = new Set<DocumentWatch>();
  private failure: { error: unknown } | null = null;
  private pendingWrites: Promise<void> = Promise.resolve();

  constructor(private readonly persistence: Persistence | null = null) {}

  /**
   * The app's embedded instance: documents persist in AsyncStorage (localStorage on web),
   * one key per document, so demo data survives a reload.
   */
  static async openPersistent(): Promise<LocalDocumentStore> {
    const store = new LocalDocumentStore({
      save: (collection, id, fields) =>
        AsyncStorage.setItem(storageKey(collection, id), encodeFields(fields)),
      remove: (collection, id) => AsyncStorage.removeItem(storageKey(collection, id)),
    });
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      const place = parseStorageKey(key);
      if (!place || text === null) continue;
      try {
        store.collection(place.collection).put(docOf(place.id, decodeFields(text)));
      } catch {
        // A damaged entry is dropped rather than blocking the whole store.
      }
    }
    return store;
  }

  // ---- Editing the "server" -------------------------------------------------------------

  /** Creates or replaces a document; live listeners hear of it before this returns. */
  setDocument(collection: string, id: string, fields: FieldMap | Record<string, unknown>): void {
    if (!id || id.includes('/')) throw new TypeError(`Invalid document id "${id}"`);
    const doc = docOf(id, freezeFields(fields as Record<string, unknown>));
    const c = this.collection(collection);
    const hit = new Set(this.affectedQueries(collection, c, c.docs.get(id)));
    c.put(doc);
    this.persist((p) => p.save(collection, id, doc.data!));
    for (const w of this.affectedQueries(collection, c, doc)) hit.add(w);
    this.deliverQueries([...hit]);
    this.deliverDocument(collection, id);
  }

  deleteDocument(collection: string, id: string): void {
    const c = this.collection(collection);
    const old = c.docs.get(id);
    if (!old) return;
    const before = this.affectedQueries(collection, c, old);
    c.remove(id);
    this.persist((p) => p.remove(collection, id));
    this.deliverQueries(before);
    this.deliverDocument(collection, id);
  }

  /** While set, every operation rejects and every live listener gets this error. */
  setFailure(error: unknown | null): void {
    this.failure = error === null || error === undefined ? null : { error };
    if (!this.failure) return;
    const failure = this.failure.error;
    for (const w of [...this.queryWatches]) this.fail(w, failure);
    for (const w of [...this.documentWatches]) this.fail(w, failure);
  }

  /** Resolves once every persistence write so far has finished. */
  flush(): Promise<void> {
    return this.pendingWrites;
  }

  // ---- DocumentStore ---------------------------------------------------------------------

  watchQuery(query: DocumentQuery): Observable<readonly StoredDocument[]> {
    return {
      subscribe: (observer) => {
        const watch: QueryWatch = {
          collection: query.collection,
          query,
          observer,
          primed: false,
          closed: false,
        };
        this.queryWatches.add(watch);
        queueMicrotask(() => {
          if (watch.closed) return;
          if (this.failure) return this.fail(watch, this.failure.error);
          watch.primed = true;
          observer.next(this.collection(query.collection).query(query));
        });
        return this.closer(watch, this.queryWatches);
      },
    };
  }

  async runQuery(query: DocumentQuery): Promise<readonly StoredDocument[]> {
    this.throwIfFailing();
    return this.collection(query.collection).query(query);
  }

  async getDocument(collection: string, id: string): Promise<StoredDocument> {
    this.throwIfFailing();
    return this.collection(collection).docs.get(id) ?? { id, exists: false };
  }

  watchDocument(collection: string, id: string): Observable<StoredDocument> {
    return {
      subscribe: (observer) => {
        const watch: DocumentWatch = { collection, id, observer, primed: false, closed: false };
        this.documentWatches.add(watch);
        queueMicrotask(() => {
          if (watch.closed) return;
          if (this.failure) return this.fail(watch, this.failure.error);
          watch.primed = true;
          observer.next(this.collection(collection).docs.get(id) ?? { id, exists: false });
        });
        return this.closer(watch, this.documentWatches);
      },
    };
  }

  async addDocument(collection: string, fields: FieldMap): Promise<string> {
    this.throwIfFailing();
    const c = this.collection(collection);
    let id = generateDocumentId();
    while (c.docs.has(id)) id = generateDocumentId();
    this.setDocument(collection, id, fields);
    await this.pendingWrites;
    return id;
  }

  // ---- Internals -------------------------------------------------------------------------

  private collection(name: string): Collection {
    let c = this.collections.get(name);
    if (!c) {
      c = new Collection();
      this.collections.set(name, c);
    }
    return c;
  }

  private throwIfFailing() {
    if (this.failure) throw this.failure.error;
  }

  private persist(write: (p: Persistence) => Promise<void>) {
    const p = this.persistence;
    if (!p) return;
    // Writes run in order; a failed one must not stop the next.
    this.pendingWrites = this.pendingWrites.then(() => write(p)).catch(() => undefined);
  }

  private affectedQueries(collection: string, c: Collection, doc: StoredDocument | undefined) {
    const hit: QueryWatch[] = [];
    for (const w of this.queryWatches)
      if (w.collection === collection && w.primed && c.touches(w.query, doc)) hit.push(w);
    return hit;
  }

  private deliverQueries(watches: readonly QueryWatch[]) {
    if (this.failure) return;
    for (const w of watches) {
      if (w.closed) continue;
      w.observer.next(this.collection(w.collection).query(w.query));
    }
  }

  private deliverDocument(collection: string, id: string) {
    if (this.failure) return;
    for (const w of [...this.documentWatches]) {
      if (w.closed || !w.primed || w.collection !== collection || w.id !== id) continue;
      w.observer.next(this.collection(collection).docs.get(id) ?? { id, exists: false });
    }
  }

  /** A failed listener is finished, as the service ends a listener after its error. */
  private fail(watch: QueryWatch | DocumentWatch, error: unknown) {
    if (watch.closed) return;
    watch.closed = true;
    this.queryWatches.delete(watch as QueryWatch);
    this.documentWatches.delete(watch as DocumentWatch);
    (watch.observer as Observer<unknown>).error(error);
  }

  private closer<W extends { closed: boolean }>(watch: W, set: Set<W>): Subscription {
    return {
      unsubscribe() {
        watch.closed = true;
        set.delete(watch);
      },
    };
  }
}

function docOf(id: string, data: FieldMap): StoredDocument {
  return Object.freeze({ id, exists: true, data });
}

function storageKey(collection: string, id: string): string {
  return `${STORAGE_PREFIX}${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
}

function parseStorageKey(key: string): { collection: string; id: string } | null {
  const [collection, id, ...more] = key.slice(STORAGE_PREFIX.length).split('/');
  if (collection === undefined || id === undefined || more.length > 0) return null;
  return { collection: decodeURIComponent(collection), id: decodeURIComponent(id) };
}
