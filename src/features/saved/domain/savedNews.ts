import type { SavedNewsItem } from '@/core/services/savedNewsService';
import { NewsModel } from '@/features/news';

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
