import { documentStoreProvider } from '@/core/platform/documentStore';
import { atom } from 'jotai';

import { futureProvider, liveProvider, mappedLiveProvider, valueProvider } from '@/core/registry';
import { NewsRepository } from './newsRepository';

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

/** True while the list shown came only from the device's cache (no network yet). */
export const newsFromCacheProvider = atom((get) => {
  const state = get(newsFeedProvider);
  return state.kind === 'data' && state.value.fromCache;
});
newsFromCacheProvider.debugLabel = 'newsFromCacheProvider';

/** Computed once per run; nothing refreshes it. */
export const availableCategoriesProvider = futureProvider('availableCategoriesProvider', (get) =>
  get(newsRepositoryProvider).getAvailableCategories(),
);
