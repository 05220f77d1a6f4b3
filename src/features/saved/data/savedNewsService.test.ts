/*
 * Checks a saved-news list through the results of its changes, the items in memory and what a
 * second service reads back from the written values. Most cases start from `setUp`, await a `save`
 * or `toggle` and compare memory with `nextRun`. Others begin with damaged stored text, a store
 * that refuses writes or an item too large, and expect a logged line or a `failed` result. The
 * last group joins two services over one store, with and without word of each other's writes.
 */
import { memoryPreferenceStorage, type PreferenceStorage } from '@/core/platform/preferenceStorage';
import { createRegistry, overrideWith } from '@/core/registry';
import {
  SAVED_NEWS_KEY,
  SAVED_NEWS_LIMIT,
  SAVED_NEWS_MAX_BYTES,
  SavedNewsService,
  savedNewsProvider,
  savedNewsServiceProvider,
} from './savedNewsService';
import { itemAt } from '@/core/utils/itemAt';
import type { SavedNewsItem } from '@/features/saved/domain/savedNews';

/**
 * An item valid in every field, its texts derived from the id so that two items differ; `extra`
 * replaces single fields. A number becomes a text id, so `item(0)` is found as '0'.
 */
function item(id: string | number, extra: Partial<SavedNewsItem> = {}): SavedNewsItem {
  return {
    id: String(id),
    title: `Title ${id}`,
    imageUrl: `https://img.example/${id}.jpg`,
    source: 'Source',
    summary: `Summary ${id}`,
    publishedAt: { epochMicros: 1_700_000_000_000_000 },
    url: `https://news.example/${id}`,
    ...extra,
  };
}

/**
 * `nextRun` sees just what `storage.written` holds when it is called. It shares the log and
 * prefetch mocks with the first service, so lines from both runs land in one place.
 */
function setUp(initial: Record<string, string> = {}) {
  const storage = memoryPreferenceStorage(initial);
  const log = jest.fn<void, [string]>();
  const prefetchImage = jest.fn((_url: string) => Promise.resolve(true));
  const service = new SavedNewsService(storage, { log, prefetchImage });
  /** The same device store opened in a later run. */
  const nextRun = () =>
    new SavedNewsService(memoryPreferenceStorage(Object.fromEntries(storage.written)), {
      log,
      prefetchImage,
    });
  return { storage, service, log, prefetchImage, nextRun };
}

const ids = (service: SavedNewsService) => service.items().map((i) => i.id);

describe('SavedNewsService', () => {
  it('toggles an item in and out, on the device as in memory', async () => {
    const { service, nextRun, prefetchImage } = setUp();
    expect(service.isSaved('a')).toBe(false);

    await expect(service.toggle(item('a'))).resolves.toEqual({
      kind: 'saved',
      dropped: null,
      limitNotice: false,
    });
    expect(service.isSaved('a')).toBe(true);
    // Reading through a fresh service shows that the write was finished when `toggle` resolved,
    // not only that memory had changed.
    expect(nextRun().items()).toEqual([item('a')]);
    expect(prefetchImage).toHaveBeenCalledWith('https://img.example/a.jpg');

    await expect(service.toggle(item('a'))).resolves.toEqual({ kind: 'removed' });
    expect(service.isSaved('a')).toBe(false);
    expect(nextRun().items()).toEqual([]);
  });

  it('keeps the newest saved first; saving an id again keeps one entry, the newer copy', async () => {
    const { service, nextRun } = setUp();
    for (const id of ['a', 'b', 'c']) await service.save(item(id));
    expect(ids(service)).toEqual(['c', 'b', 'a']);

    // Saving 'a' again moves it to the front instead of replacing it in place: c, b, a becomes a,
    // c, b.
    await service.save(item('a', { title: 'Edited' }));
    expect(ids(service)).toEqual(['a', 'c', 'b']);
    expect(itemAt(service.items(), 0).title).toBe('Edited');
    expect(nextRun().items()).toEqual(service.items());
  });

  it('changes started together each apply to the list the previous one left', async () => {
    const { service, nextRun } = setUp();
    // No call waits for the one before. Applied in order they give [a], then [b, a], then [b],
    // since the toggle finds 'a' saved. A toggle that looked at the empty starting list would save
    // 'a' instead.
    await Promise.all([
      service.save(item('a')),
      service.save(item('b')),
      service.toggle(item('a')),
    ]);
    expect(ids(service)).toEqual(['b']);
    expect(ids(nextRun())).toEqual(['b']);
  });

  it(`keeps at most ${SAVED_NEWS_LIMIT}: the next save drops the oldest, and says so once`, async () => {
    const { service, nextRun } = setUp();
    // Fills the list exactly to the limit, with item 0 the oldest, so the next save has to push
    // that one out.
    for (let i = 0; i < SAVED_NEWS_LIMIT; i++) await service.save(item(i));

    await expect(service.save(item('new'))).resolves.toEqual({
      kind: 'saved',
      dropped: item(0),
      limitNotice: true,
    });
    expect(service.items()).toHaveLength(SAVED_NEWS_LIMIT);
    expect(service.isSaved('0')).toBe(false);
    expect(itemAt(service.items(), 0).id).toBe('new');

    // The list is still full, so item 1, now the oldest, goes. The notice came with the first drop
    // and is not repeated.
    await expect(service.save(item('newer'))).resolves.toEqual({
      kind: 'saved',
      dropped: item(1),
      limitNotice: false,
    });
    // Saving again an id already kept drops nothing.
    await expect(service.save(item('new'))).resolves.toMatchObject({ dropped: null });
    expect(nextRun().items()).toHaveLength(SAVED_NEWS_LIMIT);
  });

  describe('damaged saved data', () => {
    // The stored form has the publication time as a plain number, where an item in memory has an
    // object with `epochMicros`.
    const good = JSON.stringify([{ ...item('x'), publishedAt: 5 }]);
    // The first text does not parse at all; the other three parse but are not arrays, hence the
    // two different log lines.
    it.each([
      ['not JSON', '[{"id":', 'Saved news dropped: not JSON'],
      ['an object instead of a list', '{"id":"a"}', 'Saved news dropped: not a list'],
      ['a number', '42', 'Saved news dropped: not a list'],
      ['JSON null', 'null', 'Saved news dropped: not a list'],
    ])('%s gives an empty list, logged', (_, raw, line) => {
      const { service, log } = setUp({ [SAVED_NEWS_KEY]: raw });
      expect(service.items()).toEqual([]);
      expect(log).toHaveBeenCalledWith(line);
    });

    it('drops the entries a news record cannot be made of, and keeps the rest', () => {
      const entry = (id: string, extra: Record<string, unknown> = {}) => ({
        ...item(id),
        publishedAt: 1_000_000,
        ...extra,
      });
      // Each bad entry has one thing wrong, so its log line can name one reason. The lines count
      // positions from 0: the first 'ok1' is 0, 'ok2' is 9 and the repeated 'ok1' is 10.
      // `JSON.stringify` leaves out an undefined `url`, so entry 8 has no such field.
      const raw = JSON.stringify([
        entry('ok1'),
        null,
        'text',
        entry(''),
        entry('t', { title: 7 }),
        entry('f', { imageUrl: 'ftp://img.example/f.jpg' }),
        entry('s', { source: '' }),
        entry('p', { publishedAt: '2024-01-01' }),
        entry('u', { url: undefined }),
        entry('ok2'),
        entry('ok1', { title: 'Older copy' }),
      ]);
      const { service, log } = setUp({ [SAVED_NEWS_KEY]: raw });
      // Of the two 'ok1' entries the first stays: the list runs newest first, so the later one is
      // the older copy.
      expect(service.items()).toEqual([
        item('ok1', { publishedAt: { epochMicros: 1_000_000 } }),
        item('ok2', { publishedAt: { epochMicros: 1_000_000 } }),
      ]);
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        'Saved news entry 1 dropped: not a record',
        'Saved news entry 2 dropped: not a record',
        'Saved news entry 3 dropped: no id',
        'Saved news entry 4 dropped: title is not text',
        'Saved news entry 5 dropped: picture is not an address',
        'Saved news entry 6 dropped: no source',
        'Saved news entry 7 dropped: no publication time',
        'Saved news entry 8 dropped: url is not text',
        'Saved news entry 10 dropped: a second copy',
      ]);
    });

    it('the next save writes back the cleaned list', async () => {
      const raw = JSON.stringify([JSON.parse(good)[0], { id: 3 }]);
      const { service, nextRun, log } = setUp({ [SAVED_NEWS_KEY]: raw });
      await service.save(item('y'));
      // The first load logged the entry with the numeric id. With that cleared, a silent next run
      // shows the bad entry is gone from the store as well.
      log.mockClear();
      expect(ids(nextRun())).toEqual(['y', 'x']);
      expect(log).not.toHaveBeenCalled();
    });
  });

  describe('a full device store', () => {
    // A store that can be switched between refusing and accepting: `full` is looked at on each
    // checked write, so a test can free the space halfway through.
    function fullStorage(initial: Record<string, string>) {
      const values = new Map(Object.entries(initial));
      const storage = {
        full: true as boolean,
        values,
        // Resolves without storing anything, so a service that saved through this method would
        // report a success the store does not bear out.
        write: () => Promise.resolve(),
        async writeChecked(key: string, value: string) {
          // Thrown inside an async method, so the caller gets a rejected promise.
          if (storage.full) throw new Error('QuotaExceededError');
          values.set(key, value);
        },
      } satisfies PreferenceStorage & { full: boolean };
      return storage;
    }

    it('refuses the save and leaves memory, device and watchers as they were', async () => {
      const before = JSON.stringify([{ ...item('a'), publishedAt: 1_700_000_000_000_000 }]);
      const storage = fullStorage({ [SAVED_NEWS_KEY]: before });
      const prefetchImage = jest.fn(() => Promise.resolve(true));
      const log = jest.fn();
      const service = new SavedNewsService(storage, { log, prefetchImage });
      const seen: string[][] = [];
      service.subscribe({ next: (list) => seen.push(list.map((i) => i.id)), error: jest.fn() });

      // 'b' is not in the list, so its toggle is a save, while 'a' is there and its toggle a
      // removal; `change` tells which of the two was refused.
      await expect(service.toggle(item('b'))).resolves.toEqual({ kind: 'failed', change: 'save' });
      await expect(service.toggle(item('a'))).resolves.toEqual({
        kind: 'failed',
        change: 'remove',
      });
      expect(ids(service)).toEqual(['a']);
      expect(storage.values.get(SAVED_NEWS_KEY)).toBe(before);
      // The one entry is the list handed over on subscribing; the two refused changes added none.
      expect(seen).toEqual([['a']]);
      expect(prefetchImage).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('Saved news not written: Error: QuotaExceededError');

      // The same service carries on: an earlier refused write must not block later changes or
      // leave traces in the list they start from.
      storage.full = false;
      await expect(service.save(item('b'))).resolves.toMatchObject({ kind: 'saved' });
      expect(seen).toEqual([['a'], ['b', 'a']]);
    });
  });

  it('refuses a save that would make the stored list too large to read back', async () => {
    const { service, storage, log } = setUp();
    // Bengali letters take three bytes each.
    const half = 'ক'.repeat(Math.floor(SAVED_NEWS_MAX_BYTES / 6));
    // The summary is a sixth of the byte limit in letters, at three bytes each about half the
    // limit. One such item fits; two, with their other fields, go over. Counted in characters both
    // texts would come to only a third of the limit and pass.
    await expect(service.save(item('a', { summary: half }))).resolves.toMatchObject({
      kind: 'saved',
    });
    await expect(service.save(item('b', { summary: half }))).resolves.toEqual({
      kind: 'failed',
      change: 'save',
    });
    expect(ids(service)).toEqual(['a']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Saved news not written: \d+ bytes$/));
    // A smaller copy of the same item still fits.
    await expect(service.save(item('b'))).resolves.toMatchObject({ kind: 'saved' });
    // The large copy of 'b' left nothing behind: the store holds 'a' and the small 'b'.
    expect(JSON.parse(storage.written.get(SAVED_NEWS_KEY)!)).toHaveLength(2);
  });

  it('refuses an item whose fields could not be read back next run', async () => {
    const { service, storage } = setUp();
    // Loading drops a picture address like this one, so an item accepted here would look saved now
    // and be gone in the next run.
    await expect(service.save(item('a', { imageUrl: 'ftp://img.example/a.jpg' }))).resolves.toEqual(
      { kind: 'failed', change: 'save' },
    );
    expect(service.items()).toEqual([]);
    expect(storage.written.size).toBe(0);
  });

  it('a picture that cannot be fetched does not undo the save', async () => {
    const { service, prefetchImage } = setUp();
    // Only the next prefetch rejects, which is the one this save sets off.
    prefetchImage.mockRejectedValueOnce(new Error('offline'));
    await expect(service.save(item('a'))).resolves.toMatchObject({ kind: 'saved' });
    expect(service.isSaved('a')).toBe(true);
  });

  it('the registry entry is live: the list at once, then every change', async () => {
    const { service } = setUp();
    await service.save(item('a'));
    // The service already holds 'a' when the registry first asks, so the first value must be that
    // list, with no loading state before it.
    const registry = createRegistry([overrideWith(savedNewsServiceProvider, service)]);
    expect(registry.get(savedNewsProvider)).toMatchObject({ kind: 'data', value: [item('a')] });
    // The change is made on the service directly; the registry has to show it at the next `get`.
    await service.save(item('b'));
    expect(registry.get(savedNewsProvider)).toMatchObject({
      kind: 'data',
      value: [item('b'), item('a')],
    });
  });
});

describe('two browser tabs over one device store', () => {
  /** Each tab its own service; a write in one reaches the other as the `storage` event does. */
  function twoTabs({ events = true } = {}) {
    // The one device store both tabs share. Each tab's `values` is a copy taken when it opens and
    // never updated, so later contents reach it through `read` or a watcher.
    const stored = new Map<string, string>();
    const tab = (): PreferenceStorage & { hear: (key: string, value: string) => void } => {
      // Holds an object per `watch` call, not the bare listener, so each returned function removes
      // its own entry even if one listener is registered twice.
      const watchers = new Set<{ key: string; listener: (value: string | null) => void }>();
      const storage = {
        values: new Map(stored),
        async write(key: string, value: string) {
          stored.set(key, value);
          // The writing tab is skipped, as a browser sends the `storage` event to the other tabs
          // only. The value is stored first, so a listener that reads finds the new one.
          if (events) for (const other of tabs) if (other !== storage) other.hear(key, value);
        },
        writeChecked: (key: string, value: string) => storage.write(key, value),
        // Looks in the shared store and not in the tab's opening copy, so a tab that heard nothing
        // can still find the other's change.
        read: async (key: string) => stored.get(key) ?? null,
        watch(key: string, listener: (value: string | null) => void) {
          const entry = { key, listener };
          watchers.add(entry);
          return () => void watchers.delete(entry);
        },
        hear(key: string, value: string) {
          for (const w of watchers) if (w.key === key) w.listener(value);
        },
      };
      return storage;
    };
    // `write` refers to this constant before it is declared, which works because no write runs
    // until both tabs exist.
    const tabs = [tab(), tab()];
    const deps = { log: jest.fn(), prefetchImage: () => Promise.resolve(true) };
    const [a, b] = tabs.map((storage) => new SavedNewsService(storage, deps));
    return { a: a!, b: b!, stored };
  }

  const ids = (service: SavedNewsService) => service.items().map((i) => i.id);

  it('keeps what each tab saved, and each tab shows the other one’s changes', async () => {
    const { a, b, stored } = twoTabs();
    const seenByB: string[][] = [];
    b.subscribe({ next: (list) => seenByB.push(list.map((i) => i.id)), error: () => {} });

    expect((await a.save(item('x'))).kind).toBe('saved');
    expect(ids(b)).toEqual(['x']);
    // 'y' has to go on top of the list b heard from a; built on b's empty opening copy, the write
    // would lose 'x'.
    expect((await b.save(item('y'))).kind).toBe('saved');
    expect([ids(a), ids(b)]).toEqual([
      ['y', 'x'],
      ['y', 'x'],
    ]);
    expect(JSON.parse(stored.get(SAVED_NEWS_KEY)!).map((e: { id: string }) => e.id)).toEqual([
      'y',
      'x',
    ]);

    await a.remove('y');
    expect(ids(b)).toEqual(['x']);
    // One list on subscribing, then one for each of the three changes, b's own save included.
    expect(seenByB).toEqual([[], ['x'], ['y', 'x'], ['x']]);
  });

  it('a tab that has not yet heard of the other’s write still starts its change from the stored list', async () => {
    // With events off, b's memory stays empty after a's save, and reading the store is its only
    // way to learn of 'x'.
    const { a, b } = twoTabs({ events: false });
    await a.save(item('x'));
    expect(ids(b)).toEqual([]);
    // Toggling in b finds "x" stored, so it removes it rather than saving a second copy.
    expect((await b.toggle(item('x'))).kind).toBe('removed');
    expect(ids(b)).toEqual([]);
    // a still remembers 'x', which b has removed from the store. Starting from the stored list
    // leaves 'z' alone; starting from a's memory would bring 'x' back.
    expect((await a.save(item('z'))).kind).toBe('saved');
    expect(ids(a)).toEqual(['z']);
  });
});
