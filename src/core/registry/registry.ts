import { atom, createStore, type Atom, type WritableAtom } from 'jotai';

import { asRefreshing, asyncData, asyncError, asyncLoading, type AsyncValue } from './asyncValue';
import type { Observable, Subscription } from './observable';

/** The process-wide registry: one Jotai store, made once by `main` (or by a test). */
export type Registry = ReturnType<typeof createStore>;
export type Getter = <V>(entry: Atom<V>) => V;

type Override = readonly [OverridableProvider<unknown>, unknown];

/**
 * A plain value entry, created on first use and kept. It can be overridden when the
 * registry is made, which is how `main` hands over instances it built itself.
 */
export type OverridableProvider<T> = WritableAtom<T, [T], void>;

export function valueProvider<T>(
  label: string,
  create: (get: Getter) => T,
): OverridableProvider<T> {
  const override = atom<{ value: T } | null>(null);
  override.debugPrivate = true;
  const provider = atom(
    (get) => {
      const o = get(override);
      return o ? o.value : create(get);
    },
    (_get, set, value: T) => set(override, { value }),
  );
  provider.debugLabel = label;
  return provider;
}

export function overrideWith<T>(provider: OverridableProvider<T>, value: T): Override {
  return [provider as OverridableProvider<unknown>, value];
}

export function createRegistry(overrides: readonly Override[] = []): Registry {
  const store = createStore();
  for (const [provider, value] of overrides) store.set(provider, value);
  return store;
}

/** A mutable cell entry (the interstitial counter). */
export function cellProvider<T>(label: string, initial: T) {
  const cell = atom(initial);
  cell.debugLabel = label;
  return cell;
}

interface LiveController {
  restart(): void;
}

export interface LiveProvider<T> extends Atom<AsyncValue<T>> {
  /** @internal per-registry subscription owners, for `invalidate`. */
  readonly controllers: WeakMap<Registry, LiveController>;
}

/**
 * A live entry over a stream. It subscribes the first time the registry touches it and stays
 * subscribed for the life of the registry, watched or not. Invalidation drops the old
 * subscription and opens a new one; watchers keep the previous state marked as refreshing.
 */
export function liveProvider<T>(
  label: string,
  open: (get: Getter) => Observable<T>,
): LiveProvider<T> {
  const state = atom<AsyncValue<T>>(asyncLoading);
  state.debugPrivate = true;
  const controllers = new WeakMap<Registry, LiveController>();
  const provider = atom((get) => get(state)) as Atom<AsyncValue<T>> & {
    controllers: WeakMap<Registry, LiveController>;
  };
  provider.debugLabel = label;
  provider.controllers = controllers;
  provider.INTERNAL_onInit = (store: Registry) => {
    let subscription: Subscription | null = null;
    let generation = 0;
    const start = () => {
      const mine = ++generation;
      const current = () => mine === generation;
      try {
        const source = open(store.get);
        subscription = source.subscribe({
          next: (value) => {
            if (current()) store.set(state, asyncData(value));
          },
          error: (error) => {
            if (current()) store.set(state, asyncError(error, store.get(state)));
          },
        });
      } catch (error) {
        store.set(state, asyncError(error, store.get(state)));
      }
    };
    controllers.set(store, {
      restart() {
        subscription?.unsubscribe();
        subscription = null;
        store.set(state, asRefreshing(store.get(state)));
        start();
      },
    });
    start();
  };
  return provider;
}

/**
 * A live entry that shows another live entry's state through `fn` (one subscription for both);
 * invalidating either restarts the shared source.
 */
export function mappedLiveProvider<S, T>(
  label: string,
  source: LiveProvider<S>,
  fn: (value: S) => T,
): LiveProvider<T> {
  const provider = atom((get): AsyncValue<T> => {
    const state = get(source);
    if (state.kind === 'loading') return state;
    if (state.kind === 'data') return { ...state, value: fn(state.value) };
    const { previous, ...rest } = state;
    return previous ? { ...rest, previous: { value: fn(previous.value) } } : rest;
  }) as Atom<AsyncValue<T>> & { controllers: WeakMap<Registry, LiveController> };
  provider.debugLabel = label;
  provider.controllers = source.controllers;
  return provider;
}

/** A one-shot entry over an asynchronous computation, run on first use and kept. */
export function futureProvider<T>(label: string, compute: (get: Getter) => Promise<T>) {
  return liveProvider<T>(label, (get) => ({
    subscribe(observer) {
      let active = true;
      Promise.resolve()
        .then(() => compute(get))
        .then(
          (value) => active && observer.next(value),
          (error) => active && observer.error(error),
        );
      return {
        unsubscribe() {
          active = false;
        },
      };
    },
  }));
}

/** Recreates a live entry: a new subscription, the previous state shown as refreshing meanwhile. */
export function invalidate(registry: Registry, provider: LiveProvider<unknown>): void {
  const controller = provider.controllers.get(registry);
  // An entry never used yet is simply created now, with one subscription, not two.
  if (controller) controller.restart();
  else registry.get(provider);
}
