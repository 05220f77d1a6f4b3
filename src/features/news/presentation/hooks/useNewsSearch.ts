import { useEffect, useState } from 'react';

import { useRegistry } from '@/core/registry';
import { newsRepositoryProvider } from '@/features/news/data/newsProviders';
import type { NewsModel } from '@/features/news/domain/newsModel';

export type SearchOutcome =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly items: readonly NewsModel[] };

/** Searches the news for `query` as typed, once per mount; a later query wins over an older one. */
export function useNewsSearch(query: string): SearchOutcome {
  const registry = useRegistry();
  const [outcome, setOutcome] = useState<SearchOutcome>({ kind: 'running' });

  useEffect(() => {
    // Each submission mounts a fresh view, so it starts out running.
    let current = true;
    registry
      .get(newsRepositoryProvider)
      .searchNews(query)
      .then(
        (items) => current && setOutcome({ kind: 'done', items: items ?? [] }),
        () => current && setOutcome({ kind: 'failed' }),
      );
    // A slower, older search must not overwrite the newer one.
    return () => {
      current = false;
    };
  }, [registry, query]);

  return outcome;
}
