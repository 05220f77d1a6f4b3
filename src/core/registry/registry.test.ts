/*
 * Pins down how registry entries behave: values made once per registry and open to overrides, live
 * streams turned into loading, data and error states, one-shot futures, and invalidation. Many
 * live cases drive a stream by hand: it emits or fails on command and counts subscriptions opened
 * and closed, so a test can check both the state a reader gets and whether a subscription was kept
 * or replaced. Tests make their own registries, so entry state does not carry over from one to the
 * next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { atom, createStore } from 'jotai';
import { createElement } from 'react';
import { Text } from 'react-native';

import {
  RegistryProvider,
  cellProvider,
  createRegistry,
  currentValue,
  futureProvider,
  invalidate,
  liveProvider,
  overrideWith,
  registryHandleProvider,
  useWatch,
  valueProvider,
  type AsyncValue,
  type LiveProvider,
  type Observer,
} from './index';

/** A stream the test drives by hand; records subscriptions. */
function fakeStream<T>() {
  // Holds the observers attached right now, while `opened` and `closed` only count up: a replaced
  // subscription shows as 2 opened, 1 closed.
  const observers: Observer<T>[] = [];
  let opened = 0;
  let closed = 0;
  return {
    source: {
      subscribe(o: Observer<T>) {
        opened++;
        observers.push(o);
        return {
          unsubscribe() {
            closed++;
            observers.splice(observers.indexOf(o), 1);
          },
        };
      },
    },
    // Loops over a copy, because an observer may unsubscribe while it is being called and shorten
    // the array under the loop.
    emit: (v: T) => [...observers].forEach((o) => o.next(v)),
    fail: (e: unknown) => [...observers].forEach((o) => o.error(e)),
    // A getter, so a test reads the current count; a plain property would keep the 0 it was built
    // with.
    get opened() {
      return opened;
    },
    get closed() {
      return closed;
    },
  };
}

describe('registry', () => {
  it('creates a value once and lets main override it', () => {
    let made = 0;
    const p = valueProvider('p', () => ++made);
    const r = createRegistry();
    expect(r.get(p)).toBe(1);
    expect(r.get(p)).toBe(1);
    expect(createRegistry([overrideWith(p, 42)]).get(p)).toBe(42);
  });

  it('a live entry goes loading → data → error (keeping the last good value) and refreshes', () => {
    const s = fakeStream<number>();
    const p = liveProvider('live', () => s.source);
    const r = createRegistry();
    expect(r.get(p)).toEqual({ kind: 'loading' });
    expect(s.opened).toBe(1);
    s.emit(1);
    expect(r.get(p)).toEqual({ kind: 'data', value: 1, isRefreshing: false });
    s.fail('boom');
    const failed = r.get(p);
    expect(failed.kind).toBe('error');
    expect(currentValue(failed)).toBe(1);

    invalidate(r, p);
    // No read happens between the invalidation and these counts: the old subscription is closed
    // and the new one opened at once, not at the next `get`.
    expect(s.closed).toBe(1);
    expect(s.opened).toBe(2);
    // The old error stays visible, marked as refreshing, until the new subscription answers.
    expect(r.get(p)).toMatchObject({ kind: 'error', error: 'boom', isRefreshing: true });
    s.emit(2);
    expect(r.get(p)).toEqual({ kind: 'data', value: 2, isRefreshing: false });
  });

  it('stays subscribed without watchers and ignores events of a dropped subscription', () => {
    const s = fakeStream<number>();
    let stale: Observer<number> | undefined;
    const p = liveProvider('live', () => ({
      subscribe(o: Observer<number>) {
        // Keeps the first observer only, the one whose subscription the invalidation drops; later
        // ones leave it alone.
        stale ??= o;
        return s.source.subscribe(o);
      },
    }));
    const r = createRegistry();
    r.get(p);
    invalidate(r, p);
    // Calls the dropped observer directly, as a source that still delivers after unsubscribe
    // would. The 99 must not reach the entry.
    stale!.next(99);
    expect(r.get(p)).toEqual({ kind: 'loading' });
    s.emit(3);
    expect(r.get(p)).toMatchObject({ kind: 'data', value: 3 });
  });

  it('a future entry computes once', async () => {
    let runs = 0;
    const p = futureProvider('f', async () => ++runs);
    const r = createRegistry();
    expect(r.get(p).kind).toBe('loading');
    // A zero timeout runs after the pending promise callbacks, so the future has settled by the
    // next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.get(p)).toMatchObject({ kind: 'data', value: 1 });
    expect(runs).toBe(1);
  });

  it('a future entry keeps its failure as an error', async () => {
    const p = futureProvider('f', async () => {
      throw new Error('no network');
    });
    const r = createRegistry();
    r.get(p);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.get(p)).toEqual({
      kind: 'error',
      error: new Error('no network'),
      isRefreshing: false,
    });
  });

  it('keeps entries apart per registry and lets a value entry build on an overridden one', () => {
    const base = valueProvider<string>('base', () => {
      throw new Error('base must be overridden');
    });
    // Reads `base` through `get`, so each registry's own override reaches it: 'a' gives 'a!' in
    // one, 'b' gives 'b!' in the other.
    const derived = valueProvider('derived', (get) => `${get(base)}!`);
    const counter = cellProvider('counter', 0);
    const a = createRegistry([overrideWith(base, 'a')]);
    const b = createRegistry([overrideWith(base, 'b')]);
    a.set(counter, 2);
    expect([a.get(derived), b.get(derived), a.get(counter), b.get(counter)]).toEqual([
      'a!',
      'b!',
      2,
      0,
    ]);
    // With no override the creator of `base` throws, and the read of `derived` passes that error
    // on to its caller.
    expect(() => createRegistry().get(derived)).toThrow('base must be overridden');
  });
});

describe('live entry semantics', () => {
  const states = <T>(r: ReturnType<typeof createRegistry>, p: LiveProvider<T>) => {
    const seen: AsyncValue<T>[] = [];
    // Records a state per change notification. The loading state present when the watcher is added
    // is not a change, so the list starts with the first event.
    r.sub(p, () => seen.push(r.get(p)));
    return seen;
  };

  it('only the first load is loading: a refresh shows the previous data marked refreshing', () => {
    const s = fakeStream<string>();
    const p = liveProvider('live', () => s.source);
    const r = createRegistry();
    const seen = states(r, p);
    s.emit('a');
    invalidate(r, p);
    s.emit('b');
    invalidate(r, p);
    s.fail('down');
    expect(seen).toEqual([
      { kind: 'data', value: 'a', isRefreshing: false },
      { kind: 'data', value: 'a', isRefreshing: true },
      { kind: 'data', value: 'b', isRefreshing: false },
      { kind: 'data', value: 'b', isRefreshing: true },
      { kind: 'error', error: 'down', previous: { value: 'b' }, isRefreshing: false },
    ]);
  });

  it('an invalidation before the first result stays loading', () => {
    const s = fakeStream<number>();
    const p = liveProvider('live', () => s.source);
    const r = createRegistry();
    r.get(p);
    invalidate(r, p);
    expect(r.get(p)).toEqual({ kind: 'loading' });
    // The state looks untouched, but the subscription underneath was replaced.
    expect([s.opened, s.closed]).toEqual([2, 1]);
  });

  it('an error keeps the last good value through further errors and refreshes', () => {
    const s = fakeStream<number>();
    const p = liveProvider('live', () => s.source);
    const r = createRegistry();
    r.get(p);
    s.emit(1);
    s.fail('first');
    invalidate(r, p);
    const refreshing = r.get(p);
    expect(refreshing).toEqual({
      kind: 'error',
      error: 'first',
      previous: { value: 1 },
      isRefreshing: true,
    });
    expect(currentValue(refreshing)).toBe(1);
    // This error follows another error, not data, so the value 1 has to be carried over from the
    // earlier `previous`.
    s.fail('second');
    expect(r.get(p)).toEqual({
      kind: 'error',
      error: 'second',
      previous: { value: 1 },
      isRefreshing: false,
    });
    expect(currentValue(r.get(p))).toBe(1);
  });

  it('an error before any data has no previous value', () => {
    const s = fakeStream<number>();
    const p = liveProvider('live', () => s.source);
    const r = createRegistry();
    r.get(p);
    s.fail('nope');
    invalidate(r, p);
    expect(r.get(p)).toEqual({ kind: 'error', error: 'nope', isRefreshing: true });
    expect(currentValue(r.get(p))).toBeUndefined();
  });

  it('a stream that cannot be opened is an error, and a refresh tries again', () => {
    let attempts = 0;
    const s = fakeStream<number>();
    const p = liveProvider('live', () => {
      // Only the first opening throws; the refresh calls this function again and gets the stream.
      if (++attempts === 1) throw new Error('not ready');
      return s.source;
    });
    const r = createRegistry();
    expect(r.get(p)).toMatchObject({ kind: 'error', error: new Error('not ready') });
    invalidate(r, p);
    s.emit(7);
    expect(r.get(p)).toEqual({ kind: 'data', value: 7, isRefreshing: false });
  });

  it('a stream that answers during subscribe is data at the first read', () => {
    const p = liveProvider<number>('sync', () => ({
      subscribe(o) {
        // Answers before `subscribe` has returned, so the value arrives when the caller has no
        // subscription object yet.
        o.next(5);
        return { unsubscribe() {} };
      },
    }));
    expect(createRegistry().get(p)).toEqual({ kind: 'data', value: 5, isRefreshing: false });
  });

  it('invalidating an entry nobody used yet opens just one subscription', () => {
    const s = fakeStream<number>();
    const p = liveProvider('live', () => s.source);
    const r = createRegistry();
    invalidate(r, p);
    // Opening the entry and then refreshing it would give 2 and 1 here.
    expect([s.opened, s.closed]).toEqual([1, 0]);
  });

  it('subscribes on first use, once per registry, and stays subscribed without watchers', () => {
    const s = fakeStream<number>();
    const p = liveProvider('live', () => s.source);
    const r1 = createRegistry();
    const r2 = createRegistry();
    expect(s.opened).toBe(0);
    const unsub = r1.sub(p, () => undefined);
    r1.get(p);
    r2.get(p);
    // One for each registry: the watcher and the read on `r1` share a subscription, and `r2` has
    // its own.
    expect(s.opened).toBe(2);
    unsub();
    s.emit(4);
    // Losing the last watcher closes nothing, which is why the 4 emitted after it still arrives.
    expect(s.closed).toBe(0);
    expect(r1.get(p)).toMatchObject({ kind: 'data', value: 4 });
    expect(r2.get(p)).toMatchObject({ kind: 'data', value: 4 });
  });

  it('stays subscribed after a watching component unmounts, and a new one sees the latest value', () => {
    const s = fakeStream<string>();
    const p = liveProvider('live', () => s.source);
    const r = createRegistry();
    function Watcher() {
      const v = useWatch(p);
      return createElement(Text, null, v.kind === 'data' ? v.value : v.kind);
    }
    // Plain createElement: this file stays .ts.
    const tree = () => createElement(RegistryProvider, { store: r }, createElement(Watcher));
    const first = render(tree());
    expect(screen.getByText('loading')).toBeTruthy();
    // `act` applies the redraw this event causes before the text is looked up.
    act(() => s.emit('one'));
    expect(screen.getByText('one')).toBeTruthy();
    first.unmount();

    // No component is mounted at this point; the value lands in the registry, where the second
    // render finds it without passing through loading.
    act(() => s.emit('two'));
    expect([s.opened, s.closed]).toEqual([1, 0]);
    render(tree());
    expect(screen.getByText('two')).toBeTruthy();
    expect(s.opened).toBe(1);
  });
});

describe('the registry handle and first touch', () => {
  it('hands entries the registry itself, one per registry', () => {
    const keeper = valueProvider('keeper', (get) => ({ registry: get(registryHandleProvider) }));
    const a = createRegistry();
    const b = createRegistry();
    // `toBe` asks for the same object, so an entry can keep the handle and use it as the registry
    // later.
    expect(a.get(keeper).registry).toBe(a);
    expect(b.get(keeper).registry).toBe(b);
  });

  it('a store not made by createRegistry cannot open a live entry', () => {
    const p = liveProvider('live', () => fakeStream<number>().source);
    expect(() => createStore().get(p)).toThrow('This store was not made by createRegistry');
  });

  it('a live entry first touched through another entry subscribes once and feeds it', () => {
    const s = fakeStream<number>();
    const p = liveProvider('live', () => s.source);
    // A plain Jotai atom in between, so the live entry is first read while another entry is being
    // computed.
    const latest = atom((get) => currentValue(get(p)) ?? 0);
    const r = createRegistry();
    const seen: number[] = [];
    r.sub(latest, () => seen.push(r.get(latest)));
    s.emit(2);
    s.emit(3);
    r.get(p);
    // The fallback 0 is missing because it was the value at subscription, not a change.
    expect(seen).toEqual([2, 3]);
    expect([s.opened, s.closed]).toEqual([1, 0]);
  });

  it('never writes to the registry while it computes an entry', () => {
    // Jotai warns about (and does not support) a store changed during an atom read.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answering = liveProvider<number>('answering', () => ({
      subscribe(o) {
        o.next(1);
        return { unsubscribe() {} };
      },
    }));
    const broken = liveProvider<number>('broken', () => {
      throw new Error('no source');
    });
    // Reads a live entry while it is being opened itself. The expected 2 is 1 + 1, which needs
    // `answering` to have its value within the same read; a late value would give 0 + 1.
    const chained = liveProvider<number>('chained', (get) => {
      const first = currentValue(get(answering)) ?? 0;
      return {
        subscribe(o) {
          o.next(first + 1);
          return { unsubscribe() {} };
        },
      };
    });
    const r = createRegistry();
    try {
      expect(r.get(chained)).toEqual({ kind: 'data', value: 2, isRefreshing: false });
      expect(r.get(broken)).toMatchObject({ kind: 'error', error: new Error('no source') });
      // Has to come before the restore, which also clears the recorded calls.
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave `console.warn` silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});
