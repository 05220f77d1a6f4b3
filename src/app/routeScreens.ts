// The screens of the route table, taken from the features in one place (tests swap them here).
import { ExplorePage } from '@/features/explore';
import { NewsReaderPage, NewsSearchScreen } from '@/features/news';
import { SavedNewsPage, SavedReaderPage } from '@/features/saved';

export { DashboardScreen } from '@/features/dashboard';
export { HomePage } from '@/features/home';
export { ReaderSaveButton } from '@/features/saved';
export { SplashScreen, WelcomeScreen } from '@/features/splash';
export { ExplorePage, NewsReaderPage, NewsSearchScreen, SavedNewsPage, SavedReaderPage };

// The screens a launch does not open at once, each loaded on first use.
const laterScreens = [
  NewsReaderPage,
  NewsSearchScreen,
  SavedNewsPage,
  SavedReaderPage,
  ExplorePage,
] as const;

/** Starts loading the screens the first screen does not need; failures wait for first use. */
export function preloadLaterScreens(): void {
  for (const screen of laterScreens) screen.preload().catch(() => undefined);
}
