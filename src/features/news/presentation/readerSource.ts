import type { Atom } from 'jotai';

import type { AsyncValue } from '@/core/registry';
import { newsStreamProvider } from '@/features/news/data/newsProviders';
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
