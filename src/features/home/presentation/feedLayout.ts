import type { NewsModel } from '@/features/news';

/** Native slots follow every fifth card until an advertising configuration has been read. */
export const DEFAULT_NATIVE_FREQUENCY = 5;

/**
 * The spacing of native slots actually used for a configured `frequency`: the default while
 * none is known, the absolute value of a negative one, and 0 for "no native slots" (no card
 * count is a multiple of 0, so every separator becomes a plain gap).
 */
export function effectiveNativeFrequency(frequency: number | undefined): number {
  if (frequency === undefined || !Number.isFinite(frequency)) return DEFAULT_NATIVE_FREQUENCY;
  return Math.abs(Math.trunc(frequency));
}

/** What follows card i (counted from 0): a native slot after every F-th card, else an 8 gap. */
export function separatorAfter(index: number, frequency: number): 'native' | 'gap' {
  return frequency > 0 && (index + 1) % frequency === 0 ? 'native' : 'gap';
}

/**
 * The list's entries: a card per record and a slot between neighbours (none after the last).
 * A slot decides between native slot and gap when it is drawn, from the frequency current then.
 */
export type FeedItem =
  | {
      readonly type: 'card';
      readonly key: string;
      readonly index: number;
      readonly news: NewsModel;
    }
  | { readonly type: 'slot'; readonly key: string; readonly afterIndex: number };

export function buildFeedItems(news: readonly NewsModel[]): FeedItem[] {
  const items: FeedItem[] = [];
  news.forEach((record, index) => {
    if (index > 0) items.push({ type: 'slot', key: `after-${index - 1}`, afterIndex: index - 1 });
    items.push({ type: 'card', key: `card-${record.id}`, index, news: record });
  });
  return items;
}
