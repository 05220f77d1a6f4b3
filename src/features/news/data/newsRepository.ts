import {
  FieldTypeError,
  isFieldMap,
  listFromCache,
  optionalText,
  markedFromCache,
  withLateCacheAsOffline,
  type DocumentStore,
  type StoredDocument,
} from '@/core/platform/documentStore';
import { debugLog } from '@/core/platform/log';
import { mapObservable, type Observable } from '@/core/registry/observable';
import { nowLocal } from '@/core/utils/dateTime';
import { NewsModel } from '@/features/news/domain/newsModel';
import { readCategorySummary } from '@/features/news/data/categorySummary';
import { newsQueries } from '@/features/news/data/newsQueries';
import { longestWord, mergeSearchResults } from '@/features/news/data/newsSearch';
import { normaliseCategory } from '@/features/news/domain/categoryName';
import { splitSearchWords } from '@/features/news/domain/searchWords';

const NEWS = 'news';
export const NEWS_LIST_LIMIT = newsQueries.feed.limit;
export const SEARCH_LIMIT = newsQueries.titleSearch.limit;
export const ALL_CATEGORIES = 'সব';
const GENERAL_CATEGORY = 'সাধারণ';

/** One delivery of the live list, and whether it was served from the device's cache. */
export interface NewsFeed {
  readonly items: NewsModel[];
  readonly fromCache: boolean;
  /** The categories of the delivered documents, as the category list shows them (no "সব"). */
  readonly categories: string[];
}

/** The one reader of news documents; keeps no cache of its own. */
export class NewsRepository {
  constructor(private readonly store: DocumentStore) {}

  /** The first 20 documents by identifier, as records, newest first, on every change. */
  getNews(): Observable<NewsModel[]> {
    return mapObservable(this.getNewsFeed(), (feed) => feed.items);
  }

  /**
   * `getNews` with the origin of each list. A cached list after the server's (the connection
   * lost while the app runs) keeps the server's items and is marked cached until it answers again.
   */
  getNewsFeed(): Observable<NewsFeed> {
    const live = this.store.watchQuery(newsQueries.feed.query());
    const following = withLateCacheAsOffline(live, listFromCache, markedFromCache);
    return mapObservable(following, (docs) => ({
      items: sortNewestFirst(convertAll(docs)),
      fromCache: listFromCache(docs),
      categories: collectCategories(docs),
    }));
  }

  async getNewsById(id: string): Promise<NewsModel | null> {
    try {
      const doc = await this.store.getDocument(NEWS, id);
      return doc.exists ? NewsModel.fromFirestore(doc) : null;
    } catch {
      return null;
    }
  }

  /**
   * Items whose title has a word beginning with each word of `q` (normalised as search words
   * are), found through the longest word; with them the titles that begin with `q` exactly, for
   * documents stored without search words. Newest first; empty when both reads fail.
   */
  async searchNews(q: string): Promise<NewsModel[]> {
    if (q === '') return [];
    const words = splitSearchWords(q);
    const word = longestWord(words);
    const [byWord, byTitle] = await Promise.allSettled([
      word === undefined ? [] : this.store.runQuery(newsQueries.wordSearch.query(word)),
      this.store.runQuery(newsQueries.titleSearch.query(q)),
    ]);
    if (byWord.status === 'rejected' && byTitle.status === 'rejected') return [];
    const found = (r: PromiseSettledResult<readonly StoredDocument[]>) =>
      r.status === 'fulfilled' ? convertAll(r.value) : [];
    return mergeSearchResults(found(byWord), found(byTitle), words);
  }

  /** The newest 20 items of one category, newest first, on every change. */
  getCategoryNews(name: string): Observable<NewsModel[]> {
    const live = this.store.watchQuery(newsQueries.category.query(normaliseCategory(name)));
    return mapObservable(withLateCacheAsOffline(live, listFromCache, markedFromCache), (docs) =>
      sortNewestFirst(convertAll(docs)),
    );
  }

  /**
   * "সব" followed by the distinct categories in UTF-16 order, from the one summary document; null
   * when there is none to read (the list then comes from the live feed's documents: the rules
   * allow no scan of the whole collection).
   */
  async getAvailableCategories(): Promise<string[] | null> {
    try {
      const summarised = await readCategorySummary(this.store);
      return summarised && [ALL_CATEGORIES, ...listCategories(summarised)];
    } catch (error) {
      // A failure is not an empty list: the page says so and offers to read again.
      debugLog(`Error fetching categories: ${String(error)}`);
      return null;
    }
  }

  /** Writes the five demo items one after another; a failed write ends the run. */
  async seedDummyData(): Promise<void> {
    // Loaded when asked for: the demo stories are no part of the first screen.
    const { DEMO_ROWS, demoFields } = await import('@/features/news/data/demoNews');
    for (const row of DEMO_ROWS) await this.store.addDocument(NEWS, demoFields(row, nowLocal()));
  }
}

/** Converts in delivery order; a document that fails is left out. */
function convertAll(docs: readonly StoredDocument[]): NewsModel[] {
  const out: NewsModel[] = [];
  for (const doc of docs) {
    try {
      out.push(NewsModel.fromFirestore(doc));
    } catch {
      // Unreadable documents are skipped without a log line.
    }
  }
  return out;
}

/** Latest first; equal times keep delivery order (compared in whole microseconds). */
export function sortNewestFirst(items: readonly NewsModel[]): NewsModel[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        b.item.publishedAt.epochMicros - a.item.publishedAt.epochMicros || a.index - b.index,
    )
    .map((e) => e.item);
}

export function collectCategories(docs: readonly StoredDocument[]): string[] {
  const names: string[] = [];
  for (const doc of docs) {
    if (!doc.data || !isFieldMap(doc.data)) continue;
    let category: string | undefined;
    try {
      category = optionalText(doc.data, 'category');
    } catch (e) {
      if (e instanceof FieldTypeError) continue;
      throw e;
    }
    if (category) names.push(normaliseCategory(category));
  }
  return listCategories(names);
}

/**
 * The names the list shows: in NFC without surrounding spaces, distinct, neither empty nor
 * "সাধারণ", in UTF-16 order.
 */
export function listCategories(names: Iterable<string>): string[] {
  const listed = new Set(
    [...names].map(normaliseCategory).filter((name) => name && name !== GENERAL_CATEGORY),
  );
  return [...listed].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
