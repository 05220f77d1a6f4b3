import { prefetchImage } from '@/core/platform/imageCache';
import { debugLog } from '@/core/platform/log';
import { memoryPreferenceStorage, type PreferenceStorage } from '@/core/platform/preferenceStorage';
import {
  liveProvider,
  valueProvider,
  type Observable,
  type Observer,
  type Subscription,
} from '@/core/registry';
import { errorText } from '@/core/utils/errorText';
import type { SavedNewsItem } from '@/features/saved/domain/savedNews';

/** The preference key that holds the saved items, newest saved first, as one JSON list. */
export const SAVED_NEWS_KEY = 'saved_news';
export const SAVED_NEWS_LIMIT = 200;
/**
 * Most UTF-8 bytes the stored list may take. Android's device store writes larger values but
 * cannot read a value over 2 MB back, which would keep the preferences, and the app, from
 * opening; half of that leaves room.
 */
export const SAVED_NEWS_MAX_BYTES = 1_000_000;

export type SavedNewsChange = 'save' | 'remove';

export type SaveOutcome =
  | {
      readonly kind: 'saved';
      /** The oldest saved item, pushed out by the limit. */
      readonly dropped: SavedNewsItem | null;
      /** True for the first drop of the run only: the user is told once. */
      readonly limitNotice: boolean;
    }
  | { readonly kind: 'removed' }
  /** Nothing changed, in memory or on the device. */
  | { readonly kind: 'failed'; readonly change: SavedNewsChange };

export interface SavedNewsDeps {
  prefetchImage(url: string): Promise<unknown>;
  log(line: string): void;
}

const defaultDeps: SavedNewsDeps = { prefetchImage, log: debugLog };

/**
 * The news items the user keeps for reading later, whole, on the device: the saved list and
 * its reader need neither the network nor the server's copy. Reads come from memory; a change
 * is in memory only once the device store has written it. Live: subscribers get the list at
 * once and after every change.
 */
export class SavedNewsService implements Observable<readonly SavedNewsItem[]> {
  private list: readonly SavedNewsItem[];
  private readonly observers = new Set<{ observer: Observer<readonly SavedNewsItem[]> }>();
  // One change at a time, each from the list the previous one left.
  private queue: Promise<unknown> = Promise.resolve();
  private limitNoticeGiven = false;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly deps: SavedNewsDeps = defaultDeps,
  ) {
    this.list = readSavedNews(storage.values.get(SAVED_NEWS_KEY), deps.log);
    // Another browser tab saving or removing: this one shows its list too. Kept for the life of
    // the registry entry, which is the life of the page.
    storage.watch?.(SAVED_NEWS_KEY, (text) => this.adopt(text));
  }

  /** Newest saved first. */
  items(): readonly SavedNewsItem[] {
    return this.list;
  }

  isSaved(id: string): boolean {
    return this.list.some((item) => item.id === id);
  }

  /** Saves a copy of `item` as the newest; an earlier copy of the same id is replaced. */
  save(item: SavedNewsItem): Promise<SaveOutcome> {
    return this.enqueue('save', () => this.put(item));
  }

  remove(id: string): Promise<SaveOutcome> {
    return this.enqueue('remove', () => this.drop(id));
  }

  /** Saves `item`, or removes it when it is saved at the moment the change runs. */
  toggle(item: SavedNewsItem): Promise<SaveOutcome> {
    return this.enqueue(
      () => (this.isSaved(item.id) ? 'remove' : 'save'),
      () => (this.isSaved(item.id) ? this.drop(item.id) : this.put(item)),
    );
  }

  subscribe(observer: Observer<readonly SavedNewsItem[]>): Subscription {
    const entry = { observer };
    this.observers.add(entry);
    observer.next(this.list);
    return { unsubscribe: () => void this.observers.delete(entry) };
  }

  private enqueue(
    kind: SavedNewsChange | (() => SavedNewsChange),
    change: () => Promise<SaveOutcome>,
  ): Promise<SaveOutcome> {
    const run = this.queue.then(async () => {
      // Each change starts from the stored list, not this tab's copy of it: two tabs saving
      // one after the other both keep their items.
      await this.reread();
      const which = typeof kind === 'function' ? kind() : kind;
      try {
        return await change();
      } catch (error) {
        this.deps.log(`Saved news change failed: ${errorText(error)}`);
        return { kind: 'failed', change: which } as const;
      }
    });
    this.queue = run;
    return run;
  }

  private async put(item: SavedNewsItem): Promise<SaveOutcome> {
    const copy = decodeEntry(encodeEntry(item));
    // What could not be read back next run is refused now rather than lost then.
    if (typeof copy === 'string') {
      this.deps.log(`Saved news refused: ${copy}`);
      return { kind: 'failed', change: 'save' };
    }
    const next = [copy, ...this.list.filter((saved) => saved.id !== copy.id)];
    const dropped = next.length > SAVED_NEWS_LIMIT ? (next[next.length - 1] ?? null) : null;
    if (!(await this.commit(next.slice(0, SAVED_NEWS_LIMIT))))
      return { kind: 'failed', change: 'save' };
    // Not awaited: saving must not wait for the network; a failed fetch only costs the picture.
    this.deps.prefetchImage(copy.imageUrl).catch(() => undefined);
    const limitNotice = dropped !== null && !this.limitNoticeGiven;
    if (limitNotice) this.limitNoticeGiven = true;
    return { kind: 'saved', dropped, limitNotice };
  }

  private async drop(id: string): Promise<SaveOutcome> {
    if (!this.isSaved(id)) return { kind: 'removed' };
    if (!(await this.commit(this.list.filter((saved) => saved.id !== id)))) {
      return { kind: 'failed', change: 'remove' };
    }
    return { kind: 'removed' };
  }

  private async reread(): Promise<void> {
    if (!this.storage.read) return;
    try {
      this.adopt(await this.storage.read(SAVED_NEWS_KEY));
    } catch (error) {
      // The copy in memory is the best there is; the write will tell whether the store works.
      this.deps.log(`Saved news not read: ${errorText(error)}`);
    }
  }

  /** Takes the stored list as it now stands, telling subscribers when it differs. */
  private adopt(text: string | null): void {
    const next = readSavedNews(text ?? undefined, this.deps.log);
    if (sameItems(next, this.list)) return;
    this.list = next;
    for (const { observer } of [...this.observers]) observer.next(next);
  }

  /** Writes the whole list as one value, so a failed write leaves the old one whole. */
  private async commit(next: readonly SavedNewsItem[]): Promise<boolean> {
    const text = JSON.stringify(next.map(encodeEntry));
    const bytes = utf8Length(text);
    // Removals always go through: they only make it smaller.
    if (bytes > SAVED_NEWS_MAX_BYTES && next.length >= this.list.length) {
      this.deps.log(`Saved news not written: ${bytes} bytes`);
      return false;
    }
    try {
      await this.storage.writeChecked(SAVED_NEWS_KEY, text);
    } catch (error) {
      this.deps.log(`Saved news not written: ${String(error)}`);
      return false;
    }
    this.list = next;
    for (const { observer } of [...this.observers]) observer.next(next);
    return true;
  }
}

function sameItems(a: readonly SavedNewsItem[], b: readonly SavedNewsItem[]): boolean {
  return (
    a.length === b.length &&
    JSON.stringify(a.map(encodeEntry)) === JSON.stringify(b.map(encodeEntry))
  );
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

interface StoredEntry {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly source: string;
  readonly summary: string;
  /** Epoch microseconds. */
  readonly publishedAt: number;
  readonly url: string;
}

function encodeEntry(item: SavedNewsItem): StoredEntry {
  return {
    id: item.id,
    title: item.title,
    imageUrl: item.imageUrl,
    source: item.source,
    summary: item.summary,
    publishedAt: item.publishedAt.epochMicros,
    url: item.url,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** The item an entry holds, or why it is unreadable: the rules every news record keeps. */
function decodeEntry(entry: unknown): SavedNewsItem | string {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return 'not a record';
  const e = entry as Record<string, unknown>;
  if (!isText(e.id) || e.id === '') return 'no id';
  for (const key of ['title', 'summary', 'url'] as const) {
    if (!isText(e[key])) return `${key} is not text`;
  }
  if (!isText(e.imageUrl) || !e.imageUrl.startsWith('http')) return 'picture is not an address';
  if (!isText(e.source) || e.source === '') return 'no source';
  if (typeof e.publishedAt !== 'number' || !Number.isFinite(e.publishedAt)) {
    return 'no publication time';
  }
  return Object.freeze({
    id: e.id,
    title: e.title as string,
    imageUrl: e.imageUrl,
    source: e.source,
    summary: e.summary as string,
    publishedAt: Object.freeze({ epochMicros: e.publishedAt }),
    url: e.url as string,
  });
}

/**
 * The saved list from its stored text. Damage never fails: an unreadable whole gives an empty
 * list, an unreadable entry (or a later copy of an id) is left out; each is logged.
 */
export function readSavedNews(
  raw: string | undefined,
  log: (line: string) => void = debugLog,
): readonly SavedNewsItem[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    log('Saved news dropped: not JSON');
    return [];
  }
  if (!Array.isArray(parsed)) {
    log('Saved news dropped: not a list');
    return [];
  }
  const items: SavedNewsItem[] = [];
  const ids = new Set<string>();
  parsed.forEach((entry: unknown, position) => {
    const item = decodeEntry(entry);
    if (typeof item === 'string') log(`Saved news entry ${position} dropped: ${item}`);
    else if (ids.has(item.id)) log(`Saved news entry ${position} dropped: a second copy`);
    else if (items.length >= SAVED_NEWS_LIMIT)
      log(`Saved news entry ${position} dropped: over the limit`);
    else {
      ids.add(item.id);
      items.push(item);
    }
  });
  return items;
}

/**
 * Start-up hands over the service over the device store; without it (tests, previews) the
 * saved items live in memory for the run.
 */
export const savedNewsServiceProvider = valueProvider<SavedNewsService>(
  'savedNewsServiceProvider',
  () => new SavedNewsService(memoryPreferenceStorage()),
);

/** The saved items, live, newest saved first. */
export const savedNewsProvider = liveProvider<readonly SavedNewsItem[]>(
  'savedNewsProvider',
  (get) => get(savedNewsServiceProvider),
);
