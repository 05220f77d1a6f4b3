export { HomePage } from './presentation/HomePage';
export { FeedEmptyView } from './presentation/widgets/FeedEmptyView';
export { FeedErrorView } from './presentation/widgets/FeedErrorView';
