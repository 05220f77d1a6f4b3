import {
  createRegistry,
  currentValue,
  futureProvider,
  invalidate,
  liveProvider,
  overrideWith,
  valueProvider,
  type Observer,
} from './index';

/** A stream the test drives by hand; records subscriptions. */
function fakeStream<T>() {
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
    emit: (v: T) => [...observers].forEach((o) => o.next(v)),
    fail: (e: unknown) => [...observers].forEach((o) => o.error(e)),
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
    expect(s.closed).toBe(1);
    expect(s.opened).toBe(2);
    expect(r.get(p)).toMatchObject({ kind: 'error', error: 'boom', isRefreshing: true });
    s.emit(2);
    expect(r.get(p)).toEqual({ kind: 'data', value: 2, isRefreshing: false });
  });

  it('stays subscribed without watchers and ignores events of a dropped subscription', () => {
    const s = fakeStream<number>();
    let stale: Observer<number> | undefined;
    const p = liveProvider('live', () => ({
      subscribe(o: Observer<number>) {
        stale ??= o;
        return s.source.subscribe(o);
      },
    }));
    const r = createRegistry();
    r.get(p);
    invalidate(r, p);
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.get(p)).toMatchObject({ kind: 'data', value: 1 });
    expect(runs).toBe(1);
  });
});
