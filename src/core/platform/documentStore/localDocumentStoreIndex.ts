import { TITLE_RANGE_END, passesFilter, type DocumentQuery, type StoredDocument } from './types';

/** Plain `<` on strings compares UTF-16 code units, which is the order this store promises. */
export const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** First index whose element is not below `target`. */
function lowerBound<T>(items: readonly T[], target: T, compare: (a: T, b: T) => number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(items[mid]!, target) < 0) lo = mid + 1;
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

/**
 * Whether `query` can be answered only from every document of its collection. The identifier
 * order with a limit needs just the first documents by id; any filter (a title range, a field
 * filter) needs them all.
 */
export function readsWholeCollection(query: DocumentQuery): boolean {
  return Object.keys(query).some((k) => k !== 'collection' && k !== 'limit');
}

/**
 * One collection: documents by id, ids kept sorted, and a title index for prefix ranges. Stored
 * documents not read yet are known by id only (with the key they are stored under) until a query
 * needs them; the title index holds the documents read so far, all of them once `complete`.
 */
export class SortedCollection {
  readonly docs = new Map<string, StoredDocument>();
  private readonly unread = new Map<string, string>();
  private readonly ids: string[] = [];
  private readonly titles: TitleEntry[] = [];

  /**
   * Stored documents, by id and storage key, not read yet; before anything is read or written,
   * in as many parts as suit the caller (an id met again keeps its first key).
   */
  adopt(stored: readonly (readonly [id: string, key: string])[]) {
    for (const [id, key] of stored) {
      if (this.unread.has(id)) continue;
      this.unread.set(id, key);
      this.ids.push(id);
    }
    // Keys come mostly in id order already, which this sort passes through in one sweep.
    this.ids.sort(compareText);
  }

  has(id: string): boolean {
    return this.docs.has(id) || this.unread.has(id);
  }

  /** The storage key of a document not read yet, or undefined. */
  unreadKey(id: string): string | undefined {
    return this.unread.get(id);
  }

  get complete(): boolean {
    return this.unread.size === 0;
  }

  /** The ids not read yet that `query` needs, in id order. */
  unreadFor(query: DocumentQuery): string[] {
    if (this.unread.size === 0) return [];
    if (readsWholeCollection(query)) return [...this.unread.keys()];
    const end = Math.min(query.limit ?? Infinity, this.ids.length);
    const out: string[] = [];
    for (let i = 0; i < end; i++) if (this.unread.has(this.ids[i]!)) out.push(this.ids[i]!);
    return out;
  }

  /** Returns the document it replaced, if any. */
  put(doc: StoredDocument): StoredDocument | undefined {
    const old = this.docs.get(doc.id);
    if (old) this.unindexTitle(old);
    else if (!this.unread.delete(doc.id))
      this.ids.splice(lowerBound(this.ids, doc.id, compareText), 0, doc.id);
    this.docs.set(doc.id, doc);
    const title = doc.data?.title;
    if (typeof title === 'string') {
      const entry = { title, id: doc.id };
      this.titles.splice(lowerBound(this.titles, entry, compareTitleEntry), 0, entry);
    }
    return old;
  }

  /** Whether there was a document (read or not) to remove. */
  remove(id: string): boolean {
    const old = this.docs.get(id);
    if (!old && !this.unread.delete(id)) return false;
    this.docs.delete(id);
    this.ids.splice(lowerBound(this.ids, id, compareText), 1);
    if (old) this.unindexTitle(old);
    return true;
  }

  /**
   * Ascending id, the limit applied in that order (after a field filter, as Firestore does); a
   * title range comes in ascending title. The documents it needs are read (`unreadFor` is empty).
   */
  query(query: DocumentQuery): StoredDocument[] {
    const limit = query.limit ?? Infinity;
    const out: StoredDocument[] = [];
    if (query.titlePrefix === undefined) {
      const filter = query.where;
      for (let i = 0; i < this.ids.length && out.length < limit; i++) {
        const doc = this.docs.get(this.ids[i]!);
        if (doc && (!filter || passesFilter(doc.data, filter))) out.push(doc);
      }
      return out;
    }
    const low = query.titlePrefix;
    const high = low + TITLE_RANGE_END;
    let i = lowerBound(this.titles, { title: low, id: '' }, compareTitleEntry);
    for (; i < this.titles.length && out.length < limit; i++) {
      const entry = this.titles[i]!;
      if (compareText(entry.title, high) >= 0) break;
      out.push(this.docs.get(entry.id)!);
    }
    return out;
  }

  /**
   * Whether a change of the document `id` (`doc` its state before or after, undefined when not
   * read) can alter the result of `query`. A filtered query is answered only once every document
   * is read, so a document not read never sits in its result.
   */
  touches(query: DocumentQuery, id: string, doc: StoredDocument | undefined): boolean {
    if (query.where) return doc !== undefined && passesFilter(doc.data, query.where);
    if (query.titlePrefix === undefined) {
      if (query.limit === undefined) return true;
      return lowerBound(this.ids, id, compareText) < query.limit;
    }
    const title = doc?.data?.title;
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
