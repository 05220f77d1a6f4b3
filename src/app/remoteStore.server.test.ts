/**
 * @jest-environment node
 *
 * The web store against a Firestore server running in this process (@firestore-emulator/server),
 * with the documents written by the admin client as the console writes them. What that server
 * does not serve, and how the tests meet it:
 * - Its Listen handler reads only the first request of a stream (`call.once('data')`). The SDK
 *   puts every target of one client on one stream, so a second listener, or a `getDocs` or
 *   `getDoc` while a listener is open, is never answered: that is the `getDocs` that "hangs".
 *   Each store here therefore has a Firebase app of its own and asks one thing of the server.
 * - Its query sort reads `__name__` as an ordinary field, and it merges a plain `set()` into the
 *   stored document: the test helper makes it answer in identifier order and replace on a
 *   `set()`, as Firestore does. The tests still check the order and the limit on the request
 *   the server received.
 * - It does not serve the JS SDK's Write stream, so `addDocument` is covered at the adapter's
 *   boundary (the native store's tests share its code) and by the embedded store's tests.
 * - It keeps documents in memory only: after a restart the tests write what it holds again.
 */
import { setLogLevel } from 'firebase/firestore';
import type { Atom } from 'jotai';
import { Timestamp, type Firestore as AdminFirestore } from 'firebase-admin/firestore';

import {
  createRegistry,
  currentValue,
  overrideWith,
  type AsyncValue,
  type Registry,
} from '@/core/registry';
import {
  documentStoreProvider,
  StoreTimestamp,
  type DocumentStore,
  type StoredDocument,
} from '@/core/platform/documentStore';
import {
  openWebStore,
  TestFirestoreServer,
} from '@/core/platform/documentStore/testing/firestoreServer';
import { itemAt } from '@/core/utils/itemAt';
import { adsConfigProvider } from '@/features/ads';
import {
  availableCategoriesProvider,
  categoryNewsProvider,
  NewsRepository,
  newsFromCacheProvider,
  searchWords,
  newsStreamProvider,
} from '@/features/news';
import { UpdateService } from '@/features/update';

jest.setTimeout(30_000);
// The SDK reports every lost connection on the console; the tests cut it on purpose.
setLogLevel('silent');

const server = new TestFirestoreServer();
let admin: AdminFirestore;
const closers: (() => Promise<void>)[] = [];

function webStore(): DocumentStore {
  const { store, close } = openWebStore(server);
  closers.push(close);
  return store;
}

beforeAll(async () => {
  await server.start();
  admin = server.admin();
});
afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
  // A fresh, empty server for the next test (it cannot list documents to delete them).
  server.stop();
  await server.start();
  server.targets.length = 0;
});
afterAll(() => server.close());

const published = (hoursAgo: number) => Timestamp.fromMillis(Date.now() - hoursAgo * 3_600_000);

/** News documents in identifier order (see above), each with the console's value kinds. */
async function writeNews(
  count: number,
  extra: (i: number) => Record<string, unknown> = () => ({}),
) {
  for (let i = 0; i < count; i++)
    await admin
      .collection('news')
      .doc(`n${String(i).padStart(2, '0')}`)
      .set({
        title: `খবর ${i}`,
        publishedAt: published(i),
        imageUrl: 'https://example.com/p.jpg',
        source_name: 'উৎস',
        ...extra(i),
      });
}

/** Resolves with the entry's state once `done` holds for it. */
function until<T>(
  registry: Registry,
  entry: Atom<AsyncValue<T>>,
  done: (state: AsyncValue<T>) => boolean,
): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const check = () => {
      const state = registry.get(entry);
      if (!done(state)) return false;
      stop();
      resolve(state);
      return true;
    };
    const stop = registry.sub(entry, check);
    check();
  });
}

/** Every result of a live query, and a way to wait for one. */
function recordQuery(store: DocumentStore, collection: string, limit?: number) {
  const results: (readonly StoredDocument[])[] = [];
  const errors: unknown[] = [];
  let wake = () => {};
  const sub = store.watchQuery({ collection, limit }).subscribe({
    next: (docs) => {
      results.push(docs);
      wake();
    },
    error: (e) => errors.push(e),
  });
  closers.push(async () => sub.unsubscribe());
  const waitFor = (done: (docs: readonly StoredDocument[]) => boolean) =>
    new Promise<readonly StoredDocument[]>((resolve) => {
      const check = () => {
        const hit = results.find(done);
        if (hit) resolve(hit);
        return hit;
      };
      if (check()) return;
      wake = () => void check();
    });
  return { results, errors, waitFor };
}

const ids = (docs: readonly StoredDocument[]) => docs.map((d) => d.id);

describe('the live news list from a Firestore server', () => {
  it('holds the first 20 by identifier, newest first, with the console value kinds read', async () => {
    await writeNews(25, (i) => ({
      // Integers and doubles side by side, and a nested map, as an editor leaves them.
      views: i,
      score: i + 0.5,
      meta: { editor: { name: 'ডেস্ক' } },
    }));
    const registry = createRegistry([overrideWith(documentStoreProvider, webStore())]);
    const state = await until(registry, newsStreamProvider, (s) => s.kind === 'data');

    const list = currentValue(state)!;
    expect(list.map((n) => n.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${String(i).padStart(2, '0')}`),
    );
    expect(list[0]).toMatchObject({ title: 'খবর 0', source: 'উৎস' });
    expect(registry.get(newsFromCacheProvider)).toBe(false);
    expect(itemAt(server.targets, 0).query?.structured_query).toMatchObject({
      from: [{ collection_id: 'news' }],
      order_by: [{ field: { field_path: '__name__' }, direction: 1 }],
      limit: { value: 20 },
    });
  });

  it('receives a live edit without any call, and converts timestamps to the microsecond', async () => {
    await writeNews(3);
    const live = recordQuery(webStore(), 'news', 20);
    await live.waitFor((docs) => docs.length === 3);

    await admin
      .collection('news')
      .doc('n01')
      .update({ title: 'সম্পাদিত', publishedAt: new Timestamp(1_700_000_000, 123_456_789) });
    const edited = await live.waitFor((docs) => docs[1]?.data?.title === 'সম্পাদিত');
    expect(itemAt(edited, 1).data).toMatchObject({
      publishedAt: new StoreTimestamp(1_700_000_000, 123_456_789),
    });
    expect((itemAt(edited, 1).data!.publishedAt as StoreTimestamp).toEpochMicros()).toBe(
      1_700_000_000_123_456,
    );
    expect(live.errors).toEqual([]);
  });
});

describe('one-shot reads from a Firestore server', () => {
  /** A store asking each query on a client of its own (one target per client, see above). */
  const queryPerClient = (): DocumentStore => ({
    ...webStore(),
    runQuery: (query) => webStore().runQuery(query),
  });

  it('finds titles by their beginning, newest first, case and script exact', async () => {
    const titles = ['ঢাকায় বৃষ্টি', 'Dhaka news', 'ঢাকা', 'dhaka news', 'Dhaka'];
    for (const [i, title] of titles.entries())
      await admin
        .collection('news')
        .doc(`t${i}`)
        .set({ title, publishedAt: published(i) });
    const search = (q: string) => new NewsRepository(queryPerClient()).searchNews(q);

    expect((await search('Dhaka')).map((n) => n.title)).toEqual(['Dhaka news', 'Dhaka']);
    expect((await search('ঢাকা')).map((n) => n.title)).toEqual(['ঢাকায় বৃষ্টি', 'ঢাকা']);
    expect(await search('dhaka b')).toEqual([]);
    expect(server.targets.at(-1)?.query?.structured_query).toMatchObject({
      order_by: [{ field: { field_path: 'title' } }, { field: { field_path: '__name__' } }],
      limit: { value: 10 },
    });
  });

  it('finds words anywhere in a title through searchWords array-contains, by id, 20 at most', async () => {
    const titles = [
      'বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত',
      'ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি',
      'বিশ্ব অর্থনীতিতে মন্দার প্রভাব',
      'নতুন শিক্ষানীতি ঘোষণা',
    ];
    for (const [i, title] of titles.entries())
      await admin
        .collection('news')
        .doc(`w${i}`)
        .set({ title, publishedAt: published(i), searchWords: searchWords(title) });
    // 25 more with the word, so the limit shows: the first 20 by id come back.
    for (let i = 0; i < 25; i++)
      await admin
        .collection('news')
        .doc(`x${String(i).padStart(2, '0')}`)
        .set({ title: `মেলা ${i}`, searchWords: ['মে', 'মেলা'] });
    const store = webStore();
    const found = await store.runQuery({
      collection: 'news',
      where: { field: 'searchWords', op: 'array-contains', value: 'নতুন' },
      limit: 20,
    });
    expect(found.map((d) => d.id)).toEqual(['w0', 'w1', 'w3']);
    expect(server.targets.at(-1)?.query?.structured_query).toMatchObject({
      where: {
        field_filter: {
          field: { field_path: 'searchWords' },
          op: 7, // ARRAY_CONTAINS
          value: { string_value: 'নতুন' },
        },
      },
      order_by: [{ field: { field_path: '__name__' } }],
      limit: { value: 20 },
    });
    const many = await webStore().runQuery({
      collection: 'news',
      where: { field: 'searchWords', op: 'array-contains', value: 'মেলা' },
      limit: 20,
    });
    expect(many.map((d) => d.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `x${String(i).padStart(2, '0')}`),
    );
    const search = (q: string) => new NewsRepository(queryPerClient()).searchNews(q);
    expect((await search('অর্থনীতি')).map((n) => n.id)).toEqual(['w2']);
    expect((await search('নতুন ফুটবল')).map((n) => n.id)).toEqual(['w1']);
  });

  it('lists one category by equality, live, in id order, 20 at most', async () => {
    await writeNews(25, (i) => ({ category: i % 2 === 0 ? 'খেলাধুলা' : 'অর্থনীতি' }));
    const registry = createRegistry([overrideWith(documentStoreProvider, webStore())]);
    const sports = await until(registry, categoryNewsProvider('খেলাধুলা'), (s) => s.kind === 'data');
    const ids = currentValue(sports)!.map((n) => n.id);
    expect(ids).toEqual(Array.from({ length: 13 }, (_, i) => `n${String(i * 2).padStart(2, '0')}`));
    expect(server.targets.at(-1)?.query?.structured_query).toMatchObject({
      where: {
        field_filter: {
          field: { field_path: 'category' },
          op: 5, // EQUAL
          value: { string_value: 'খেলাধুলা' },
        },
      },
      order_by: [{ field: { field_path: '__name__' } }],
      limit: { value: 20 },
    });
  });

  it('without a summary document, lists the categories of the feed, with no query beyond it', async () => {
    await writeNews(25, (i) => ({ category: ['খেলাধুলা', 'অর্থনীতি', 'সাধারণ', 'বিনোদন'][i % 4] }));
    // The summary look-up and the feed each get a client of their own (one request per stream).
    const lookUp = webStore();
    const feed = webStore();
    const store: DocumentStore = {
      ...lookUp,
      getDocument: (collection, id) => lookUp.getDocument(collection, id),
      watchQuery: (query) => feed.watchQuery(query),
    };
    const registry = createRegistry([overrideWith(documentStoreProvider, store)]);
    registry.sub(availableCategoriesProvider, () => {});
    const state = await until(registry, availableCategoriesProvider, (s) => s.kind === 'data');
    expect(currentValue(state)).toEqual(['সব', 'অর্থনীতি', 'খেলাধুলা', 'বিনোদন']);
    // One query, the feed's, within the rules' limit.
    const queries = server.targets.filter((t) => t.query);
    expect(queries).toHaveLength(1);
    expect(itemAt(queries, 0).query?.structured_query).toMatchObject({ limit: { value: 20 } });
  });

  it('reads one news item and the version document', async () => {
    await writeNews(2);
    await admin.collection('app_config').doc('version').set({
      latest_version: '2.0.0',
      force_update: true,
      update_message: 'নতুন সংস্করণ',
    });
    expect((await new NewsRepository(webStore()).getNewsById('n01'))?.title).toBe('খবর 1');
    expect(await new NewsRepository(webStore()).getNewsById('missing')).toBeNull();
    const update = await new UpdateService(webStore(), async () => '1.0.0').checkUpdate();
    expect(update).toMatchObject({ latestVersion: '2.0.0', forceUpdate: true });
  });
});

describe('the live advertising document from a Firestore server', () => {
  it('is off while missing, then follows each edit, nested integers included', async () => {
    const registry = createRegistry([overrideWith(documentStoreProvider, webStore())]);
    const first = await until(registry, adsConfigProvider, (s) => s.kind === 'data');
    expect(currentValue(first)?.globalEnabled).toBe(false);

    const config = admin.collection('system_ads').doc('config');
    await config.set({
      globalEnabled: true,
      native: { enabled: true, provider: 'admob', unitId: 'u1', frequency: 3 },
      interstitial: { enabled: true, frequency: 5 },
    });
    const on = await until(
      registry,
      adsConfigProvider,
      (s) => currentValue(s)?.globalEnabled === true,
    );
    expect(currentValue(on)?.native).toMatchObject({ unitId: 'u1', frequency: 3 });

    // A double where an integer belongs is a bad edit: an error that keeps the last record.
    await config.update({ 'native.frequency': 2.5 });
    const bad = await until(registry, adsConfigProvider, (s) => s.kind === 'error');
    expect(currentValue(bad)?.native.frequency).toBe(3);
  });
});

describe('without a network (the server stopped)', () => {
  it('serves the cached list, search, categories and items, then the server again without a restart', async () => {
    await writeNews(3, (i) => ({ category: i === 0 ? 'খেলাধুলা' : 'শিক্ষা' }));
    const store = webStore();
    const live = recordQuery(store, 'news', 20);
    const registry = createRegistry([overrideWith(documentStoreProvider, store)]);
    await until(registry, newsStreamProvider, (s) => currentValue(s)?.length === 3);
    await live.waitFor((docs) => docs.length === 3 && docs[0]?.fromCache === false);

    server.stop();
    const cached = await live.waitFor((docs) => docs.length === 3 && docs[0]?.fromCache === true);
    expect(ids(cached)).toEqual(['n00', 'n01', 'n02']);
    // The feed keeps the server's list: no error, and the cached repeat is not taken for it.
    expect(registry.get(newsStreamProvider)).toMatchObject({ kind: 'data' });
    expect(registry.get(newsFromCacheProvider)).toBe(false);

    const repo = new NewsRepository(store);
    expect((await repo.searchNews('খবর 1')).map((n) => n.id)).toEqual(['n01']);
    // No summary document: the categories of the cached feed.
    registry.sub(availableCategoriesProvider, () => {});
    const categories = await until(registry, availableCategoriesProvider, (s) => s.kind === 'data');
    expect(currentValue(categories)).toEqual(['সব', 'খেলাধুলা', 'শিক্ষা']);
    expect((await repo.getNewsById('n02'))?.title).toBe('খবর 2');
    expect(await store.getDocument('news', 'n02')).toMatchObject({ exists: true, fromCache: true });

    // The network returns: the same listener hears the server again, an edit included.
    await server.start();
    await writeNews(3, (i) => (i === 2 ? { title: 'ফিরে এসে সম্পাদিত' } : {}));
    const fresh = await live.waitFor(
      (docs) => docs[2]?.data?.title === 'ফিরে এসে সম্পাদিত' && docs[2].fromCache === false,
    );
    expect(ids(fresh)).toEqual(['n00', 'n01', 'n02']);
    await until(registry, newsStreamProvider, (s) =>
      Boolean(currentValue(s)?.some((n) => n.title === 'ফিরে এসে সম্পাদিত')),
    );
    expect(live.errors).toEqual([]);
  });
});
