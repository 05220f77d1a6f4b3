import type { NewsModel } from '@/features/news/domain/newsModel';
import { cutForDisplay, DisplayLimits } from '@/core/utils/displayText';
import { NewsCard } from './NewsCard';

/** A card for one record; the age is worked out whenever the card is drawn, not on a timer. */
export function SmartNewsCard({ news, onTap }: { news: NewsModel; onTap: () => void }) {
  return (
    <NewsCard
      title={cutForDisplay(news.title, DisplayLimits.title)}
      imageUrl={news.imageUrl}
      source={cutForDisplay(news.source, DisplayLimits.source)}
      timeAgo={news.timeAgo}
      onTap={onTap}
    />
  );
}
