// The screens of the route table, taken from the features in one place (tests swap them here).
export { DashboardScreen } from '@/features/dashboard';
export { ExplorePage } from '@/features/explore';
export { HomePage } from '@/features/home';
export { NewsReaderPage, NewsSearchScreen } from '@/features/news';
export { ReaderSaveButton, SavedNewsPage, SavedReaderPage } from '@/features/saved';
export { SplashScreen, WelcomeScreen } from '@/features/splash';
