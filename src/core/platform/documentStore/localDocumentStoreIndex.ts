import { TITLE_RANGE_END, type DocumentQuery, type StoredDocument } from './types';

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

/** One collection: documents by id, ids kept sorted, and a title index for prefix ranges. */
export class SortedCollection {
  readonly docs = new Map<string, StoredDocument>();
  private readonly ids: string[] = [];
  private readonly titles: TitleEntry[] = [];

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
      for (let i = 0; i < this.ids.length && out.length < limit; i++)
        out.push(this.docs.get(this.ids[i]!)!);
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
