export { ExplorePage } from './presentation/lazyScreens';
export { hasCategoryStyle } from './presentation/categoryStyle';
