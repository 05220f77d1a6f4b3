import type { Atom } from 'jotai';

import type { AsyncValue } from '@/core/registry';
import { categoryNewsProvider, newsStreamProvider } from '@/features/news/data/newsProviders';
import type { NewsModel } from '@/features/news/domain/newsModel';

/** The list a list-mode reader walks. */
export interface ReaderItemSource {
  readonly items: Atom<AsyncValue<readonly NewsModel[]>>;
  /** Whether a page change is stored as the last-read position of the live news list. */
  readonly remembersPosition: boolean;
}

export const liveNewsSource: ReaderItemSource = {
  items: newsStreamProvider,
  remembersPosition: true,
};

/** The reader over one category's live list; its position is not the feed's. */
export function categoryNewsSource(name: string): ReaderItemSource {
  return { items: categoryNewsProvider(name), remembersPosition: false };
}
