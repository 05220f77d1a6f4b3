import { memo, useCallback } from 'react';

import type { NewsModel } from '@/features/news/domain/newsModel';
import { SmartNewsCard } from './SmartNewsCard';

/** A card of a list: drawn again only when its record or position changes. */
export const NewsCardCell = memo(function NewsCardCell({
  news,
  index,
  onOpen,
}: {
  news: NewsModel;
  index: number;
  onOpen: (index: number) => void | Promise<void>;
}) {
  const onTap = useCallback(() => void onOpen(index), [onOpen, index]);
  return <SmartNewsCard news={news} onTap={onTap} />;
});
