import { Platform } from 'react-native';

import { isLoadableImageAddress } from '@/core/utils/imageAddress';

/**
 * The pictures of a reader's list in the order they will be needed from page `from`: the page
 * itself, then outwards, the next page before the previous one. Each address once; only those
 * the image loader may fetch.
 */
export function picturesByDistance(urls: readonly string[], from: number): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const add = (i: number) => {
    const url = urls[i];
    if (url === undefined || seen.has(url) || !isLoadableImageAddress(url, Platform.OS)) return;
    seen.add(url);
    order.push(url);
  };
  const reach = Math.max(from + 1, urls.length - from);
  for (let d = 0; d < reach; d++) {
    add(from + d);
    if (d > 0) add(from - d);
  }
  return order;
}
