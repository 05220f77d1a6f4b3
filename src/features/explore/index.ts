export * from './headless';
export { CategoryNewsPage, ExplorePage } from './presentation/lazyScreens';
export { leaveCategoryReader } from './presentation/categoryNavigation';
