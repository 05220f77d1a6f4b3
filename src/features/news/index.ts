export { NewsModel } from './domain/newsModel';
export type { NewsReaderPageProps } from './presentation/NewsReaderPage';
export { NewsReaderPage, NewsSearchScreen } from './presentation/lazyScreens';
export type { ReaderItemSource } from './presentation/readerSource';
export { NewsRepository } from './data/newsRepository';
export { SmartNewsCard } from './presentation/widgets/SmartNewsCard';
export {
  availableCategoriesProvider,
  newsFromCacheProvider,
  newsRepositoryProvider,
  newsStreamProvider,
} from './data/newsProviders';
// What the newsroom tool checks and writes, by the app's own rules.
export { IMAGE_KEYS, LINK_KEYS, SOURCE_KEYS, parseDateText } from './domain/newsModel';
export {
  ALL_CATEGORIES,
  DEMO_ROWS,
  NEWS_LIST_LIMIT,
  demoFields,
  formatIsoLocal,
  listCategories,
  sortNewestFirst,
} from './data/newsRepository';
export { CATEGORY_SUMMARY, categoryOf, summaryCounts, summaryFields } from './data/categorySummary';
