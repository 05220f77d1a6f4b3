import type { Observable } from '@/core/registry/observable';
import type { StoredDocument } from './types';

/** A live result counts as cached when its documents came from the cache (an empty one never). */
export function listFromCache(docs: readonly StoredDocument[]): boolean {
  return docs.length > 0 && docs.every((d) => d.fromCache === true);
}

export function documentFromCache(doc: StoredDocument): boolean {
  return doc.fromCache === true;
}

/**
 * Once the server has answered a listener, the cache holds nothing newer: a cached result
 * arriving after that is dropped, so older data never replaces the server's.
 */
export function withoutLateCacheResults<T>(
  source: Observable<T>,
  fromCache: (value: T) => boolean,
): Observable<T> {
  return {
    subscribe(observer) {
      let served = false;
      return source.subscribe({
        next(value) {
          const cached = fromCache(value);
          if (cached && served) return;
          if (!cached) served = true;
          observer.next(value);
        },
        error: (e) => observer.error(e),
      });
    },
  };
}
