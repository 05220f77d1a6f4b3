// The news feature without its screens: the record, the repository's rules, the demo stories and
// the date text. Nothing here reaches React Native, so a tool running in Node can load it.
export {
  IMAGE_KEYS,
  LINK_KEYS,
  NewsModel,
  SOURCE_KEYS,
  parseDateText,
  type NewsFields,
} from './domain/newsModel';
export { formatIsoLocal } from './domain/isoLocalText';
export { MAX_SEARCH_WORDS, searchWords } from './domain/searchWords';
export { normaliseCategory } from './domain/categoryName';
export {
  ALL_CATEGORIES,
  NEWS_LIST_LIMIT,
  NewsRepository,
  listCategories,
  sortNewestFirst,
} from './data/newsRepository';
export { CATEGORY_SUMMARY, categoryOf, summaryCounts, summaryFields } from './data/categorySummary';
export { DEMO_ROWS, demoFields, type DemoRow } from './data/demoNews';
