import { atom, createStore, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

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

/** The registry itself, written once by `createRegistry`. */
const registryCell = atom<Registry | null>(null);
registryCell.debugPrivate = true;

/** The registry handle, for entries that keep it (the ad manager) and for live entries. */
export const registryHandleProvider: Atom<Registry> = atom((get) => {
  const registry = get(registryCell);
  if (!registry) throw new Error('This store was not made by createRegistry');
  return registry;
});
registryHandleProvider.debugLabel = 'registryHandleProvider';

export function createRegistry(overrides: readonly Override[] = []): Registry {
  const store = createStore();
  store.set(registryCell, store);
  for (const [provider, value] of overrides) store.set(provider, value);
  return store;
}

/** A mutable cell entry (the interstitial counter). */
export function cellProvider<T>(label: string, initial: T) {
  const cell = atom(initial);
  cell.debugLabel = label;
  return cell;
}

/** One registry's subscription behind a live entry. */
interface LiveSession<T> {
  readonly cell: Atom<AsyncValue<T>>;
  restart(): void;
}

export interface LiveProvider<T> extends Atom<AsyncValue<T>> {
  /** @internal Restarts the subscription of `registry`, or opens its first one. */
  readonly invalidateIn: (registry: Registry) => void;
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
  // Keyed by registry, so however often the store recomputes the entry it subscribes once.
  const sessions = new WeakMap<Registry, LiveSession<T>>();
  const sessionIn = (registry: Registry) => {
    let session = sessions.get(registry);
    if (!session) {
      session = openSession(registry, open);
      sessions.set(registry, session);
    }
    return session;
  };
  const provider = Object.assign(
    atom((get) => get(sessionIn(get(registryHandleProvider)).cell)),
    {
      invalidateIn(registry: Registry) {
        // An entry never used yet is simply created now, with one subscription, not two.
        if (sessions.has(registry)) sessionIn(registry).restart();
        else registry.get(provider);
      },
    },
  );
  provider.debugLabel = label;
  return provider;
}

function openSession<T>(registry: Registry, open: (get: Getter) => Observable<T>): LiveSession<T> {
  // The state is kept here and mirrored into the cell. The first subscription runs while the
  // registry computes the entry, when it must not be written to: what the stream answers at
  // once only sets the cell's initial value.
  let state: AsyncValue<T> = asyncLoading;
  let cell: PrimitiveAtom<AsyncValue<T>> | null = null;
  const publish = (next: AsyncValue<T>) => {
    state = next;
    if (cell) registry.set(cell, next);
  };
  let subscription: Subscription | null = null;
  let generation = 0;
  const start = () => {
    const mine = ++generation;
    const current = () => mine === generation;
    try {
      subscription = open(registry.get).subscribe({
        next: (value) => {
          if (current()) publish(asyncData(value));
        },
        error: (error) => {
          if (current()) publish(asyncError(error, state));
        },
      });
    } catch (error) {
      publish(asyncError(error, state));
    }
  };
  start();
  cell = atom(state);
  cell.debugPrivate = true;
  return {
    cell,
    restart() {
      subscription?.unsubscribe();
      subscription = null;
      publish(asRefreshing(state));
      start();
    },
  };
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
  const provider = Object.assign(
    atom((get): AsyncValue<T> => {
      const state = get(source);
      if (state.kind === 'loading') return state;
      if (state.kind === 'data') return { ...state, value: fn(state.value) };
      const { previous, ...rest } = state;
      return previous ? { ...rest, previous: { value: fn(previous.value) } } : rest;
    }),
    { invalidateIn: (registry: Registry) => source.invalidateIn(registry) },
  );
  provider.debugLabel = label;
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
  provider.invalidateIn(registry);
}
