export { ReaderSaveButton } from './presentation/ReaderSaveButton';
export { SavedNewsButton } from './presentation/SavedNewsButton';
export { SavedNewsPage, SavedReaderPage } from './presentation/lazyScreens';
export {
  SAVED_NEWS_KEY,
  SavedNewsService,
  savedNewsServiceProvider,
} from './data/savedNewsService';
