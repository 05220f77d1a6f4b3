/*
 * Checks that a persistent store opens without reading document texts and fetches them as queries
 * and lookups need them. The first group runs over a map that records each key asked for, so a
 * test can compare the answer with the reads it cost; opening the same map again plays the part of
 * a restart. The second group runs over AsyncStorage and counts its batched reads. Results arrive
 * asynchronously, so listeners are checked after a timer turn has passed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Observer } from '@/core/registry/observable';
import { LocalDocumentStore, encodeFields, type DocumentPersistence } from './localDocumentStore';
import { asyncStoragePersistence } from './localDocumentStoreAsyncStorage';
import type { StoredDocument } from './types';

/**
 * A timer callback runs once the microtask queue is empty, so chains of already resolved promises
 * have finished by then, however long they are.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const ids = (docs: readonly StoredDocument[]) => docs.map((d) => d.id);
/**
 * Padding makes text order equal number order: n002 sorts before n010, while n2 would sort after
 * n10.
 */
const idOf = (n: number) => `n${String(n).padStart(3, '0')}`;

/**
 * Errors are swallowed, so a stream that fails shows up here as missing events.
 */
function listen<T>(source: { subscribe(o: Observer<T>): { unsubscribe(): void } }) {
  const events: T[] = [];
  source.subscribe({ next: (v) => events.push(v), error: () => undefined });
  return events;
}

/**
 * Storage in a map that records which keys were read; `news/n000`… hold `count` stories
 * (titles "t000"…), plus whatever `extra` adds. Its keys are listed once `keysListed` resolves.
 */
function countingStorage(
  count: number,
  extra: Record<string, string> = {},
  keysListed: Promise<void> = Promise.resolve(),
) {
  // Shared by every store that open() makes from one call, so a second store finds what the first
  // one saved or removed.
  const texts = new Map<string, string>();
  for (let n = 0; n < count; n++)
    texts.set(`news/${idOf(n)}`, encodeFields({ title: `t${String(n).padStart(3, '0')}` }));
  for (const [key, text] of Object.entries(extra)) texts.set(key, text);
  const read: string[] = [];
  const persistence: DocumentPersistence = {
    keys: async () => {
      await keysListed;
      return [...texts.keys()];
    },
    read: async (keys) => {
      // Repeats are kept, so the length reveals a second read of the same key, and a Set of it
      // shows how many different keys were read.
      read.push(...keys);
      return keys.map((k) => texts.get(k));
    },
    save: async (key, text) => void texts.set(key, text),
    remove: async (key) => void texts.delete(key),
  };
  const open = () => LocalDocumentStore.openPersistent(async () => persistence);
  return { read, open };
}

describe('LocalDocumentStore reads stored documents when a query needs them', () => {
  it('opens on the keys alone and reads only the first documents a limit needs', async () => {
    const storage = countingStorage(500);
    const store = await storage.open();
    expect(storage.read).toEqual([]);

    const feed = listen(store.watchQuery({ collection: 'news', limit: 20 }));
    await flush();
    const first20 = Array.from({ length: 20 }, (_, n) => idOf(n));
    expect(feed.map(ids)).toEqual([first20]);
    // Sorted before comparing: the test fixes which keys are read, not the order they are asked
    // for.
    expect([...storage.read].sort()).toEqual(first20.map((id) => `news/${id}`));

    // Already read: asking again reads nothing more.
    expect(ids(await store.runQuery({ collection: 'news', limit: 5 }))).toEqual(
      first20.slice(0, 5),
    );
    expect((await store.getDocument('news', idOf(3))).data).toEqual({ title: 't003' });
    expect(storage.read).toHaveLength(20);
  });

  it('opens before its keys are listed; what is asked meanwhile waits for them', async () => {
    // The promise runs its executor at once, so this is assigned before it is called; the
    // exclamation mark tells the type checker so.
    let listKeys!: () => void;
    const storage = countingStorage(30, {}, new Promise((resolve) => (listKeys = resolve)));
    const store = await storage.open();
    const feed = listen(store.watchQuery({ collection: 'news', limit: 2 }));
    const one = listen(store.watchDocument('news', 'n005'));
    const all = store.runQuery({ collection: 'news' });
    // Stored but not listed yet: the removal must still reach the storage.
    const removed = store.removeDocument('news', 'n000');
    await flush();
    // The first two ids cannot be known before the keys are, so neither listener has an event and
    // no text has been read.
    expect([feed, one, storage.read]).toEqual([[], [], []]);

    listKeys();
    await removed;
    await flush();
    // n000 was removed while the query waited, so the two places go to n001 and n002.
    expect(feed.map(ids)).toEqual([['n001', 'n002']]);
    expect(one.map((d) => d.data)).toEqual([{ title: 't005' }]);
    // The removal was stored while it read.
    expect(ids(await all)).toEqual(Array.from({ length: 29 }, (_, n) => idOf(n + 1)));
    // A new store over the same map shows that the removal reached the storage and not just the
    // first store's memory.
    const again = await storage.open();
    expect((await again.getDocument('news', 'n000')).exists).toBe(false);
  });

  it.each([
    ['a title range', { collection: 'news', titlePrefix: 't49' }, ['n490', 'n491', 'n499']],
    ['no limit', { collection: 'news' }, null],
  ])('answers %s from every stored document', async (_, query, expected) => {
    const storage = countingStorage(500);
    const store = await storage.open();
    const found = ids(await store.runQuery(query));
    // The range holds the ten titles t490 to t499; t049 contains the same digits but does not
    // start with t49.
    if (expected) expect([found[0], found[1], found.at(-1)]).toEqual(expected);
    else expect(found).toHaveLength(500);
    // A key tells the id but not the title, so a title range has to read all 500 texts even though
    // ten match.
    expect(new Set(storage.read).size).toBe(500);
  });

  it('drops a damaged entry when it meets it, logs it, and lets the next one take its place', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Underscore sorts before n, and z after it, so a limited query meets the first two damaged
    // entries and stops short of the third.
    const storage = countingStorage(10, {
      'news/__x__': '{}', // a reserved id, first by id
      'news/n002': '{not json',
      'news/z': '[1]', // last by id
    });
    const store = await storage.open();
    expect(log).not.toHaveBeenCalled();
    const feed = listen(store.watchQuery({ collection: 'news', limit: 3 }));
    await flush();
    expect(feed.map(ids)).toEqual([['n000', 'n001', 'n003']]);
    expect(log.mock.calls).toEqual([
      ['Dropped a damaged stored document: news/__x__'],
      ['Dropped a damaged stored document: news/n002'],
    ]);
    // Ten stories less the damaged n002 leave nine; this query has no limit, so it also reaches
    // news/z and drops it.
    expect(ids(await store.runQuery({ collection: 'news' }))).toHaveLength(9);
    expect(log).toHaveBeenLastCalledWith('Dropped a damaged stored document: news/z');
    log.mockRestore();
  });

  it('a live limit that loses a document hears once, with the next stored one read', async () => {
    const storage = countingStorage(50);
    const store = await storage.open();
    const feed = listen(store.watchQuery({ collection: 'news', limit: 3 }));
    await flush();
    await store.removeDocument('news', 'n001');
    await flush();
    // The second event already has n003 in the freed place; no event with just two documents comes
    // in between.
    expect(feed.map(ids)).toEqual([
      ['n000', 'n001', 'n002'],
      ['n000', 'n002', 'n003'],
    ]);
    expect(storage.read).toContain('news/n003');
    expect(storage.read).not.toContain('news/n004');
  });

  it('a write or removal of a document not read yet holds over what storage had', async () => {
    const storage = countingStorage(50);
    const store = await storage.open();
    const one = listen(store.watchDocument('news', 'n040'));
    await store.writeDocument('news', 'n041', { title: 'new' });
    await store.removeDocument('news', 'n042');
    await flush();
    expect(one).toEqual([{ id: 'n040', exists: true, data: { title: 't040' } }]);
    expect((await store.getDocument('news', 'n041')).data).toEqual({ title: 'new' });
    expect((await store.getDocument('news', 'n042')).exists).toBe(false);
    // Fifty stored less the removed n042; n041 was replaced, so it still counts once.
    expect(ids(await store.runQuery({ collection: 'news' }))).toHaveLength(49);
    // Its new text was known from the write, so reading the old one would be wasted and could
    // bring back the old title.
    expect(storage.read).not.toContain('news/n041');

    const again = await storage.open();
    expect((await again.getDocument('news', 'n041')).data).toEqual({ title: 'new' });
    expect((await again.getDocument('news', 'n042')).exists).toBe(false);
  });

  it('a listener that ends while its documents are read hears nothing', async () => {
    const storage = countingStorage(30);
    const store = await storage.open();
    const events: unknown[] = [];
    // Subscribes directly because the helper does not hand back its subscription; errors go into
    // the same list, so either kind of event fails the test.
    const sub = store
      .watchQuery({ collection: 'news', limit: 10 })
      .subscribe({ next: (v) => events.push(v), error: (e) => events.push(e) });
    // Lets one microtask pass, so the listener leaves after the turn it subscribed in but before
    // the timer turn.
    await Promise.resolve();
    sub.unsubscribe();
    await flush();
    expect(events).toEqual([]);
  });
});

describe('the device store reads documents in pages', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('lists keys at start and reads texts only when asked, a hundred at a time', async () => {
    // A key of another part of the app, without the documents prefix, must not turn up among the
    // results.
    await AsyncStorage.setItem('is_first_launch', 'false');
    await AsyncStorage.multiSet(
      Array.from({ length: 250 }, (_, n) => [
        `zenthari.documents/news/${idOf(n)}`,
        encodeFields({ title: `t${n}` }),
      ]),
    );
    // The spy still calls through to the real method; it is set after the setup, so it counts the
    // store's own reads.
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    const store = await LocalDocumentStore.openPersistent(async () => asyncStoragePersistence);
    expect(multiGet).not.toHaveBeenCalled();
    expect(ids(await store.runQuery({ collection: 'news', limit: 2 }))).toEqual(['n000', 'n001']);
    expect(multiGet.mock.calls.map(([keys]) => keys.length)).toEqual([2]);
    expect(ids(await store.runQuery({ collection: 'news' }))).toHaveLength(250);
    // The first two texts are not fetched again: 250 - 2 = 248, read as 100, 100 and 48.
    expect(multiGet.mock.calls.map(([keys]) => keys.length)).toEqual([2, 100, 100, 48]);
  });
});
