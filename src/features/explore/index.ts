export { ExplorePage } from './presentation/lazyScreens';
