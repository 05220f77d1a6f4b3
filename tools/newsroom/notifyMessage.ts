import type { Message } from 'firebase-admin/messaging';

import type { NewsModel } from '@/features/news/headless';

/** The broadcast topics the app subscribes to. */
export const TOPICS = ['news', 'all', 'general'] as const;
export type Topic = (typeof TOPICS)[number];

/**
 * The topic message the app's push service opens: data "newsId" opens the one item, "type"
 * "news" the reader; the notification shows the item's title and summary.
 */
export function newsMessage(news: NewsModel, topic: Topic): Message {
  return {
    topic,
    notification: { title: news.title, body: news.summary },
    data: { newsId: news.id, type: 'news' },
  };
}
