/*
 * Pins down the local store's behaviour through its public calls, from query order and filters to
 * live listeners, forced failures and persistence. An in-memory store applies a change inside the
 * call, so its listeners are checked right after it; a persistent store shows a change once the
 * storage has taken it, so those tests await the write or a flush. Each persistence group starts
 * from a cleared AsyncStorage, and a second store opened over it shows what a restart would find.
 * Storage methods broken by a test are put back after it by one hook for the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Observer } from '@/core/registry/observable';
import { itemAt } from '@/core/utils/itemAt';
import {
  LocalDocumentStore,
  decodeFields,
  encodeFields,
  generateDocumentId,
} from './localDocumentStore';
import { StoreTimestamp, type DocumentQuery, type StoredDocument } from './types';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const ids = (docs: readonly StoredDocument[]) => docs.map((d) => d.id);

/** Records every event of a live listener. */
function listen<T>(source: { subscribe(o: Observer<T>): { unsubscribe(): void } }) {
  const events: T[] = [];
  const errors: unknown[] = [];
  const sub = source.subscribe({ next: (v) => events.push(v), error: (e) => errors.push(e) });
  return {
    events,
    errors,
    sub,
    // A getter, so it follows events that arrive after listen has returned; a plain property would
    // stay at its value from subscribe time.
    get last() {
      return itemAt(events, -1);
    },
  };
}

function storeWith(docs: Record<string, Record<string, unknown>>) {
  // Without persistence setDocument takes effect before it returns, so the documents are in place
  // with nothing to await.
  const store = new LocalDocumentStore();
  for (const [id, fields] of Object.entries(docs)) store.setDocument('news', id, fields);
  return store;
}

describe('LocalDocumentStore queries', () => {
  it('returns documents in ascending id order (UTF-16) with the limit applied in that order', async () => {
    // Inserted out of order; upper case sorts before lower case, digits before letters.
    const store = storeWith({ b: {}, a: {}, Z: {}, '9': {}, ab: {} });
    // By character code 9 is 57, Z is 90, a is 97 and b is 98; ab comes right after a, its own
    // prefix.
    expect(ids(await store.runQuery({ collection: 'news' }))).toEqual(['9', 'Z', 'a', 'ab', 'b']);
    expect(ids(await store.runQuery({ collection: 'news', limit: 2 }))).toEqual(['9', 'Z']);
  });

  it('keeps ids sorted through replacements and deletions', async () => {
    const store = storeWith({ c: {}, a: {}, b: {} });
    store.setDocument('news', 'a', { title: 'again' });
    store.deleteDocument('news', 'b');
    // Deleting an id that is not there must neither throw nor disturb the sorted list.
    store.deleteDocument('news', 'missing');
    const docs = await store.runQuery({ collection: 'news' });
    expect(ids(docs)).toEqual(['a', 'c']);
    expect(docs[0]?.data).toEqual({ title: 'again' });
  });

  it.each([
    ['a whole title finds it and its extensions', 'Dhaka', ['Dhaka', 'Dhaka rain']],
    ['letter case counts', 'dhaka', ['dhaka']],
    ['upper case finds no lower-case title', 'DHAKA', []],
    ['no trimming', 'Dhaka ', ['Dhaka rain']],
    ['Bengali prefix', 'খেলা', ['খেলা', 'খেলাধুলা']],
  ])('title range: %s', async (_, prefix, titles) => {
    // The ids run against the title order on purpose. A numeric title, a missing one and one
    // shorter than the prefix must all stay out of the range.
    const store = storeWith({
      a: { title: 'Dhaka rain' },
      b: { title: 'Dhaka' },
      c: { title: 'dhaka' },
      d: { title: 'খেলাধুলা' },
      e: { title: 'খেলা' },
      f: { title: 42 },
      g: {},
      h: { title: 'Dhak' },
    });
    const docs = await store.runQuery({ collection: 'news', titlePrefix: prefix, limit: 10 });
    // Dhaka comes before Dhaka rain although their ids are b and a, which shows that a range sorts
    // by title.
    expect(docs.map((d) => d.data?.title)).toEqual(titles);
  });

  it('orders a title range by title, then id, and applies the limit in that order', async () => {
    const store = storeWith({ z: { title: 'A' }, y: { title: 'B' }, x: { title: 'A' } });
    const docs = await store.runQuery({ collection: 'news', titlePrefix: '', limit: 2 });
    // x and z share the title A, so the id decides between them, and B is cut off by the limit.
    // Limiting in id order first would have given x and y.
    expect(ids(docs)).toEqual(['x', 'z']);
  });

  it('moves a document within the title range when its title changes', async () => {
    const store = storeWith({ a: { title: 'Apple' }, b: { title: 'Banana' } });
    store.setDocument('news', 'a', { title: 'Cherry' });
    // The changed document must leave its old place as well as take a new one; a stale entry would
    // still list it as Apple, or answer the App range below.
    const docs = await store.runQuery({ collection: 'news', titlePrefix: '' });
    expect(docs.map((d) => d.data?.title)).toEqual(['Banana', 'Cherry']);
    expect(await store.runQuery({ collection: 'news', titlePrefix: 'App' })).toEqual([]);
  });

  it('looks documents up, reporting a missing one with exists false', async () => {
    const store = storeWith({ a: { title: 'x' } });
    expect(await store.getDocument('news', 'a')).toEqual({
      id: 'a',
      exists: true,
      data: { title: 'x' },
    });
    // A missing document is an answer and not an error, and a collection that was never written
    // answers the same way.
    expect(await store.getDocument('news', 'b')).toEqual({ id: 'b', exists: false });
    expect(await store.getDocument('other', 'a')).toEqual({ id: 'a', exists: false });
  });

  it('copies the fields it is given, so later edits by the caller do not leak in', async () => {
    const fields = { title: 'one', tags: ['a'] };
    const store = storeWith({ a: fields });
    fields.title = 'two';
    // This edit reaches inside the list, so it would leak through a copy of the top level alone;
    // lists and maps inside the fields need copying too.
    fields.tags.push('b');
    expect((await store.getDocument('news', 'a')).data).toEqual({ title: 'one', tags: ['a'] });
  });

  it('refuses a field named "__proto__" as the service does, and never lets one reach a prototype', async () => {
    // JSON.parse makes "__proto__" an ordinary own field, whereas writing it in an object literal
    // would set the prototype and leave nothing to refuse.
    const fields = JSON.parse('{"__proto__": {"x": 1}, "title": "t"}');
    const store = new LocalDocumentStore();
    expect(() => store.setDocument('news', 'a', fields)).toThrow(TypeError);
    // The refusal comes before anything is stored, so no half-written document is left behind.
    expect((await store.getDocument('news', 'a')).exists).toBe(false);
    // Stored text holding one still decodes to an own field, not a new prototype.
    const decoded = decodeFields('{"__proto__": {"x": 1}, "title": "t"}');
    expect(Object.keys(decoded)).toEqual(['__proto__', 'title']);
    // A plain assignment to that name would have replaced the prototype and lost the field from
    // the keys.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });

  it('refuses values the service cannot hold', () => {
    const store = new LocalDocumentStore();
    // A Date is an object but neither a map, a list nor a StoreTimestamp, so it is refused instead
    // of being stored as something else.
    expect(() => store.setDocument('news', 'a', { when: new Date() })).toThrow(TypeError);
    // A slash separates collection and id in a stored key, so an id containing one would give a
    // key with too many parts.
    expect(() => store.setDocument('news', 'a/b', {})).toThrow(TypeError);
  });
});

describe('LocalDocumentStore field filters, as Firestore answers them', () => {
  // Listed out of id order, so an answer in id order proves sorting. Some fields hold the other
  // kind, a list where text is asked for or text where a list is, to show that the filters do not
  // convert.
  const docs = {
    d: { category: 'খেলা', searchWords: ['ন', 'নতু', 'নতুন'] },
    a: { category: 'খেলা', searchWords: ['নতুন', 'দল'] },
    c: { category: 'খেলাধুলা', searchWords: 'নতুন' }, // not an array: no array-contains match
    b: { category: ['খেলা'], searchWords: ['দল', 'নতুন'] }, // an array is not equal to a text
    e: { category: 1, searchWords: [1, 'নতু'] },
    f: { title: 'no fields' },
  };

  it.each<[string, DocumentQuery, string[]]>([
    [
      'equality, in id order',
      { collection: 'news', where: { field: 'category', op: '==', value: 'খেলা' } },
      ['a', 'd'],
    ],
    [
      'equality is exact',
      { collection: 'news', where: { field: 'category', op: '==', value: 'খেলা ' } },
      [],
    ],
    [
      'array-contains, in id order',
      { collection: 'news', where: { field: 'searchWords', op: 'array-contains', value: 'নতুন' } },
      ['a', 'b', 'd'],
    ],
    [
      'the limit after the filter',
      {
        collection: 'news',
        where: { field: 'searchWords', op: 'array-contains', value: 'নতুন' },
        limit: 2,
      },
      ['a', 'b'],
    ],
    [
      'a prefix of an element is no element',
      { collection: 'news', where: { field: 'searchWords', op: 'array-contains', value: 'নত' } },
      [],
    ],
  ])('%s', async (_case, query, expected) => {
    expect(ids(await storeWith(docs).runQuery(query))).toEqual(expected);
  });

  it('tells a filtered listener when a document comes to match or stops matching, and only then', async () => {
    const store = storeWith(docs);
    const l = listen(
      store.watchQuery({
        collection: 'news',
        where: { field: 'category', op: '==', value: 'খেলা' },
        limit: 20,
      }),
    );
    // Lets the initial result arrive as an event of its own; otherwise the changes below would be
    // merged into it.
    await flush();
    store.setDocument('news', 'g', { category: 'শিক্ষা' }); // never matches
    store.setDocument('news', 'c', { category: 'খেলা' });
    store.setDocument('news', 'a', { category: 'শিক্ষা' });
    store.deleteDocument('news', 'd');
    // The start, then c entering, a leaving and d deleted. The write to g makes no event, since it
    // matched neither before nor after.
    expect(l.events.map(ids)).toEqual([['a', 'd'], ['a', 'c', 'd'], ['c', 'd'], ['c']]);
  });
});

describe('LocalDocumentStore.addDocument', () => {
  it('assigns distinct 20-character identifiers', async () => {
    const store = new LocalDocumentStore();
    const made = new Set<string>();
    for (let i = 0; i < 50; i++) made.add(await store.addDocument('news', { n: i }));
    // A set drops duplicates, so 50 entries mean that no two of the 50 identifiers were equal.
    expect(made.size).toBe(50);
    for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await store.runQuery({ collection: 'news' })).length).toBe(50);
  });

  it('draws identifiers from the whole alphabet', () => {
    // The random source is passed in to reach both ends of the 62 characters: 0 picks the first,
    // and 0.9999 × 62 = 61.99 falls on index 61, the last.
    expect(generateDocumentId(() => 0)).toBe('A'.repeat(20));
    expect(generateDocumentId(() => 0.9999)).toBe('9'.repeat(20));
  });
});

describe('LocalDocumentStore live queries', () => {
  it('delivers the initial result in a microtask, then the full result after each change', async () => {
    const store = storeWith({ b: { n: 1 } });
    const l = listen(store.watchQuery({ collection: 'news', limit: 20 }));
    // Nothing is delivered inside subscribe itself, so a caller holds its subscription before the
    // first event can reach it.
    expect(l.events).toEqual([]);
    await Promise.resolve();
    expect(l.events.map(ids)).toEqual([['b']]);

    store.setDocument('news', 'a', { n: 2 }); // added
    store.setDocument('news', 'b', { n: 3 }); // changed
    store.deleteDocument('news', 'a'); // removed
    // The second and third events list the same ids: a changed field in a document of the result
    // is news too, not just a change of membership.
    expect(l.events.map(ids)).toEqual([['b'], ['a', 'b'], ['a', 'b'], ['b']]);
    expect(l.last?.[0]?.data).toEqual({ n: 3 });
  });

  it('a change before the first delivery is part of that delivery, not a second event', async () => {
    const store = new LocalDocumentStore();
    const l = listen(store.watchQuery({ collection: 'news' }));
    // Runs in the same turn as the subscribe, before the microtask that makes the first delivery,
    // which therefore already includes it.
    store.setDocument('news', 'a', {});
    await flush();
    expect(l.events.map(ids)).toEqual([['a']]);
  });

  it('stays silent for changes outside a limited result, and hears a document pushed out', async () => {
    const store = storeWith({ a: {}, b: {}, c: {} });
    const l = listen(store.watchQuery({ collection: 'news', limit: 2 }));
    await flush();
    store.setDocument('news', 'd', {}); // beyond the cap: no event
    store.setDocument('news', 'c', { x: 1 }); // also beyond
    expect(l.events.map(ids)).toEqual([['a', 'b']]);
    store.setDocument('news', '0', {}); // sorts first: 'b' drops out
    store.deleteDocument('news', 'a'); // 'b' comes back in
    // Four changes give two events after the initial one. The writes to d and c fall behind the
    // first two ids and leave the limited result as it was.
    expect(l.events.map(ids)).toEqual([
      ['a', 'b'],
      ['0', 'a'],
      ['0', 'b'],
    ]);
  });

  it('tells a title-range listener when a title enters or leaves the range', async () => {
    const store = storeWith({ a: { title: 'Apple' } });
    const l = listen(store.watchQuery({ collection: 'news', titlePrefix: 'A' }));
    await flush();
    store.setDocument('news', 'b', { title: 'Avocado' });
    store.setDocument('news', 'a', { title: 'Banana' });
    store.setDocument('news', 'c', { title: 'Cherry' }); // never in range
    // Avocado enters the range and Apple leaves it by becoming Banana. Cherry was outside before
    // and after, so it is not reported.
    expect(l.events.map(ids)).toEqual([['a'], ['a', 'b'], ['b']]);
  });

  it('keeps collections apart and stops after unsubscribe', async () => {
    const store = new LocalDocumentStore();
    const l = listen(store.watchQuery({ collection: 'news' }));
    await flush();
    store.setDocument('other', 'x', {});
    l.sub.unsubscribe();
    store.setDocument('news', 'y', {});
    // The single empty list is the initial result. The write to the other collection adds no
    // event, and the later one comes after the listener has left.
    expect(l.events.map(ids)).toEqual([[]]);
  });

  it('an unsubscribe before the first delivery delivers nothing', async () => {
    const store = storeWith({ a: {} });
    const l = listen(store.watchQuery({ collection: 'news' }));
    // Still in the turn of the subscribe, so the first delivery is already due and has to notice
    // that its listener is gone.
    l.sub.unsubscribe();
    await flush();
    expect(l.events).toEqual([]);
  });
});

describe('LocalDocumentStore.watchDocument', () => {
  it('reports the document on subscribe and on each change, exists false while missing', async () => {
    const store = new LocalDocumentStore();
    const l = listen(store.watchDocument('system_ads', 'config'));
    await flush();
    store.setDocument('system_ads', 'config', { globalEnabled: true });
    store.setDocument('system_ads', 'other', { globalEnabled: false });
    store.deleteDocument('system_ads', 'config');
    // The listener outlives the document's absence and its deletion; the write to a neighbour in
    // the same collection is not reported.
    expect(l.events).toEqual([
      { id: 'config', exists: false },
      { id: 'config', exists: true, data: { globalEnabled: true } },
      { id: 'config', exists: false },
    ]);
  });
});

describe('LocalDocumentStore.setFailure', () => {
  it('makes every operation reject while set, and lets them work again once cleared', async () => {
    const store = storeWith({ a: {} });
    const boom = new Error('permission-denied');
    store.setFailure(boom);
    // toBe compares identity: the caller gets the very error that was set, not a wrapped copy.
    await expect(store.runQuery({ collection: 'news' })).rejects.toBe(boom);
    await expect(store.getDocument('news', 'a')).rejects.toBe(boom);
    await expect(store.addDocument('news', {})).rejects.toBe(boom);
    store.setFailure(null);
    // The failure blocked access without touching the data, and the refused addDocument left
    // nothing behind.
    expect(ids(await store.runQuery({ collection: 'news' }))).toEqual(['a']);
  });

  it('fails open listeners and new subscriptions; after clearing, new ones work', async () => {
    const store = storeWith({ a: {} });
    const query = listen(store.watchQuery({ collection: 'news' }));
    const single = listen(store.watchDocument('news', 'a'));
    await flush();
    store.setFailure('offline');
    // Subscribing during a failure does not throw; the error comes through the observer, in place
    // of an initial result.
    const late = listen(store.watchQuery({ collection: 'news' }));
    await flush();
    expect([query.errors, single.errors, late.errors]).toEqual([
      ['offline'],
      ['offline'],
      ['offline'],
    ]);

    // The service ends a listener after its error: the old ones stay quiet.
    store.setFailure(null);
    // This write would reach the old listeners if they were still attached, so their unchanged
    // event counts show that they have ended.
    store.setDocument('news', 'b', {});
    const fresh = listen(store.watchQuery({ collection: 'news' }));
    await flush();
    expect(query.events.length).toBe(1);
    expect(late.events).toEqual([]);
    expect(fresh.events.map(ids)).toEqual([['a', 'b']]);
  });
});

describe('LocalDocumentStore persistence', () => {
  beforeEach(() => AsyncStorage.clear());

  // Covers what plain JSON cannot carry unaided: timestamps, also negative and nested ones, and
  // maps whose own keys look like the markers of the encoding.
  const fields = {
    title: 'শিরোনাম',
    publishedAt: new StoreTimestamp(1_700_000_000, 123_456_789),
    nested: { when: new StoreTimestamp(-5, 1), list: [1, 'two', null, true, { deep: 2.5 }] },
    // A map that looks like the store's own encoding must come back unchanged.
    tricky: { $ts: [1, 2] },
    tricky2: { $map: { a: 1 } },
  };

  it('round-trips every field value kind, timestamps included', () => {
    const back = decodeFields(encodeFields(fields));
    expect(back).toEqual(fields);
    expect((back.publishedAt as StoreTimestamp).toEpochMicros()).toBe(1_700_000_000_123_456);
    // toEqual does not compare classes, so the class is checked apart. A stored timestamp is
    // marked with the same $ts key, and an unescaped map would come back as one.
    expect(back.tricky).not.toBeInstanceOf(StoreTimestamp);
  });

  it('survives a reload: a second persistent store sees additions and edits, not deletions', async () => {
    const first = await LocalDocumentStore.openPersistent();
    const id = await first.addDocument('news', fields);
    first.setDocument('news', 'gone', { title: 'x' });
    first.setDocument('system_ads', 'config', { globalEnabled: true });
    first.setDocument('system_ads', 'config', { globalEnabled: false });
    first.deleteDocument('news', 'gone');
    // The set and delete calls above are not awaited, so this waits until the storage has them
    // before a second store looks.
    await first.flush();

    const second = await LocalDocumentStore.openPersistent();
    expect(ids(await second.runQuery({ collection: 'news' }))).toEqual([id]);
    expect((await second.getDocument('news', id)).data).toEqual(fields);
    expect((await second.getDocument('system_ads', 'config')).data).toEqual({
      globalEnabled: false,
    });
  });

  it('ignores foreign keys and a damaged entry', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('is_first_launch', 'false');
    await AsyncStorage.setItem('zenthari.documents/news/bad', '{not json');
    await AsyncStorage.setItem('zenthari.documents/news/good', '{"title":"ok"}');
    const store = await LocalDocumentStore.openPersistent();
    expect(ids(await store.runQuery({ collection: 'news' }))).toEqual(['good']);
    // Exactly one entry is logged: the foreign key is passed over silently, since it is no
    // document of the store.
    expect(log.mock.calls).toEqual([['Dropped a damaged stored document: news/bad']]);
    log.mockRestore();
  });

  it('an in-memory store writes nothing', async () => {
    new LocalDocumentStore().setDocument('news', 'a', {});
    // Gives a stray write time to reach the storage, so the empty key list below means something.
    await flush();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

type StorageMethod = 'setItem' | 'removeItem' | 'getAllKeys';
/**
 * Loosens the types so that breakStorage can replace a method by name; the object is the same one
 * the store uses.
 */
const storage = AsyncStorage as unknown as Record<StorageMethod, (...args: unknown[]) => unknown>;
const repairs: (() => void)[] = [];
// splice(0) empties the list as it hands it over, so each repair runs once and the next test
// starts with none.
afterEach(() => repairs.splice(0).forEach((repair) => repair()));

/**
 * Breaks one method of the storage mock until the test ends: the first `failures` calls
 * reject with `error` (every call when omitted), later ones reach the mock.
 */
function breakStorage(method: StorageMethod, error: Error, failures = Infinity) {
  // Kept so that calls after the failures still work and the repair can put the very same function
  // back.
  const original = storage[method];
  let left = failures;
  // With failures = 1 the first call sees 1 > 0 and rejects, and the second sees 0 and goes
  // through. Infinity minus one is still Infinity, so by default no call gets through.
  storage[method] = (...args) => (left-- > 0 ? Promise.reject(error) : original(...args));
  repairs.push(() => {
    storage[method] = original;
  });
}

describe('LocalDocumentStore start-up over damaged storage', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  // Rows damage either the key or the text. The bytes ED A0 80 are not valid UTF-8, so that key
  // has no readable name. 21 maps inside one another are already too deep, and 100,000 lists must
  // be refused without exhausting the stack.
  it.each([
    ['a key with a bare "%"', 'zenthari.documents/news/%', '{"title":"x"}'],
    ['a key with an encoded lone surrogate', 'zenthari.documents/news/%ED%A0%80', '{}'],
    ['a key with too many parts', 'zenthari.documents/news/a/b', '{}'],
    ['a key naming a reserved id', 'zenthari.documents/news/__x__', '{}'],
    ['text that is not JSON', 'zenthari.documents/news/bad', '{not json'],
    ['a list instead of a map', 'zenthari.documents/news/bad', '[1,2]'],
    ['a timestamp of text', 'zenthari.documents/news/bad', '{"at":{"$ts":"ab"}}'],
    ['a timestamp out of range', 'zenthari.documents/news/bad', '{"at":{"$ts":[1e20,0]}}'],
    ['a number form it never writes', 'zenthari.documents/news/bad', '{"n":{"$num":"1"}}'],
    ['a "$" field not wrapped', 'zenthari.documents/news/bad', '{"$x":1,"y":2}'],
    [
      'nesting past the limit',
      'zenthari.documents/news/bad',
      `${'{"a":'.repeat(21)}1${'}'.repeat(21)}`,
    ],
    [
      'nesting 100,000 deep',
      'zenthari.documents/news/bad',
      `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
    ],
  ])('drops %s, logs it, and starts with the rest', async (_, key, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(key, text);
    await AsyncStorage.setItem('zenthari.documents/news/good', '{"title":"ok"}');
    const store = await LocalDocumentStore.openPersistent();
    expect(ids(await store.runQuery({ collection: 'news' }))).toEqual(['good']);
    // The log gives the key without its storage prefix and still in encoded form, for example
    // news/%, since a damaged key may have no decoded one.
    expect(log).toHaveBeenCalledWith(
      `Dropped a damaged stored document: ${key.slice('zenthari.documents/'.length)}`,
    );
  });

  it('starts empty, and logs, when the storage cannot be read at all', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    breakStorage('getAllKeys', new Error('disk I/O error'));
    const store = await LocalDocumentStore.openPersistent();
    // Losing the stored documents must not keep the app from starting: opening resolves, and
    // queries answer with an empty list instead of rejecting.
    expect(await store.runQuery({ collection: 'news' })).toEqual([]);
    expect(log).toHaveBeenCalledWith('Stored documents could not be read');
  });
});

describe('LocalDocumentStore on a full storage', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  // A function and not a hook, so a test can store something first and fill the storage
  // afterwards.
  const full = () =>
    breakStorage('setItem', new Error('QuotaExceededError: the quota has been exceeded'));

  it('rejects a write it cannot store, shows nothing of it, and says so in the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await LocalDocumentStore.openPersistent();
    await store.writeDocument('news', 'kept', { title: 'kept' });
    const l = listen(store.watchQuery({ collection: 'news' }));
    await flush();
    full();

    const write = store.writeDocument('news', 'lost', { title: 'lost' });
    // The same rejected promise is awaited twice, first for its message and then for its name; the
    // write itself is made once.
    await expect(write).rejects.toThrow('Could not store news/lost: the storage refused the write');
    await expect(write).rejects.toMatchObject({ name: 'DocumentWriteError' });
    await expect(store.addDocument('news', { title: 'also lost' })).rejects.toThrow(
      /^Could not store news\/[A-Za-z0-9]{20}/,
    );
    store.setDocument('news', 'kept', { title: 'changed' }); // fire and forget: logged
    // setDocument gives its caller no failure to catch here, so flush waits for the attempt to end
    // before the log and the contents are checked.
    await store.flush();

    expect((await store.runQuery({ collection: 'news' })).map((d) => d.data)).toEqual([
      { title: 'kept' },
    ]);
    // Three writes were refused and none reached the listener, which still has just its first
    // event.
    expect(l.events.map(ids)).toEqual([['kept']]);
    expect(log).toHaveBeenCalledWith('Could not store news/kept: the storage refused the write');

    // What was shown is what a reload finds.
    jest.restoreAllMocks();
    // setItem goes on refusing until the hook after the test repairs it; looking at what was
    // stored needs reads alone.
    const again = await LocalDocumentStore.openPersistent();
    expect((await again.runQuery({ collection: 'news' })).map((d) => d.data)).toEqual([
      { title: 'kept' },
    ]);
  });

  it('keeps a document whose removal cannot be stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await LocalDocumentStore.openPersistent();
    await store.writeDocument('news', 'a', {});
    breakStorage('removeItem', new Error('disk full'));
    await expect(store.removeDocument('news', 'a')).rejects.toThrow('Could not remove news/a');
    // Showing it as gone would be undone by the next start, which would find it still in the
    // storage.
    expect((await store.getDocument('news', 'a')).exists).toBe(true);
  });

  it('applies stored writes in the order given, and a failed one does not stop the next', async () => {
    const store = await LocalDocumentStore.openPersistent();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first setItem call fails, so the refusal falls on the write of n = 1 and the later
    // ones go through.
    breakStorage('setItem', new Error('full'), 1);
    const l = listen(store.watchDocument('news', 'a'));
    await flush();
    // All five are started in one turn without awaiting, so their order rests on the store and not
    // on the caller.
    const writes = [
      store.writeDocument('news', 'a', { n: 1 }), // refused by the storage
      store.writeDocument('news', 'a', { n: 2 }),
      store.removeDocument('news', 'a'),
      store.writeDocument('news', 'b', { n: 3 }),
      store.writeDocument('news', 'a', { n: 4 }),
    ];
    expect(l.events).toEqual([{ id: 'a', exists: false }]); // nothing shown before it is stored
    // One of them rejects, and Promise.all would stop at that one; allSettled waits for all and
    // keeps their order.
    const outcomes = await Promise.allSettled(writes);
    expect(outcomes.map((o) => o.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    // The removal came between n = 2 and n = 4, so any other order of the last two steps would end
    // without the document.
    expect(l.last).toEqual({ id: 'a', exists: true, data: { n: 4 } });
    expect(ids(await store.runQuery({ collection: 'news' }))).toEqual(['a', 'b']);

    // The storage holds what was shown, in the same order.
    jest.restoreAllMocks();
    const again = await LocalDocumentStore.openPersistent();
    expect((await again.getDocument('news', 'a')).data).toEqual({ n: 4 });
  });
});

describe('LocalDocumentStore persisted bursts', () => {
  beforeEach(() => AsyncStorage.clear());

  it('shows the writes of one turn together: each listener hears the burst once', async () => {
    const store = await LocalDocumentStore.openPersistent();
    const feed = listen(store.watchQuery({ collection: 'news', limit: 20 }));
    const one = listen(store.watchDocument('news', 'n05'));
    await flush();
    // Two-digit numbers keep the order of writing equal to id order, so this list can be compared
    // with the query result directly.
    const written = Array.from({ length: 20 }, (_, i) => `n${String(i).padStart(2, '0')}`);
    for (const id of written) store.setDocument('news', id, { title: id });
    await store.flush();
    // The empty start and then all 20 at once; an in-memory store would have sent an event after
    // every write.
    expect(feed.events.map(ids)).toEqual([[], written]);
    expect(one.events).toEqual([
      { id: 'n05', exists: false },
      { id: 'n05', exists: true, data: { title: 'n05' } },
    ]);
  });

  it('a write made while a burst is being stored comes in the next one, after it', async () => {
    const store = await LocalDocumentStore.openPersistent();
    const l = listen(store.watchQuery({ collection: 'news' }));
    await flush();
    const first = store.writeDocument('news', 'a', { n: 1 });
    await Promise.resolve(); // the first burst has started storing
    await Promise.resolve();
    const second = store.writeDocument('news', 'a', { n: 2 });
    await first;
    // The second write was made before the first had finished, yet it is not visible: a burst does
    // not take in writes that come after it has started.
    expect(l.last?.[0]?.data).toEqual({ n: 1 });
    await second;
    expect(l.events.map((docs) => docs.map((d) => d.data))).toEqual([[], [{ n: 1 }], [{ n: 2 }]]);
  });

  it('a removal of a document written earlier in the same burst removes it; a removal of nothing is silent', async () => {
    const store = await LocalDocumentStore.openPersistent();
    const l = listen(store.watchQuery({ collection: 'news' }));
    const never = listen(store.watchDocument('news', 'never'));
    await flush();
    store.setDocument('news', 'a', {});
    store.deleteDocument('news', 'a');
    store.deleteDocument('news', 'never');
    await store.flush();
    // The second empty list comes from the burst that wrote and removed a: it touched the
    // collection, so the listener hears once, although the result is the same.
    expect(l.events.map(ids)).toEqual([[], []]);
    // There was nothing to remove, so the missing document is not reported as missing a second
    // time.
    expect(never.events).toEqual([{ id: 'never', exists: false }]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a listener that throws neither undoes a burst nor holds the next one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await LocalDocumentStore.openPersistent();
    let calls = 0;
    // Subscribes without the helper because this listener has to throw. Call 1 is the initial
    // result and call 2 the burst that stores a.
    store.watchQuery({ collection: 'news' }).subscribe({
      next: () => {
        calls += 1;
        if (calls === 2) throw new Error('listener bug');
      },
      error: () => undefined,
    });
    await flush();
    // The document is stored by the time the listener throws, so the writer must see success; a
    // rejection would claim a write was lost that a restart would find.
    await expect(store.writeDocument('news', 'a', {})).resolves.toBeUndefined();
    await expect(store.writeDocument('news', 'b', {})).resolves.toBeUndefined();
    expect(ids(await store.runQuery({ collection: 'news' }))).toEqual(['a', 'b']);
    // The initial result, a and b: the throw on the second call did not end the subscription, so
    // the third still arrived.
    expect(calls).toBe(3);
    expect(log).toHaveBeenCalledWith(
      'A live listener failed on stored documents: Error: listener bug',
    );
    log.mockRestore();
  });
});
