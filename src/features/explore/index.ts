export { ExplorePage } from './presentation/lazyScreens';
export * from './headless';
