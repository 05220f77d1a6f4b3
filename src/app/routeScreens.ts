// The screens of the route table, taken from the features in one place (tests swap them here).
import { runWhenQuiet } from '@/core/utils/runWhenQuiet';
import { CategoryNewsPage, ExplorePage } from '@/features/explore';
import { NewsReaderPage, NewsSearchScreen } from '@/features/news';
import { SavedNewsPage, SavedReaderPage } from '@/features/saved';

export { DashboardScreen } from '@/features/dashboard';
export { HomePage } from '@/features/home';
export { ReaderSaveButton } from '@/features/saved';
export { SplashScreen, WelcomeScreen } from '@/features/splash';
export {
  CategoryNewsPage,
  ExplorePage,
  NewsReaderPage,
  NewsSearchScreen,
  SavedNewsPage,
  SavedReaderPage,
};
export { categoryNewsSource } from '@/features/news';
export { leaveCategoryReader } from '@/features/explore';

// The screens a launch does not open at once, each loaded on first use.
const laterScreens = [
  NewsReaderPage,
  NewsSearchScreen,
  SavedNewsPage,
  SavedReaderPage,
  ExplorePage,
  CategoryNewsPage,
] as const;

/**
 * Loads the screens the first screen does not need, one at a time, each once the page has been
 * left alone for `quietMs`: a chunk evaluated in the middle of a scroll or a page turn would
 * stall it. Failures wait for first use. Returns the function that drops those not yet started.
 */
export function preloadLaterScreens(quietMs: number): () => void {
  return runWhenQuiet(
    laterScreens.map((screen) => () => screen.preload()),
    { quietMs },
  );
}
