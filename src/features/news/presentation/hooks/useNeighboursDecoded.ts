import { useEffect } from 'react';

import { decodeImage } from '@/core/platform/imageDecode';
import { whenIdle } from '@/core/utils/whenIdle';
import type { NewsModel } from '@/features/news/domain/newsModel';

/**
 * The pictures of the pages either side are decoded while this one rests, the next first, so
 * the slide to one never waits on its decode.
 */
export function useNeighboursDecoded(items: readonly NewsModel[] | null, resting: number): void {
  useEffect(() => {
    if (!items) return;
    const near = [items[resting + 1], items[resting - 1]].flatMap((item) =>
      item ? [item.imageUrl] : [],
    );
    whenIdle(() => near.forEach((url) => void decodeImage(url)));
  }, [items, resting]);
}
