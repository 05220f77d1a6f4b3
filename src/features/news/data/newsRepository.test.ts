/*
 * Runs the news repository and its providers against an in-memory document store, from reading and
 * searching to seeding the demo rows. Most tests fill the store, build a registry over it, start a
 * read or a subscription, and flush so that pending answers arrive before they check the result.
 * The clock is frozen at one moment, which makes dates, sort order and age labels exact. Failures
 * are set on the store or on a spied method, to show which ones become an empty result and which
 * reach the caller.
 */
import * as fc from 'fast-check';

import {
  StoreTimestamp,
  documentStoreProvider,
  type FieldMap,
} from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import * as log from '@/core/platform/log';
import { createRegistry, currentValue, invalidate, overrideWith } from '@/core/registry';
import { itemAt } from '@/core/utils/itemAt';
import type { NewsModel } from '@/features/news/domain/newsModel';
import {
  availableCategoriesProvider,
  newsRepositoryProvider,
  newsStreamProvider,
} from './newsProviders';
import { DEMO_ROWS } from './demoNews';
import { mergeSearchResults } from './newsSearch';
import { searchWords } from '@/features/news/domain/searchWords';

/**
 * Noon on 15 June 2024, since months count from 0. Built from local parts, so the local ISO texts
 * expected below hold in any time zone.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Waits one real turn of the event loop, by which time the pending promise callbacks have run. The
 * real `setImmediate` is fetched explicitly, so the wait does not depend on the fake clock.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
/**
 * A negative `secondsAgo` lies in the future. `extraMicros` separates two times within one
 * millisecond, which a `Date` cannot do; the sum, about 1.7e15, is still an exact integer.
 */
const at = (secondsAgo: number, extraMicros = 0) => {
  const micros = (NOW.getTime() - secondsAgo * 1000) * 1000 + extraMicros;
  return StoreTimestamp.fromEpochMicros(micros);
};
const idsOf = (items: readonly NewsModel[] | undefined) => items?.map((n) => n.id);

/**
 * Documents are stored before the registry exists, so the first list a test sees already holds
 * them. The repository comes from the registry and so shares the store with the providers.
 */
function setup(docs: Record<string, FieldMap> = {}) {
  const store = new LocalDocumentStore();
  for (const [id, fields] of Object.entries(docs)) store.setDocument('news', id, fields);
  const registry = createRegistry([overrideWith(documentStoreProvider, store)]);
  return { store, registry, repo: registry.get(newsRepositoryProvider) };
}

// The two exceptions stay real so that waiting code can go on while the date stands still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the live news list', () => {
  // The text date of f is 30 minutes before `NOW`, which puts it between the ties (one minute) and
  // d (one hour). It also stands under another field name, `published_at`.
  it('is newest first, ties in identifier order, compared to the microsecond', async () => {
    const { registry } = setup({
      d: { title: 'old', publishedAt: at(3600) },
      b: { title: 'tie', publishedAt: at(60) },
      a: { title: 'tie', publishedAt: at(60) },
      c: { title: 'tie', publishedAt: at(60) },
      // Same millisecond as the ties, one microsecond later: must come first.
      e: { title: 'later by 1 µs', publishedAt: at(60, 1) },
      f: { title: 'text date', published_at: '2024-06-15T11:30:00' },
    });
    // Nothing is delivered during the first read; the list comes with the flush.
    expect(registry.get(newsStreamProvider)).toEqual({ kind: 'loading' });
    await flush();
    expect(idsOf(currentValue(registry.get(newsStreamProvider)))).toEqual([
      'e',
      'a',
      'b',
      'c',
      'f',
      'd',
    ]);
  });

  it('holds the first 20 documents by identifier, not the newest 20', async () => {
    const docs: Record<string, FieldMap> = {};
    // Padding to two digits makes identifier order equal number order; unpadded, `id10` would sort
    // before `id2`. Each later document is also one second older, so both orders agree.
    for (let i = 0; i < 25; i++)
      docs[`id${String(i).padStart(2, '0')}`] = { publishedAt: at(1000 + i) };
    const { registry, store } = setup(docs);
    registry.get(newsStreamProvider);
    await flush();
    // Newest of all, but its identifier sorts after the first 20.
    store.setDocument('news', 'zzz', { publishedAt: at(0) });
    const list = currentValue(registry.get(newsStreamProvider))!;
    expect(list).toHaveLength(20);
    expect(idsOf(list)).not.toContain('zzz');
    expect(idsOf(list)).toEqual(
      Array.from({ length: 20 }, (_, i) => `id${String(i).padStart(2, '0')}`),
    );
  });

  it('redraws on an edit of the store without any other call', async () => {
    const { registry, store } = setup({ a: { title: 'first', publishedAt: at(100) } });
    const seen: (string[] | undefined)[] = [];
    // Records the titles at each notification, so a missing or an extra redraw shows in `seen`.
    registry.sub(newsStreamProvider, () =>
      seen.push(currentValue(registry.get(newsStreamProvider))?.map((n) => n.title)),
    );
    await flush();
    // No flush from here on: the store tells its watchers within each of these calls, so three
    // edits give three more lists.
    store.setDocument('news', 'b', { title: 'second', publishedAt: at(10) });
    store.setDocument('news', 'a', { title: 'first, edited', publishedAt: at(5) });
    store.deleteDocument('news', 'b');
    expect(seen).toEqual([
      ['first'],
      ['second', 'first'],
      ['first, edited', 'second'],
      ['first, edited'],
    ]);
  });

  it('puts a document without a usable date ahead of every dated one', async () => {
    const { registry } = setup({
      a: { publishedAt: at(1) },
      b: { publishedAt: 'not a date' },
      c: { publishedAt: at(-3600) }, // an hour in the future still beats "now"
    });
    registry.get(newsStreamProvider);
    await flush();
    // b is taken as dated now, so it falls between c, an hour ahead, and a, a second ago.
    expect(idsOf(currentValue(registry.get(newsStreamProvider)))).toEqual(['c', 'b', 'a']);
  });

  it('turns a failing stream into an error that keeps the last list, and recovers on refresh', async () => {
    const { registry, store } = setup({ a: {} });
    registry.get(newsStreamProvider);
    await flush();
    // Breaks the subscription that is already open, without waiting for a new read.
    store.setFailure(new Error('unavailable'));
    const failed = registry.get(newsStreamProvider);
    expect(failed).toMatchObject({ kind: 'error', error: new Error('unavailable') });
    // The error state still carries the last list, which `currentValue` returns.
    expect(idsOf(currentValue(failed))).toEqual(['a']);

    store.setFailure(null);
    invalidate(registry, newsStreamProvider);
    // Until the new subscription answers, the old error stays, marked as refreshing.
    expect(registry.get(newsStreamProvider)).toMatchObject({ kind: 'error', isRefreshing: true });
    await flush();
    expect(registry.get(newsStreamProvider)).toMatchObject({ kind: 'data', isRefreshing: false });
  });

  it('gives an empty list for an empty collection', async () => {
    const { registry } = setup();
    registry.get(newsStreamProvider);
    await flush();
    expect(registry.get(newsStreamProvider)).toEqual({
      kind: 'data',
      value: [],
      isRefreshing: false,
    });
  });

  it('never lets unreadable documents break the list', async () => {
    // Readable documents, dated from `NOW` back to a million seconds earlier.
    const good = fc.record({
      title: fc.string(),
      publishedAt: fc.integer({ min: 0, max: 1e6 }).map((s) => at(s)),
    });
    // Each variant puts a value of the wrong type in one field, which must make that document
    // unreadable.
    const bad = fc.oneof(
      fc.record({ title: fc.integer() }),
      fc.record({ category: fc.oneof(fc.boolean(), fc.double(), fc.constant([])) }),
      fc.record({ source_name: fc.constant({ nested: 'x' }) }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.tuple(fc.stringMatching(/^[a-z]{1,4}$/), fc.boolean()), {
          // Identifiers must differ, because a repeat would overwrite its document and leave
          // `expected` wrong. At most 20 entries, the feed's limit, so no readable document is cut
          // off.
          selector: ([id]) => id,
          maxLength: 20,
        }),
        fc.infiniteStream(fc.tuple(good, bad)),
        async (entries, fields) => {
          const docs: Record<string, FieldMap> = {};
          const expected: string[] = [];
          const it = fields[Symbol.iterator]();
          for (const [id, isGood] of entries) {
            // Both kinds are drawn for each entry and the flag picks one.
            const [g, b] = it.next().value!;
            docs[id] = isGood ? g : b;
            if (isGood) expected.push(id);
          }
          const { registry } = setup(docs);
          registry.get(newsStreamProvider);
          await flush();
          const state = registry.get(newsStreamProvider);
          expect(state.kind).toBe('data');
          // Compared as sets: this test is about which documents survive, and their order depends
          // on the random dates.
          expect(new Set(idsOf(currentValue(state)))).toEqual(new Set(expected));
        },
      ),
      { numRuns: 50 },
    );
  });
});

describe('NewsRepository.getNewsById', () => {
  // A missing document and an unreadable one look the same to the caller: no item.
  it.each<[string, string, boolean]>([
    ['an existing document', 'good', true],
    ['a missing document', 'nope', false],
    ['an unreadable document', 'bad', false],
  ])('%s', async (_, id, found) => {
    const { repo } = setup({ good: { title: 'হ্যালো' }, bad: { title: 3 } });
    const item = await repo.getNewsById(id);
    expect(item?.id).toBe(found ? id : undefined);
    if (found) expect(item?.title).toBe('হ্যালো');
  });

  it('gives none when the read fails', async () => {
    const { repo, store } = setup({ good: {} });
    store.setFailure(new Error('offline'));
    // The failure is swallowed here, so a caller cannot tell it from a missing document.
    expect(await repo.getNewsById('good')).toBeNull();
  });
});

describe('NewsRepository.searchNews', () => {
  // None of these has `searchWords`, so only the title-prefix query can find them. The numeric
  // category of f makes it unreadable, which is why "Dhaka" gives two titles and not three.
  const titles = {
    a: { title: 'ঢাকায় বৃষ্টি' },
    b: { title: 'ঢাকা' },
    c: { title: 'Dhaka news' },
    d: { title: 'dhaka news' },
    e: { title: 'Dhaka' },
    f: { title: 'Dhaka broken', category: 1 },
  };

  it.each<[string, string, string[]]>([
    [
      'a whole title finds it and its extensions, ascending title',
      'Dhaka',
      ['Dhaka', 'Dhaka news'],
    ],
    ['letter case counts', 'dhaka', ['dhaka news']],
    ['Bengali prefix', 'ঢাকা', ['ঢাকা', 'ঢাকায় বৃষ্টি']],
    ['no match', 'Chittagong', []],
    ['no trimming', ' Dhaka', []],
  ])('%s', async (_, q, expected) => {
    const { repo } = setup(titles);
    expect((await repo.searchNews(q)).map((n) => n.title)).toEqual(expected);
  });

  it('answers an empty query at once without asking the store', async () => {
    const { repo, store } = setup(titles);
    const spy = jest.spyOn(store, 'runQuery');
    expect(await repo.searchNews('')).toEqual([]);
    // An empty prefix would fit each title, so the repository has to answer before it reaches the
    // store.
    expect(spy).not.toHaveBeenCalled();
  });

  it('caps the result at 10 in title order', async () => {
    const docs: Record<string, FieldMap> = {};
    // Titles run against the identifiers: x0 gets T14 and x14 gets T00. Ten results from T00 to
    // T09 therefore prove that the cut follows the title.
    for (let i = 0; i < 15; i++) docs[`x${i}`] = { title: `T${String(14 - i).padStart(2, '0')}` };
    const { repo } = setup(docs);
    const found = await repo.searchNews('T');
    expect(found.map((n) => n.title)).toEqual(
      Array.from({ length: 10 }, (_, i) => `T${String(i).padStart(2, '0')}`),
    );
  });

  it('gives an empty list when the query fails', async () => {
    const { repo, store } = setup(titles);
    store.setFailure(new Error('offline'));
    expect(await repo.searchNews('Dhaka')).toEqual([]);
  });
});

describe('NewsRepository.searchNews by words anywhere in a title', () => {
  // Derives the words with the same function the demo rows use, so the test data matches what
  // seeding stores.
  const words = (title: string) => ({ title, searchWords: searchWords(title) });
  // The demo's headlines with their words, newest first by id and date; "old" has no words.
  const docs: Record<string, FieldMap> = {
    n1: { ...words('বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত'), publishedAt: at(60) },
    n2: { ...words('নতুন শিক্ষানীতি ঘোষণা'), publishedAt: at(120) },
    n3: { ...words('ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি'), publishedAt: at(300) },
    n4: { ...words('বিশ্ব অর্থনীতিতে মন্দার প্রভাব'), publishedAt: at(600) },
    old: { title: 'নতুন পুরোনো খবর', publishedAt: at(30) },
  };

  // For the first case, n1, n2 and n3 hold the word, while "old" has no words and comes from the
  // title prefix. Sorted by age that is 30, 60, 120 and 300 seconds. n2 is found by both queries
  // yet appears once.
  it.each<[string, string, string[]]>([
    [
      'one word anywhere, newest first, with the old title-prefix match',
      'নতুন',
      ['old', 'n1', 'n2', 'n3'],
    ],
    ['a word inside the title', 'ফুটবল', ['n3']],
    ['the start of a word', 'অর্থনীতি', ['n4']],
    ['every word must start a word of the title', 'নতুন ফুটবল', ['n3']],
    ['the first words of a title', 'বাংলাদেশে এআই', ['n1']],
    ['Latin letters are lower-cased, punctuation ignored', 'নতুন, শিক্ষা!', ['n2']],
    ['inside a word is no match', 'নীতি', []],
    ['a title-prefix match of a document with words comes once', 'নতুন শিক্ষা', ['n2']],
  ])('%s: %s', async (_case, q, ids) => {
    const { repo } = setup(docs);
    expect(idsOf(await repo.searchNews(q))).toEqual(ids);
  });

  it('asks the store for the longest word, at most 20, and the title prefix as typed', async () => {
    const { repo, store } = setup(docs);
    const spy = jest.spyOn(store, 'runQuery');
    await repo.searchNews(' ও ফুটবল');
    // The word query takes a single value, so the longer of the two words is sent and the other is
    // checked on the results. The title prefix keeps its leading space, as typed.
    expect(spy.mock.calls.map(([query]) => query)).toEqual([
      {
        collection: 'news',
        where: { field: 'searchWords', op: 'array-contains', value: 'ফুটবল' },
        limit: 20,
      },
      { collection: 'news', titlePrefix: ' ও ফুটবল', limit: 10 },
    ]);
  });

  it('keeps what the title-prefix query found when the word query fails', async () => {
    const { repo, store } = setup(docs);
    // Taken before the spy replaces the method; calling `store.runQuery` inside the mock would
    // call the mock itself.
    const run = store.runQuery.bind(store);
    jest
      .spyOn(store, 'runQuery')
      .mockImplementation((query) =>
        query.where ? Promise.reject(new Error('index missing')) : run(query),
      );
    // Only these two titles begin with the word. n1 and n3 hold it further in, so they are lost
    // with the word query.
    expect(idsOf(await repo.searchNews('নতুন'))).toEqual(['old', 'n2']);
  });
});

describe('mergeSearchResults', () => {
  // Just the fields these cases need; the cast stands in for the rest of the model.
  const item = (id: string, title: string, secondsAgo: number) =>
    ({ id, title, publishedAt: { epochMicros: at(secondsAgo).toEpochMicros() } }) as NewsModel;
  const a = item('a', 'নতুন দল', 10);
  const b = item('b', 'দল নতুন', 20);
  const c = item('c', 'নতুনত্ব', 5);

  // In the first case c drops out because none of its words starts with "দল". In the second, c and
  // b stay although neither holds the word: title results are not checked, only sorted, and c at 5
  // seconds precedes b at 20.
  it.each<[string, NewsModel[], NewsModel[], string[], string[]]>([
    ['word results checked against every word', [a, b, c], [], ['নতুন', 'দল'], ['a', 'b']],
    ['the title results kept as they are', [], [b, c], ['কিছু'], ['c', 'b']],
    ['each item once, newest first', [a, b], [b, a, c], ['দল'], ['c', 'a', 'b']],
    ['nothing from nothing', [], [], ['নতুন'], []],
  ])('%s', (_case, byWord, byTitle, words, ids) => {
    expect(idsOf(mergeSearchResults(byWord, byTitle, words))).toEqual(ids);
  });
});

describe('NewsRepository.getCategoryNews', () => {
  it('lists one category, live, newest first, by the name in NFC without spaces', async () => {
    const { repo, store } = setup({
      a: { title: 'a', category: 'খেলাধুলা', publishedAt: at(100) },
      b: { title: 'b', category: 'শিক্ষা', publishedAt: at(50) },
      c: { title: 'c', category: 'খেলাধুলা', publishedAt: at(10) },
      d: { title: 'd', category: '\u099c\u09be\u09a4\u09c0\u09af\u09bc', publishedAt: at(5) },
    });
    const seen: (string[] | undefined)[] = [];
    // The spaces around the name must be removed before the query, since the store compares the
    // category exactly.
    const sub = repo
      .getCategoryNews(' খেলাধুলা ')
      .subscribe({ next: (l) => seen.push(idsOf(l)), error: () => {} });
    const national: (string[] | undefined)[] = [];
    // The name ends in the single code point U+09DF, while document d stores U+09AF followed by
    // U+09BC. NFC turns the first form into the second, so the two match only after normalising.
    const sub2 = repo
      .getCategoryNews('\u099c\u09be\u09a4\u09c0\u09df')
      .subscribe({ next: (l) => national.push(idsOf(l)), error: () => {} });
    await flush();
    store.setDocument('news', 'e', { title: 'e', category: 'খেলাধুলা', publishedAt: at(1) });
    await flush();
    sub.unsubscribe();
    sub2.unsubscribe();
    // b never shows up, being of another category; e is newest and goes to the front.
    expect(seen).toEqual([
      ['c', 'a'],
      ['e', 'c', 'a'],
    ]);
    // One list only: adding e to the other category did not notify this subscription.
    expect(national).toEqual([['d']]);
  });

  it('asks for the newest 20 of the name, by id', async () => {
    const { repo, store } = setup();
    const spy = jest.spyOn(store, 'watchQuery');
    // Closed at once, because only the query handed to the store matters here.
    repo
      .getCategoryNews('খেলা')
      .subscribe({ next: () => {}, error: () => {} })
      .unsubscribe();
    expect(spy).toHaveBeenCalledWith({
      collection: 'news',
      where: { field: 'category', op: '==', value: 'খেলা' },
      limit: 20,
    });
  });
});

describe("the category list without a summary document: the live feed's categories", () => {
  /** The explore page's list once the feed has answered. */
  async function listed(docs: Record<string, FieldMap>) {
    const { registry, store } = setup(docs);
    // Watched, as the explore page does.
    registry.sub(availableCategoriesProvider, () => {});
    await flush();
    return { registry, store, list: currentValue(registry.get(availableCategoriesProvider)) };
  }

  // Null and empty categories add nothing, and "সাধারণ" is left out. Sorting by code unit puts "B"
  // (66) before "a" (97), and both before Bengali letters.
  it.each<[string, FieldMap[], string[]]>([
    ['no categories', [{ title: 'x' }, { category: null }, { category: '' }], ['সব']],
    [
      'distinct, without the general one, in code-unit order',
      [
        { category: 'খেলাধুলা' },
        { category: 'অর্থনীতি' },
        { category: 'খেলাধুলা' },
        { category: 'সাধারণ' },
      ],
      ['সব', 'অর্থনীতি', 'খেলাধুলা'],
    ],
    [
      'a wrong type skips only that document',
      [{ category: 5 }, { category: 'বিনোদন' }, { category: ['শিক্ষা'] }, { category: 'Sports' }],
      // Latin sorts before Bengali by code unit.
      ['সব', 'Sports', 'বিনোদন'],
    ],
    [
      'upper before lower case',
      [{ category: 'b' }, { category: 'B' }, { category: 'a' }],
      ['সব', 'B', 'a', 'b'],
    ],
  ])('%s', async (_, docs, expected) => {
    // Identifiers d0, d1 and so on keep the documents apart; the expected order comes from sorting
    // the names, not from them.
    const { list } = await listed(Object.fromEntries(docs.map((d, i) => [`d${i}`, d])));
    expect(list).toEqual(expected);
  });

  it('reads no more than the feed: the documents past its 20 add nothing, and no query scans', async () => {
    // The first 20 identifiers share one category and the last five have another, which the feed's
    // limit keeps out of the list.
    const docs = Object.fromEntries(
      Array.from({ length: 25 }, (_, i) => [
        `d${String(i).padStart(2, '0')}`,
        { category: i < 20 ? 'খেলা' : 'শিক্ষা' },
      ]),
    );
    const { registry, store } = setup(docs);
    const queries = jest.spyOn(store, 'runQuery');
    const watches = jest.spyOn(store, 'watchQuery');
    registry.sub(availableCategoriesProvider, () => {});
    await flush();
    expect(currentValue(registry.get(availableCategoriesProvider))).toEqual(['সব', 'খেলা']);
    expect(queries).not.toHaveBeenCalled();
    // Exactly one watch without a filter: the category list uses the feed's own subscription and
    // opens none for itself.
    expect(watches.mock.calls).toEqual([[{ collection: 'news', limit: 20 }]]);
  });

  it('follows the feed: a new item with a new category joins the list', async () => {
    const { registry, store } = await listed({ a: { category: 'খেলাধুলা' } });
    // The new name sorts before the existing one, so it joins in the middle, after the fixed first
    // entry.
    store.setDocument('news', 'b', { category: 'অর্থনীতি' });
    await flush();
    expect(currentValue(registry.get(availableCategoriesProvider))).toEqual([
      'সব',
      'অর্থনীতি',
      'খেলাধুলা',
    ]);
  });

  it("logs a failed summary read, then shows the feed's state: its error when it fails too", async () => {
    // Silences the log as well as recording it.
    const spy = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    const { registry, store } = setup({ a: { category: 'খেলাধুলা' } });
    // Set before anything is read, so both the summary and the feed fail and there is no earlier
    // list to show.
    store.setFailure(new Error('permission-denied'));
    registry.sub(availableCategoriesProvider, () => {});
    await flush();
    expect(spy).toHaveBeenCalledWith('Error fetching categories: Error: permission-denied');
    expect(registry.get(availableCategoriesProvider)).toMatchObject({ kind: 'error' });
    spy.mockRestore();
  });
});

describe('the category list from the summary document', () => {
  it('is computed once per run by its entry', async () => {
    const { registry, store } = setup({ a: { category: 'খেলাধুলা' } });
    store.setDocument('meta', 'categories', { categories: [{ name: 'খেলাধুলা', count: 1 }] });
    // Starts the summary's read; the flush completes it before the documents change.
    registry.get(availableCategoriesProvider);
    await flush();
    // Both possible sources now change, the feed and the summary document. The list must follow
    // neither, since the summary was already read for this run.
    store.setDocument('news', 'b', { category: 'অর্থনীতি' });
    store.setDocument('meta', 'categories', {
      categories: [
        { name: 'অর্থনীতি', count: 1 },
        { name: 'খেলাধুলা', count: 1 },
      ],
    });
    await flush();
    expect(currentValue(registry.get(availableCategoriesProvider))).toEqual(['সব', 'খেলাধুলা']);
  });
});

describe('NewsRepository.seedDummyData', () => {
  it('writes the five demo items, read back newest first as the feed shows them', async () => {
    const { registry, repo, store } = setup();
    // Opened before seeding, so the list checked below arrived through the live subscription and
    // not through a fresh read.
    registry.get(newsStreamProvider);
    registry.sub(availableCategoriesProvider, () => {});
    await repo.seedDummyData();
    await flush();
    const list = currentValue(registry.get(newsStreamProvider))!;
    // The rows' ages are 0, 5, 10, 2 and 24 hours; sorted from the youngest, that is rows 0, 3, 1,
    // 2, 4.
    expect(list.map((n) => n.title)).toEqual(
      [0, 3, 1, 2, 4].map((i) => itemAt(DEMO_ROWS, i).title),
    );
    // Exact because the clock still stands at the moment the rows were dated from.
    expect(list.map((n) => n.timeAgo)).toEqual([
      'a moment ago',
      '2 hours ago',
      '5 hours ago',
      '10 hours ago',
      'a day ago',
    ]);
    const first = itemAt(list, 0);
    expect(first.imageUrl).toBe(
      'https://images.unsplash.com/photo-1677442136019-21780ecad995?w=800&q=80',
    );
    expect([first.source, first.url, first.summary]).toEqual([
      'টেক নিউজ বিডি',
      'https://www.google.com',
      'নতুন এআই মডেল যা বাংলা ভাষা বুঝতে পারে।',
    ]);
    expect(currentValue(registry.get(availableCategoriesProvider))).toEqual([
      'সব',
      'অর্থনীতি',
      'খেলাধুলা',
      'প্রযুক্তি',
      'বিনোদন',
      'শিক্ষা',
    ]);
    const stored = itemAt(await store.runQuery({ collection: 'news' }), 0).data!;
    // `Object.keys` follows insertion order, so this checks the fixed order of the fields as well
    // as their names.
    expect(Object.keys(stored)).toEqual([
      'title',
      'imageUrl',
      'source',
      'summary',
      'publishedAt',
      'category',
      'url',
      'searchWords',
    ]);
    expect(stored.searchWords).toEqual(searchWords(stored.title as string));
  });

  it('writes in table order, one after another, with the ISO text of each row', async () => {
    const { repo, store } = setup();
    const written: FieldMap[] = [];
    // Collects the fields instead of storing them, so the order of the calls can be read from
    // `written`.
    jest.spyOn(store, 'addDocument').mockImplementation(async (_c, fields) => {
      written.push(fields);
      return `id${written.length}`;
    });
    await repo.seedDummyData();
    expect(written.map((f) => f.category)).toEqual(DEMO_ROWS.map((r) => r.category));
    // Noon less 0, 5, 10, 2 and 24 hours; the last falls on the day before. The texts carry no
    // zone, being local time.
    expect(written.map((f) => f.publishedAt)).toEqual([
      '2024-06-15T12:00:00.000',
      '2024-06-15T07:00:00.000',
      '2024-06-15T02:00:00.000',
      '2024-06-15T10:00:00.000',
      '2024-06-14T12:00:00.000',
    ]);
  });

  it('stops at the first failed write and reports it to the caller', async () => {
    const { repo, store } = setup();
    let calls = 0;
    jest.spyOn(store, 'addDocument').mockImplementation(async () => {
      // The first write succeeds and the second fails, so rows are left to write when the error
      // comes.
      if (++calls === 2) throw new Error('quota');
      return 'x';
    });
    await expect(repo.seedDummyData()).rejects.toThrow('quota');
    // Two calls, not five: the writes run one by one and none follows the failure. What was
    // written before it is not taken back.
    expect(calls).toBe(2);
  });

  it('seeding twice writes ten documents', async () => {
    const { repo, store } = setup();
    await repo.seedDummyData();
    await repo.seedDummyData();
    // Each write adds a document under a new identifier, so a second run duplicates the stories
    // and replaces nothing.
    expect(await store.runQuery({ collection: 'news' })).toHaveLength(10);
  });
});
