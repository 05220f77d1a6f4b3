export { NewsModel } from './domain/newsModel';
export { NewsReaderPage, type NewsReaderPageProps } from './presentation/NewsReaderPage';
export type { ReaderItemSource } from './presentation/readerSource';
export { NewsRepository } from './data/newsRepository';
export { NewsSearchScreen } from './presentation/NewsSearchScreen';
export { SmartNewsCard } from './presentation/widgets/SmartNewsCard';
export {
  availableCategoriesProvider,
  newsFromCacheProvider,
  newsRepositoryProvider,
  newsStreamProvider,
} from './data/newsProviders';
