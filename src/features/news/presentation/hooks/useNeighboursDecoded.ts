import { useEffect } from 'react';

import { decodeImage } from '@/core/platform/imageDecode';
import { runWhenQuiet } from '@/core/utils/runWhenQuiet';
import type { NewsModel } from '@/features/news/domain/newsModel';

/**
 * How long the reader rests after a page change (and nobody touches it) before the pictures
 * either side are decoded: a decode of a large picture holds the browser's raster work, so one
 * started during a slide stalls its frames.
 */
export const NEIGHBOURS_QUIET_MS = 450;

/**
 * The pictures of the pages either side are decoded while this one rests, the next first, so
 * the slide to one never waits on its decode; and the one after the next, as its page is
 * mounted (and drawn off screen) as soon as a slide forward settles.
 */
export function useNeighboursDecoded(items: readonly NewsModel[] | null, resting: number): void {
  useEffect(() => {
    if (!items) return;
    const near = [items[resting + 1], items[resting + 2], items[resting - 1]].flatMap((item) =>
      item ? [item.imageUrl] : [],
    );
    return runWhenQuiet(
      near.map((url) => () => decodeImage(url)),
      { quietMs: NEIGHBOURS_QUIET_MS },
    );
  }, [items, resting]);
}
