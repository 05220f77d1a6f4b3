import type { Observer } from '@/core/registry/observable';
import type {
  DocumentQuery,
  DocumentStore,
  FieldMap,
  StoredDocument,
} from '@/core/platform/documentStore/types';

/**
 * A store whose live listeners the test drives by hand: what each delivers, and whether it
 * came from the cache, as a device SDK would report it with or without a network.
 */
export class DrivenDocumentStore implements DocumentStore {
  readonly queries: { query: DocumentQuery; observer: Observer<readonly StoredDocument[]> }[] = [];
  readonly documents: { collection: string; id: string; observer: Observer<StoredDocument> }[] = [];
  /** What one-shot reads answer: by "collection/id", and every query alike. */
  readonly stored = new Map<string, StoredDocument>();
  queryResult: readonly StoredDocument[] = [];

  watchQuery(query: DocumentQuery) {
    return {
      subscribe: (observer: Observer<readonly StoredDocument[]>) => {
        const entry = { query, observer };
        this.queries.push(entry);
        return { unsubscribe: () => drop(this.queries, entry) };
      },
    };
  }

  watchDocument(collection: string, id: string) {
    return {
      subscribe: (observer: Observer<StoredDocument>) => {
        const entry = { collection, id, observer };
        this.documents.push(entry);
        return { unsubscribe: () => drop(this.documents, entry) };
      },
    };
  }

  async runQuery(): Promise<readonly StoredDocument[]> {
    return this.queryResult;
  }

  async getDocument(collection: string, id: string): Promise<StoredDocument> {
    return this.stored.get(`${collection}/${id}`) ?? { id, exists: false };
  }

  async addDocument(): Promise<string> {
    throw new Error('not written here');
  }

  /** Sends a result to every open query listener. */
  deliverQuery(docs: readonly StoredDocument[]): void {
    for (const { observer } of [...this.queries]) observer.next(docs);
  }

  deliverDocument(doc: StoredDocument): void {
    for (const { observer } of [...this.documents]) observer.next(doc);
  }

  failQueries(error: unknown): void {
    for (const { observer } of [...this.queries]) observer.error(error);
  }
}

function drop<T>(list: T[], entry: T): void {
  const at = list.indexOf(entry);
  if (at >= 0) list.splice(at, 1);
}

/** A stored document with its fields and origin. */
export function storedDoc(id: string, data: FieldMap, fromCache = false): StoredDocument {
  return { id, exists: true, data, fromCache };
}
