export { HomePage } from './presentation/HomePage';
export { FeedEmptyView } from './presentation/widgets/FeedEmptyView';
