import type { DocumentQuery } from '@/core/platform/documentStore';

/** What a query adds to its collection and limit: its filter and, with it, its order. */
type QueryFilter = Omit<DocumentQuery, 'collection' | 'limit'>;

/**
 * One query the app makes, written once: the collection, the screen that makes it, its limit,
 * and its filter and order as the store runs them (no title prefix: ascending document id; a
 * title prefix: the titles in that range, in title order).
 */
export interface AppQuery<Params extends readonly string[] = readonly string[]> {
  readonly collection: string;
  /** Named in firestore.rules' header, beside the limit the rules allow. */
  readonly screen: string;
  readonly limit: number;
  /** The store's query for the screen's parameters. */
  query(...params: Params): DocumentQuery;
}

function defineQuery<Params extends readonly string[] = []>(
  base: Omit<AppQuery<Params>, 'query'>,
  filter: (...params: Params) => QueryFilter = () => ({}),
): AppQuery<Params> {
  return {
    ...base,
    query: (...params) => ({
      collection: base.collection,
      ...filter(...params),
      limit: base.limit,
    }),
  };
}

/**
 * Every query of the app. firestore.rules lets a list read through only up to a limit, and a
 * test holds each entry here to it: a new query is a new entry.
 */
export const newsQueries = {
  /** Live: the first 20 by id, which the newsroom's ids make the 20 newest. */
  feed: defineQuery({ collection: 'news', screen: 'home feed, reader', limit: 20 }),
  /** The documents whose `searchWords` hold `word` (a normalised word or prefix of one), by id. */
  wordSearch: defineQuery(
    { collection: 'news', screen: 'search by word', limit: 20 },
    (word: string) => ({ where: { field: 'searchWords', op: 'array-contains', value: word } }),
  ),
  /** Live: the newest 20 of one category, by id as the feed is. */
  category: defineQuery(
    { collection: 'news', screen: 'category list', limit: 20 },
    (name: string) => ({ where: { field: 'category', op: '==', value: name } }),
  ),
  /** The titles that begin with q, exactly (case-sensitive): documents without `searchWords`. */
  titleSearch: defineQuery({ collection: 'news', screen: 'search', limit: 10 }, (q: string) => ({
    titlePrefix: q,
  })),
} as const;
