import { debugLog } from '@/core/platform/log';
import { nextTask } from '@/core/utils/nextTask';
import type { Observable, Observer, Subscription } from '@/core/registry/observable';
import {
  decodeFields,
  documentKey,
  encodeFields,
  parseDocumentKey,
} from './localDocumentStoreCodec';
import { SortedCollection } from './localDocumentStoreIndex';
import { acceptDocument, checkDocumentName } from './localDocumentStoreLimits';
import { openDocumentPersistence } from './localDocumentStorePersistence';
import type { DocumentPersistence } from './localDocumentStorePersistenceTypes';
import type { DocumentQuery, DocumentStore, FieldMap, StoredDocument } from './types';

// Stored keys are sorted into their collections this many per task: ten thousand of them in one
// go would hold the start-up for one long task.
const KEYS_PER_TASK = 1000;

export { decodeFields, encodeFields } from './localDocumentStoreCodec';
export {
  DocumentRefusedError,
  MAX_DOCUMENT_BYTES,
  MAX_NESTING_DEPTH,
} from './localDocumentStoreLimits';
export type { DocumentPersistence } from './localDocumentStorePersistenceTypes';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;

/** Identifiers shaped like the service's own: 20 letters and digits. */
export function generateDocumentId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i++) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

/** A write the store could not persist; the store's contents are as they were before it. */
export class DocumentWriteError extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'DocumentWriteError';
  }
}

interface QueryWatch {
  readonly collection: string;
  readonly query: DocumentQuery;
  readonly observer: Observer<readonly StoredDocument[]>;
  primed: boolean;
  closed: boolean;
  /** Stored documents its result needs are being read; the read delivers when done. */
  reading: boolean;
}

/** A document put in place, or removed (`doc` null). */
interface Change {
  readonly collection: string;
  readonly id: string;
  readonly doc: StoredDocument | null;
}

/** A persisted write waiting for its burst. */
interface QueuedWrite extends Change {
  readonly key: string;
  readonly text: string;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

interface DocumentWatch {
  readonly collection: string;
  readonly id: string;
  readonly observer: Observer<StoredDocument>;
  primed: boolean;
  closed: boolean;
  reading: boolean;
}

const markCached = (doc: StoredDocument): StoredDocument =>
  Object.freeze({ ...doc, fromCache: true });

/**
 * The embedded document store, used when no Firebase project is configured, and the "server"
 * that tests and browser journeys edit while screens are open. It keeps the service's
 * semantics: ascending identifier order with limits applied in that order, exact UTF-16 title
 * ranges in ascending title order, generated 20-character identifiers, the service's limits on
 * names, values and sizes, and live listeners that receive the complete current result after
 * every change that can alter it.
 *
 * Writes: without persistence a change is applied (and delivered) inside the call. With
 * persistence it is applied only once stored, in the order written, so the store never shows
 * what it did not keep; a write that cannot be stored rejects with `DocumentWriteError` and
 * changes nothing. Persisted writes travel in bursts: those made in one turn, or while the
 * previous burst is being stored, are stored together and shown together, so a listener hears
 * a burst once, as the service coalesces a batch of server changes into one snapshot.
 *
 * Delivery: the initial result of a live listener arrives in a microtask after `subscribe`
 * (never inside it); later results arrive synchronously when a change is applied. Either waits,
 * when stored documents it needs are not read yet, until they are.
 *
 * Reading: a persistent store starts from its keys alone, listed after it has opened (whatever
 * is asked meanwhile waits for them). A document is read and decoded when a query first needs
 * it (the first ones by id for a limit, every one of the collection for a filter), and is not
 * measured against the limits again (it was when written). A damaged entry is dropped and
 * logged when met; the next document by id takes its place.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, SortedCollection>();
  private readonly queryWatches = new Set<QueryWatch>();
  private readonly documentWatches = new Set<DocumentWatch>();
  private readonly pendingIds = new Set<string>();
  private failure: { error: unknown } | null = null;
  private offline = false;
  private queued: QueuedWrite[] = [];
  private draining: Promise<void> | null = null;
  /** Reads under way, by storage key. */
  private readonly reads = new Map<string, Promise<void>>();
  /** The stored keys being sorted into their collections; null once they are, or with none. */
  private opening: Promise<void> | null = null;

  constructor(private readonly persistence: DocumentPersistence | null = null) {}

  /**
   * The app's embedded instance: documents persist (IndexedDB in the browser, the device's
   * key-value store on a phone), so demo data survives a reload. It opens before its stored
   * keys are listed, so start-up does not wait on their number: every query, read and write
   * waits for them, and documents are read as queries need them. Damaged entries are dropped
   * and logged; an unreadable storage leaves the store empty rather than stopping start-up.
   */
  static async openPersistent(
    open: () => Promise<DocumentPersistence> = openDocumentPersistence,
  ): Promise<LocalDocumentStore> {
    const persistence = await open();
    const store = new LocalDocumentStore(persistence);
    store.opening = store.adoptStoredKeys(persistence).finally(() => {
      store.opening = null;
    });
    return store;
  }

  private async adoptStoredKeys(persistence: DocumentPersistence): Promise<void> {
    let keys: readonly string[] = [];
    try {
      keys = await persistence.keys();
    } catch {
      debugLog('Stored documents could not be read');
    }
    for (let at = 0; at < keys.length; at += KEYS_PER_TASK) {
      if (at > 0) await nextTask();
      const byCollection = new Map<string, [id: string, key: string][]>();
      for (const key of keys.slice(at, at + KEYS_PER_TASK)) {
        const place = parseDocumentKey(key);
        if (!place) {
          dropped(key);
          continue;
        }
        let list = byCollection.get(place.collection);
        if (!list) byCollection.set(place.collection, (list = []));
        list.push([place.id, key]);
      }
      for (const [name, stored] of byCollection) this.collection(name).adopt(stored);
    }
  }

  // ---- Editing the "server" -------------------------------------------------------------

  /**
   * Creates or replaces a document. Fields the service would refuse throw a
   * `DocumentRefusedError` (a TypeError) here; a failure to store is logged (use
   * `writeDocument` to hear of it).
   */
  setDocument(collection: string, id: string, fields: FieldMap | Record<string, unknown>): void {
    this.writeDocument(collection, id, fields).catch(() => undefined);
  }

  /** `setDocument` that resolves once the document is stored and shown, or rejects. */
  writeDocument(
    collection: string,
    id: string,
    fields: FieldMap | Record<string, unknown>,
  ): Promise<void> {
    const data = acceptDocument(collection, id, fields);
    const p = this.persistence;
    if (!p) {
      this.show([{ collection, id, doc: docOf(id, data) }]);
      return Promise.resolve();
    }
    return this.enqueue(p, collection, id, docOf(id, data), encodeFields(data));
  }

  deleteDocument(collection: string, id: string): void {
    this.removeDocument(collection, id).catch(() => undefined);
  }

  /** `deleteDocument` that resolves once the removal is stored and shown, or rejects. */
  removeDocument(collection: string, id: string): Promise<void> {
    const p = this.persistence;
    if (!p) {
      this.show([{ collection, id, doc: null }]);
      return Promise.resolve();
    }
    return this.enqueue(p, collection, id, null, '');
  }

  /** While set, every operation rejects and every live listener gets this error. */
  setFailure(error: unknown): void {
    this.failure = error === null || error === undefined ? null : { error };
    if (!this.failure) return;
    const failure = this.failure.error;
    for (const w of [...this.queryWatches]) this.fail(w, failure);
    for (const w of [...this.documentWatches]) this.fail(w, failure);
  }

  /**
   * Like the service without a network: while offline every document read or delivered is
   * marked `fromCache`, and writes still land here at once (the service queues them locally
   * and shows them straight away). Each change of state re-delivers every live listener's
   * current result, marked or not.
   */
  setOffline(offline: boolean): void {
    if (this.offline === offline) return;
    this.offline = offline;
    if (this.failure) return;
    for (const w of [...this.queryWatches]) if (w.primed && !w.closed) this.deliverQuery(w);
    for (const w of [...this.documentWatches]) if (w.primed && !w.closed) this.deliverOne(w);
  }

  /** Resolves once every write so far has finished (stored or failed); never rejects. */
  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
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
          reading: false,
        };
        this.queryWatches.add(watch);
        queueMicrotask(() => {
          if (watch.closed) return;
          if (this.failure) return this.fail(watch, this.failure.error);
          this.deliverQuery(watch);
        });
        return this.closer(watch, this.queryWatches);
      },
    };
  }

  async runQuery(query: DocumentQuery): Promise<readonly StoredDocument[]> {
    this.throwIfFailing();
    await this.opening;
    await this.readFor(query);
    return this.queryNow(query.collection, query);
  }

  async getDocument(collection: string, id: string): Promise<StoredDocument> {
    this.throwIfFailing();
    await this.opening;
    await this.readDocuments(collection, [id]);
    return this.documentNow(collection, id);
  }

  watchDocument(collection: string, id: string): Observable<StoredDocument> {
    return {
      subscribe: (observer) => {
        const watch: DocumentWatch = {
          collection,
          id,
          observer,
          primed: false,
          closed: false,
          reading: false,
        };
        this.documentWatches.add(watch);
        queueMicrotask(() => {
          if (watch.closed) return;
          if (this.failure) return this.fail(watch, this.failure.error);
          this.deliverOne(watch);
        });
        return this.closer(watch, this.documentWatches);
      },
    };
  }

  async addDocument(collection: string, fields: FieldMap): Promise<string> {
    this.throwIfFailing();
    await this.opening;
    const c = this.collection(collection);
    let id = generateDocumentId();
    while (c.has(id) || this.pendingIds.has(documentKey(collection, id))) id = generateDocumentId();
    await this.writeDocument(collection, id, fields);
    return id;
  }

  // ---- Internals -------------------------------------------------------------------------

  private collection(name: string): SortedCollection {
    let c = this.collections.get(name);
    if (!c) {
      c = new SortedCollection();
      this.collections.set(name, c);
    }
    return c;
  }

  private throwIfFailing() {
    if (this.failure) throw this.failure.error;
  }

  /**
   * Reads the stored documents `query` needs until none is missing (a damaged one drops out and
   * the next by id takes its place).
   */
  private async readFor(query: DocumentQuery): Promise<void> {
    const c = this.collection(query.collection);
    for (let ids = c.unreadFor(query); ids.length > 0; ids = c.unreadFor(query))
      await this.readDocuments(query.collection, ids);
  }

  /** Reads the documents of `ids` not read yet, joining reads already under way. */
  private readDocuments(collection: string, ids: readonly string[]): Promise<void> {
    const p = this.persistence;
    const c = this.collection(collection);
    const waits: Promise<void>[] = [];
    const fresh: [id: string, key: string][] = [];
    for (const id of ids) {
      const key = c.unreadKey(id);
      if (key === undefined) continue;
      const under = this.reads.get(key);
      if (under) waits.push(under);
      else fresh.push([id, key]);
    }
    if (p && fresh.length > 0) {
      const read = this.readBatch(p, collection, fresh).finally(() => {
        for (const [, key] of fresh) this.reads.delete(key);
      });
      for (const [, key] of fresh) this.reads.set(key, read);
      waits.push(read);
    }
    return waits.length === 0 ? Promise.resolve() : Promise.all(waits).then(() => undefined);
  }

  private async readBatch(
    p: DocumentPersistence,
    collection: string,
    stored: readonly (readonly [id: string, key: string])[],
  ): Promise<void> {
    let texts: readonly unknown[] | null = null;
    try {
      texts = await p.read(stored.map(([, key]) => key));
    } catch {
      debugLog('Stored documents could not be read');
    }
    const c = this.collection(collection);
    stored.forEach(([id, key], i) => {
      // Written or removed while it was being read: the write holds.
      if (c.unreadKey(id) !== key) return;
      if (!texts) return void c.remove(id);
      try {
        checkDocumentName('collection', collection);
        checkDocumentName('document', id);
        c.put(docOf(id, decodeFields(texts[i])));
      } catch {
        dropped(key);
        c.remove(id);
      }
    });
  }

  private enqueue(
    p: DocumentPersistence,
    collection: string,
    id: string,
    doc: StoredDocument | null,
    text: string,
  ): Promise<void> {
    const key = documentKey(collection, id);
    this.pendingIds.add(key);
    const done = new Promise<void>((resolve, reject) => {
      this.queued.push({ collection, id, key, doc, text, resolve, reject });
    });
    this.draining ??= this.drain(p);
    return done;
  }

  /** Stores and shows the queued writes burst by burst until none is left. */
  private async drain(p: DocumentPersistence): Promise<void> {
    // The writes of the current turn join the first burst, which waits for the stored keys: a
    // removal must know whether there is something stored to remove.
    await this.opening;
    while (this.queued.length > 0)
      await this.writeBurst(p, this.queued.splice(0)).catch((error: unknown) =>
        debugLog(`A live listener failed on stored documents: ${String(error)}`),
      );
    this.draining = null;
    this.pendingIds.clear();
  }

  /**
   * Stores a burst's writes side by side (the storage keeps their order: IndexedDB runs
   * transactions in the order opened, the device store its calls), then applies the stored ones
   * in the order written and delivers each listener they touch once. A failed write does not
   * stop the others.
   */
  private async writeBurst(p: DocumentPersistence, burst: readonly QueuedWrite[]): Promise<void> {
    const present = new Map<string, boolean>();
    const exists = (w: QueuedWrite) =>
      present.get(w.key) ?? this.collection(w.collection).has(w.id);
    const outcomes = await Promise.allSettled(
      burst.map((w) => {
        const stored = w.doc
          ? this.store(`store ${w.collection}/${w.id}`, () => p.save(w.key, w.text))
          : exists(w)
            ? this.store(`remove ${w.collection}/${w.id}`, () => p.remove(w.key))
            : Promise.resolve();
        present.set(w.key, w.doc !== null);
        return stored;
      }),
    );
    try {
      this.show(burst.filter((_, i) => outcomes[i]?.status === 'fulfilled'));
    } finally {
      // Stored is stored: a listener that throws does not undo the writes or hold the next ones.
      burst.forEach((w, i) => {
        const outcome = outcomes[i];
        if (outcome?.status === 'rejected') w.reject(outcome.reason);
        else w.resolve();
      });
    }
  }

  private async store(what: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (cause) {
      debugLog(`Could not ${what}: the storage refused the write`);
      throw new DocumentWriteError(`Could not ${what}: the storage refused the write`, cause);
    }
  }

  /**
   * Applies `changes` in order (`doc` null removes), then delivers each live listener they
   * touched once, with the result after all of them.
   */
  private show(changes: readonly Change[]) {
    const queries = new Set<QueryWatch>();
    const documents = new Map<string, Change>();
    for (const change of changes) {
      const touched = this.applyChange(change.collection, change.id, change.doc);
      if (!touched) continue;
      for (const hit of touched) queries.add(hit);
      documents.set(documentKey(change.collection, change.id), change);
    }
    this.deliverQueries([...queries]);
    for (const { collection, id } of documents.values()) this.deliverDocument(collection, id);
  }

  /**
   * Puts (or, with `doc` null, removes) a document; returns the live queries it touched, or null
   * when there was nothing to remove.
   */
  private applyChange(
    collection: string,
    id: string,
    doc: StoredDocument | null,
  ): QueryWatch[] | null {
    const c = this.collection(collection);
    const existed = c.has(id);
    if (!doc && !existed) return null;
    const hit = new Set(existed ? this.affectedQueries(collection, c, id, c.docs.get(id)) : []);
    if (doc) {
      c.put(doc);
      for (const w of this.affectedQueries(collection, c, id, doc)) hit.add(w);
    } else c.remove(id);
    return [...hit];
  }

  private queryNow(collection: string, query: DocumentQuery): readonly StoredDocument[] {
    const docs = this.collection(collection).query(query);
    return this.offline ? docs.map(markCached) : docs;
  }

  private documentNow(collection: string, id: string): StoredDocument {
    const doc = this.collection(collection).docs.get(id) ?? { id, exists: false };
    return this.offline ? markCached(doc) : doc;
  }

  private affectedQueries(
    collection: string,
    c: SortedCollection,
    id: string,
    doc: StoredDocument | undefined,
  ) {
    const hit: QueryWatch[] = [];
    for (const w of this.queryWatches)
      if (w.collection === collection && w.primed && c.touches(w.query, id, doc)) hit.push(w);
    return hit;
  }

  private deliverQueries(watches: readonly QueryWatch[]) {
    if (this.failure) return;
    for (const w of watches) if (!w.closed) this.deliverQuery(w);
  }

  private deliverQuery(w: QueryWatch) {
    if (w.reading) return;
    if (this.opening) return this.deliverWhenRead(w, this.opening, () => this.deliverQuery(w));
    if (this.collection(w.collection).unreadFor(w.query).length > 0)
      return this.deliverWhenRead(w, this.readFor(w.query), () => this.deliverQuery(w));
    w.primed = true;
    w.observer.next(this.queryNow(w.collection, w.query));
  }

  /** Delivers once the read is done, with the result then current, unless ended meanwhile. */
  private deliverWhenRead(w: QueryWatch | DocumentWatch, read: Promise<void>, deliver: () => void) {
    w.reading = true;
    void read
      .then(() => {
        w.reading = false;
        if (!w.closed && !this.failure) deliver();
      })
      .catch((error: unknown) =>
        debugLog(`A live listener failed on stored documents: ${String(error)}`),
      );
  }

  private deliverDocument(collection: string, id: string) {
    if (this.failure) return;
    for (const w of [...this.documentWatches]) {
      if (w.closed || !w.primed || w.collection !== collection || w.id !== id) continue;
      this.deliverOne(w);
    }
  }

  private deliverOne(w: DocumentWatch) {
    if (w.reading) return;
    if (this.opening) return this.deliverWhenRead(w, this.opening, () => this.deliverOne(w));
    if (this.collection(w.collection).unreadKey(w.id) !== undefined)
      return this.deliverWhenRead(w, this.readDocuments(w.collection, [w.id]), () =>
        this.deliverOne(w),
      );
    w.primed = true;
    w.observer.next(this.documentNow(w.collection, w.id));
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

function dropped(key: string) {
  debugLog(`Dropped a damaged stored document: ${key.slice(0, 200)}`);
}

function docOf(id: string, data: FieldMap): StoredDocument {
  return Object.freeze({ id, exists: true, data });
}
