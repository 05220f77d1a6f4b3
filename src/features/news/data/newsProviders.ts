import { documentStoreProvider } from '@/core/platform/documentStore';
import { futureProvider, liveProvider, valueProvider } from '@/core/registry';
import { NewsRepository } from './newsRepository';

export const newsRepositoryProvider = valueProvider(
  'newsRepositoryProvider',
  (get) => new NewsRepository(get(documentStoreProvider)),
);

/** The live list of at most 20 records, newest first; stays subscribed for the whole run. */
export const newsStreamProvider = liveProvider('newsStreamProvider', (get) =>
  get(newsRepositoryProvider).getNews(),
);

/** Computed once per run; nothing refreshes it. */
export const availableCategoriesProvider = futureProvider('availableCategoriesProvider', (get) =>
  get(newsRepositoryProvider).getAvailableCategories(),
);
