import { useWatch } from '@/core/registry';
import {
  availableCategoriesProvider,
  newsFromCacheProvider,
  newsStreamProvider,
} from '@/features/news/data/newsProviders';

/** The live news list, newest first, as the registry holds it (loading, data or error). */
export const useNewsStream = () => useWatch(newsStreamProvider);

/** Whether the list on screen came from the device's cache rather than the server. */
export const useNewsFromCache = () => useWatch(newsFromCacheProvider);

/** The categories the explore page lists, the entry for all of them first. */
export const useAvailableCategories = () => useWatch(availableCategoriesProvider);
