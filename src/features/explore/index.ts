export { ExplorePage } from './presentation/ExplorePage';
