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

/**
 * As `withoutLateCacheResults`, but a cached result after the server's still says that the
 * connection is gone: the server's last value is delivered again, as `asCached` marks it (once,
 * until the server answers again). The data shown stays the server's; only its origin changes.
 */
export function withLateCacheAsOffline<T>(
  source: Observable<T>,
  fromCache: (value: T) => boolean,
  asCached: (served: T) => T,
): Observable<T> {
  return {
    subscribe(observer) {
      let served: { value: T } | null = null;
      let offline = false;
      return source.subscribe({
        next(value) {
          if (fromCache(value) && served) {
            if (offline) return;
            offline = true;
            observer.next(asCached(served.value));
            return;
          }
          if (!fromCache(value)) {
            served = { value };
            offline = false;
          }
          observer.next(value);
        },
        error: (e) => observer.error(e),
      });
    },
  };
}

/** The same documents, as the cache would hand them over. */
export function markedFromCache(docs: readonly StoredDocument[]): StoredDocument[] {
  return docs.map((doc) => ({ ...doc, fromCache: true }));
}
