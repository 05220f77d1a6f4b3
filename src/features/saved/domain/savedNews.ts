import { NewsModel, type NewsFields } from '@/features/news';

/** One saved news item: the record's fields as they were when it was saved. */
export type SavedNewsItem = NewsFields;

/** The fields kept of a news item; nothing else of the record is stored. */
export function toSavedItem(news: NewsModel): SavedNewsItem {
  return {
    id: news.id,
    title: news.title,
    imageUrl: news.imageUrl,
    source: news.source,
    summary: news.summary,
    publishedAt: news.publishedAt,
    url: news.url,
  };
}

/** A saved item as the cards and the reader show it. */
export function toNewsModel(item: SavedNewsItem): NewsModel {
  return new NewsModel(item);
}
