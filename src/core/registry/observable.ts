export interface Subscription {
  unsubscribe(): void;
}

export interface Observer<T> {
  next(value: T): void;
  error(error: unknown): void;
}

/** A minimal push stream: every outside live source (store queries, ad config) speaks this. */
export interface Observable<T> {
  subscribe(observer: Observer<T>): Subscription;
}

/** Maps each event; an exception thrown by `fn` becomes the stream's error. */
export function mapObservable<A, B>(source: Observable<A>, fn: (value: A) => B): Observable<B> {
  return {
    subscribe(observer) {
      return source.subscribe({
        next(value) {
          let mapped: B;
          try {
            mapped = fn(value);
          } catch (e) {
            observer.error(e);
            return;
          }
          observer.next(mapped);
        },
        error: (e) => observer.error(e),
      });
    },
  };
}
