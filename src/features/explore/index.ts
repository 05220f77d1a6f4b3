export * from './headless';
export { ExplorePage } from './presentation/lazyScreens';
