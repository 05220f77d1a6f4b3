import type { NewsModel } from '@/features/news/domain/newsModel';
import { NewsCard } from './NewsCard';

/** A card for one record; the age is worked out whenever the card is drawn, not on a timer. */
export function SmartNewsCard({ news, onTap }: { news: NewsModel; onTap: () => void }) {
  return (
    <NewsCard
      title={news.title}
      imageUrl={news.imageUrl}
      source={news.source}
      timeAgo={news.timeAgo}
      onTap={onTap}
    />
  );
}
