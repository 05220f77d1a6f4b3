/** State of a live or one-shot registry entry. Only the first load is `loading`. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T; readonly isRefreshing: boolean }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      /** The last good value, kept so readers of the current value still get it. */
      readonly previous?: { readonly value: T };
      readonly isRefreshing: boolean;
    };

export const asyncLoading: AsyncValue<never> = { kind: 'loading' };

export function asyncData<T>(value: T): AsyncValue<T> {
  return { kind: 'data', value, isRefreshing: false };
}

/** Moves to the error state, keeping the last good value of `prev`. */
export function asyncError<T>(error: unknown, prev: AsyncValue<T>): AsyncValue<T> {
  const previous =
    prev.kind === 'data'
      ? { value: prev.value }
      : prev.kind === 'error'
        ? prev.previous
        : undefined;
  return previous
    ? { kind: 'error', error, previous, isRefreshing: false }
    : { kind: 'error', error, isRefreshing: false };
}

/** What watchers see while a refresh is under way: the previous state, marked. */
export function asRefreshing<T>(prev: AsyncValue<T>): AsyncValue<T> {
  return prev.kind === 'loading' ? prev : { ...prev, isRefreshing: true };
}

/** The current value for a one-time reader: data, or the last good value behind an error. */
export function currentValue<T>(value: AsyncValue<T>): T | undefined {
  if (value.kind === 'data') return value.value;
  if (value.kind === 'error') return value.previous?.value;
  return undefined;
}
