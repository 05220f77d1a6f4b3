import type { NewsModel } from '@/features/news/domain/newsModel';
import { titleMatchesWords } from '@/features/news/domain/searchWords';
import { sortNewestFirst } from './newsRepository';

/** The query word the store is asked for: the longest, as the rarest (the first of equals). */
export function longestWord(words: readonly string[]): string | undefined {
  return words.reduce<string | undefined>(
    (a, b) => (a === undefined || b.length > a.length ? b : a),
    undefined,
  );
}

/**
 * One result list: the word query's documents whose title has a word starting with each query
 * word, and the title-prefix query's (documents without search words), each item once, newest
 * first.
 */
export function mergeSearchResults(
  byWord: readonly NewsModel[],
  byTitle: readonly NewsModel[],
  words: readonly string[],
): NewsModel[] {
  const seen = new Set<string>();
  const out: NewsModel[] = [];
  const add = (item: NewsModel) => {
    if (seen.has(item.id)) return;
    seen.add(item.id);
    out.push(item);
  };
  for (const item of byWord) if (titleMatchesWords(item.title, words)) add(item);
  for (const item of byTitle) add(item);
  return sortNewestFirst(out);
}
