/*
 * Checks how live data behaves when cached and server answers arrive in turn, for the news list
 * and for the advertising configuration. Each test builds a registry over a driven store, reads a
 * provider to open its subscription, then delivers answers or errors by hand and reads the state
 * again. The list and its offline flag are checked together because both derive from the same feed
 * entry.
 */
import { StoreTimestamp, documentStoreProvider } from '@/core/platform/documentStore';
import {
  DrivenDocumentStore,
  storedDoc,
} from '@/core/platform/documentStore/testing/drivenDocumentStore';
import { createRegistry, currentValue, invalidate, overrideWith } from '@/core/registry';
import { adsConfigProvider } from '@/features/ads';
import { newsFromCacheProvider, newsStreamProvider } from './newsProviders';

/**
 * Only the order of these times matters here: a larger number is newer.
 */
const at = (seconds: number) => new StoreTimestamp(seconds, 0);

function setup() {
  const store = new DrivenDocumentStore();
  const registry = createRegistry([overrideWith(documentStoreProvider, store)]);
  // Undefined until a first list arrives.
  const titles = () => currentValue(registry.get(newsStreamProvider))?.map((n) => n.title);
  return { store, registry, titles, cached: () => registry.get(newsFromCacheProvider) };
}

describe('the live news list served from the cache', () => {
  it('shows the cached list marked, then the server list unmarked, on one subscription', () => {
    const { store, registry, titles, cached } = setup();
    // This read opens the subscription that the deliveries below travel on, so it must come first.
    registry.get(newsStreamProvider);
    // The feed is still loading, and the flag needs data to be true.
    expect(cached()).toBe(false);
    // The last argument of `storedDoc` marks the document as coming from the cache; left out, it
    // counts as the server's.
    store.deliverQuery([storedDoc('a', { title: 'কাল', publishedAt: at(1) }, true)]);
    expect(titles()).toEqual(['কাল']);
    expect(cached()).toBe(true);

    store.deliverQuery([
      storedDoc('a', { title: 'কাল', publishedAt: at(1) }),
      storedDoc('b', { title: 'আজ', publishedAt: at(2) }),
    ]);
    // Delivered as a, b but shown newest first: `at(2)` comes before `at(1)`.
    expect(titles()).toEqual(['আজ', 'কাল']);
    expect(cached()).toBe(false);
    expect(store.queries).toHaveLength(1);
  });

  it('a connection lost after the server answered keeps its list, marked cached until it answers again', () => {
    const { store, registry, titles, cached } = setup();
    registry.get(newsStreamProvider);
    store.deliverQuery([storedDoc('a', { title: 'নতুন' })]);
    // Kept so that its identity can be compared with the offline state below.
    const served = registry.get(newsStreamProvider);

    // The cache may hold older data; what was shown stays, the line says where it stands.
    store.deliverQuery([storedDoc('a', { title: 'পুরনো' }, true)]);
    expect(titles()).toEqual(['নতুন']);
    expect(cached()).toBe(true);
    // Further cached lists while offline change nothing (no redraw).
    const offline = registry.get(newsStreamProvider);
    store.deliverQuery([storedDoc('a', { title: 'আরও পুরনো' }, true)]);
    // `toBe` compares identity: the same state object means watchers have nothing new to draw.
    expect(registry.get(newsStreamProvider)).toBe(offline);
    // Going offline did change the state object, although the titles stayed the same.
    expect(offline).not.toBe(served);

    // The server's later lists still arrive, and the line goes.
    store.deliverQuery([storedDoc('a', { title: 'আরও নতুন' })]);
    expect(titles()).toEqual(['আরও নতুন']);
    expect(cached()).toBe(false);
    // And a second loss is told again.
    store.deliverQuery([storedDoc('a', { title: 'পুরনো' }, true)]);
    // The list kept is the server's latest, not the one shown at the first loss.
    expect([titles(), cached()]).toEqual([['আরও নতুন'], true]);
  });

  it('a listener error is an error, not an offline list; a refresh starts from the cache again', () => {
    const { store, registry, cached } = setup();
    registry.get(newsStreamProvider);
    store.deliverQuery([storedDoc('a', { title: 'x' }, true)]);
    const denied = new Error('permission-denied');
    store.failQueries(denied);
    expect(registry.get(newsStreamProvider)).toMatchObject({ kind: 'error', error: denied });
    // An error state is not data, so the flag drops even though the last list was cached.
    expect(cached()).toBe(false);

    invalidate(registry, newsStreamProvider);
    // One subscription again: the failed one does not remain beside its replacement. Invalidating
    // the mapped list therefore also restarts the feed beneath it.
    expect(store.queries).toHaveLength(1);
    store.deliverQuery([storedDoc('a', { title: 'x' }, true)]);
    expect(registry.get(newsStreamProvider)).toMatchObject({ kind: 'data' });
    expect(cached()).toBe(true);
  });

  it('an empty result never counts as cached', () => {
    const { store, registry, cached } = setup();
    registry.get(newsStreamProvider);
    // With no documents there is nothing to carry a cache mark.
    store.deliverQuery([]);
    expect(registry.get(newsStreamProvider)).toMatchObject({ kind: 'data', value: [] });
    expect(cached()).toBe(false);
  });
});

describe('the live advertising configuration served from the cache', () => {
  it('takes the cached document first and drops a cached one after the server answered', () => {
    const { store, registry } = setup();
    const unit = () => currentValue(registry.get(adsConfigProvider))?.banner.unitId;
    registry.get(adsConfigProvider);
    const config = (unitId: string, fromCache: boolean) =>
      storedDoc('config', { globalEnabled: true, banner: { unitId } }, fromCache);
    store.deliverDocument(config('cached', true));
    expect(unit()).toBe('cached');
    store.deliverDocument(config('server', false));
    // Arrives after the server's answer, so it must not replace it: the unit stays "server".
    store.deliverDocument(config('stale', true));
    expect(unit()).toBe('server');
  });
});
