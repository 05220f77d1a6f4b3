import { documentStoreProvider } from '@/core/platform/documentStore';
import { atom } from 'jotai';

import {
  futureProvider,
  invalidate,
  liveProvider,
  mappedLiveProvider,
  valueProvider,
  type AsyncValue,
  type Registry,
} from '@/core/registry';
import type { LiveProvider } from '@/core/registry/registry';
import type { NewsModel } from '@/features/news/domain/newsModel';
import { ALL_CATEGORIES, NewsRepository, type NewsFeed } from './newsRepository';

export const newsRepositoryProvider = valueProvider(
  'newsRepositoryProvider',
  (get) => new NewsRepository(get(documentStoreProvider)),
);

/** The live list with its origin; the list entry and the offline flag both read this one. */
export const newsFeedProvider = liveProvider('newsFeedProvider', (get) =>
  get(newsRepositoryProvider).getNewsFeed(),
);

/** The live list of at most 20 records, newest first; stays subscribed for the whole run. */
export const newsStreamProvider = mappedLiveProvider(
  'newsStreamProvider',
  newsFeedProvider,
  (feed) => feed.items,
);

const categoryEntries = new Map<string, LiveProvider<NewsModel[]>>();

/** One category's newest 20, live; one entry per name, so its list and its reader share it. */
export function categoryNewsProvider(name: string): LiveProvider<NewsModel[]> {
  let entry = categoryEntries.get(name);
  if (!entry) {
    entry = liveProvider(`categoryNewsProvider(${name})`, (get) =>
      get(newsRepositoryProvider).getCategoryNews(name),
    );
    categoryEntries.set(name, entry);
  }
  return entry;
}

/** True while the list shown came only from the device's cache (no network yet). */
export const newsFromCacheProvider = atom((get) => {
  const state = get(newsFeedProvider);
  return state.kind === 'data' && state.value.fromCache;
});
newsFromCacheProvider.debugLabel = 'newsFromCacheProvider';

/** The summary document's list, read once per run; null when there is no summary. */
export const categorySummaryProvider = futureProvider('categorySummaryProvider', (get) =>
  get(newsRepositoryProvider).getAvailableCategories(),
);

/**
 * The explore page's list, "সব" first: the summary's, computed once per run; without a summary,
 * the categories of the live feed's documents, following the feed.
 */
export const availableCategoriesProvider = atom((get): AsyncValue<string[]> => {
  const summary = get(categorySummaryProvider);
  // Read at once, so the feed (the list without a summary) loads beside the summary's read.
  const feed = get(newsFeedProvider);
  if (summary.kind === 'loading') return summary;
  // The same object while the summary stands, so a feed change redraws nothing.
  if (summary.kind === 'data' && summary.value) return summary as AsyncValue<string[]>;
  const list = ({ categories }: NewsFeed) => [ALL_CATEGORIES, ...categories];
  if (feed.kind === 'loading') return feed;
  if (feed.kind === 'data') return { ...feed, value: list(feed.value) };
  return { ...feed, previous: feed.previous && { value: list(feed.previous.value) } };
});
availableCategoriesProvider.debugLabel = 'availableCategoriesProvider';

/** Reads the category list again after a failure: the summary, and the feed it falls back on. */
export function refreshCategories(registry: Registry): void {
  invalidate(registry, categorySummaryProvider);
  invalidate(registry, newsStreamProvider);
}
