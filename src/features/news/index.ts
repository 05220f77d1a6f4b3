export * from './headless';
export type { NewsReaderPageProps } from './presentation/NewsReaderPage';
export { NewsReaderPage, NewsSearchScreen } from './presentation/lazyScreens';
export { categoryNewsSource, type ReaderItemSource } from './presentation/readerSource';
export {
  useAvailableCategories,
  useNewsFromCache,
  useNewsStream,
} from './presentation/hooks/useNewsEntries';
export { NewsCardCell } from './presentation/widgets/NewsCardCell';
export { NewsCardList } from './presentation/widgets/NewsCardList';
export {
  availableCategoriesProvider,
  categoryNewsProvider,
  newsFromCacheProvider,
  newsRepositoryProvider,
  newsStreamProvider,
  refreshCategories,
} from './data/newsProviders';
