import { atom } from 'jotai';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/registry';
import { savedNewsProvider } from '@/features/saved/data/savedNewsService';
import type { NewsModel, ReaderItemSource } from '@/features/news';
import { toNewsModel } from '@/features/saved/domain/savedNews';

/** The saved items as news records, live, newest saved first. Never reads the document store. */
export const savedNewsModelsProvider = atom<AsyncValue<readonly NewsModel[]>>((get) => {
  const saved = get(savedNewsProvider);
  if (saved.kind === 'data') return asyncData(saved.value.map(toNewsModel));
  // The service delivers its list on subscription and never fails; this is for form's sake.
  return saved.kind === 'loading' ? saved : asyncError(saved.error, asyncLoading);
});
savedNewsModelsProvider.debugLabel = 'savedNewsModelsProvider';

/**
 * A reader's list fixed at the saved items of the moment: removing the shown item from the saved
 * list leaves it on screen (it can be saved again) instead of moving the pages under the finger.
 */
export function savedReaderSource(items: readonly NewsModel[]): ReaderItemSource {
  return { items: atom(asyncData(items)), remembersPosition: false };
}
