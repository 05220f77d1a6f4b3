import { useEffect, useEffectEvent } from 'react';

import { prefetchImage } from '@/core/platform/imageCache';
import { runWhenQuiet } from '@/core/utils/runWhenQuiet';
import type { NewsModel } from '@/features/news/domain/newsModel';
import { picturesByDistance } from '@/features/news/presentation/readerPictures';

/** The pause after which the list's pictures are fetched ahead. */
const PICTURES_QUIET_MS = 500;

/**
 * The list's pictures are fetched in the first pause, nearest to `index` first: a page mounted
 * after a turn then finds its picture at hand instead of receiving it in the frames after the
 * slide. Planned again for a new list, not for a turn.
 */
export function usePicturesAhead(items: readonly NewsModel[] | null, index: number): void {
  const indexNow = useEffectEvent(() => index);
  useEffect(() => {
    if (!items) return;
    const urls = picturesByDistance(
      items.map((item) => item.imageUrl),
      indexNow(),
    );
    return runWhenQuiet(
      urls.map((url) => () => prefetchImage(url)),
      { quietMs: PICTURES_QUIET_MS },
    );
  }, [items]);
}
