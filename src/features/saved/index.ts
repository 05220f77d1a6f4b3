export { ReaderSaveButton } from './presentation/ReaderSaveButton';
export { SavedNewsButton } from './presentation/SavedNewsButton';
export { SavedNewsPage } from './presentation/SavedNewsPage';
export { SavedReaderPage } from './presentation/SavedReaderPage';
