import type { AsyncValue } from '@/core/registry';

/**
 * Which of the live list and its background copy the page draws: stories arriving on a page with
 * none drawn come at once (that page has nothing to keep showing meanwhile); changes to a drawn
 * feed are drawn in the background, so a burst of them never holds the page.
 */
export function feedStateToDraw<T>(
  live: AsyncValue<readonly T[]>,
  background: AsyncValue<readonly T[]>,
): AsyncValue<readonly T[]> {
  const drawn = background.kind === 'data' && background.value.length > 0;
  return drawn ? background : live;
}
