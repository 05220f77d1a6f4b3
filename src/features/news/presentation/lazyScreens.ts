import { lazyComponent } from '@/core/utils/lazyComponent';
import type { NewsReaderPageProps } from './NewsReaderPage';

// The reader and the search leave the first screen: each is its own chunk, loaded on first use.
export const NewsReaderPage = lazyComponent<NewsReaderPageProps>(() =>
  import('./NewsReaderPage').then((m) => m.NewsReaderPage),
);

export const NewsSearchScreen = lazyComponent<object>(() =>
  import('./NewsSearchScreen').then((m) => m.NewsSearchScreen),
);
