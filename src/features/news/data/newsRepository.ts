import {
  FieldTypeError,
  isFieldMap,
  listFromCache,
  optionalText,
  withoutLateCacheResults,
  type DocumentStore,
  type FieldMap,
  type StoredDocument,
} from '@/core/platform/documentStore';
import { debugLog } from '@/core/platform/log';
import { mapObservable, type Observable } from '@/core/registry/observable';
import { appSettings } from '@/core/utils/appSettings';
import { nowLocal, toDate, type LocalDateTime } from '@/core/utils/dateTime';
import { NewsModel } from '@/features/news/domain/newsModel';
import { readCategorySummary } from '@/features/news/data/categorySummary';
import { newsQueries } from '@/features/news/data/newsQueries';

const NEWS = 'news';
export const NEWS_LIST_LIMIT = newsQueries.feed.limit;
export const SEARCH_LIMIT = newsQueries.titleSearch.limit;
export const ALL_CATEGORIES = 'সব';
const GENERAL_CATEGORY = 'সাধারণ';

/** One delivery of the live list, and whether it was served from the device's cache. */
export interface NewsFeed {
  readonly items: NewsModel[];
  readonly fromCache: boolean;
  /** The categories of the delivered documents, as the category list shows them (no "সব"). */
  readonly categories: string[];
}

/** The one reader of news documents; keeps no cache of its own. */
export class NewsRepository {
  constructor(private readonly store: DocumentStore) {}

  /** The first 20 documents by identifier, as records, newest first, on every change. */
  getNews(): Observable<NewsModel[]> {
    return mapObservable(this.getNewsFeed(), (feed) => feed.items);
  }

  /** `getNews` with the origin of each list; a cached list after the server's is dropped. */
  getNewsFeed(): Observable<NewsFeed> {
    const live = this.store.watchQuery(newsQueries.feed.query());
    return mapObservable(withoutLateCacheResults(live, listFromCache), (docs) => ({
      items: sortNewestFirst(convertAll(docs)),
      fromCache: listFromCache(docs),
      categories: collectCategories(docs),
    }));
  }

  async getNewsById(id: string): Promise<NewsModel | null> {
    try {
      const doc = await this.store.getDocument(NEWS, id);
      return doc.exists ? NewsModel.fromFirestore(doc) : null;
    } catch {
      return null;
    }
  }

  /** Titles that begin with `q`, exactly (case-sensitive), in ascending title order. */
  async searchNews(q: string): Promise<NewsModel[]> {
    if (q === '') return [];
    try {
      const docs = await this.store.runQuery(newsQueries.titleSearch.query(q));
      return convertAll(docs);
    } catch {
      return [];
    }
  }

  /**
   * "সব" followed by the distinct categories in UTF-16 order, from the one summary document; null
   * when there is none to read (the list then comes from the live feed's documents: the rules
   * allow no scan of the whole collection).
   */
  async getAvailableCategories(): Promise<string[] | null> {
    try {
      const summarised = await readCategorySummary(this.store);
      return summarised && [ALL_CATEGORIES, ...listCategories(summarised)];
    } catch (error) {
      debugLog(`Error fetching categories: ${String(error)}`);
      return null;
    }
  }

  /** Writes the five demo items one after another; a failed write ends the run. */
  async seedDummyData(): Promise<void> {
    for (const row of DEMO_ROWS) await this.store.addDocument(NEWS, demoFields(row, nowLocal()));
  }
}

/** Converts in delivery order; a document that fails is left out. */
function convertAll(docs: readonly StoredDocument[]): NewsModel[] {
  const out: NewsModel[] = [];
  for (const doc of docs) {
    try {
      out.push(NewsModel.fromFirestore(doc));
    } catch {
      // Unreadable documents are skipped without a log line.
    }
  }
  return out;
}

/** Latest first; equal times keep delivery order (compared in whole microseconds). */
export function sortNewestFirst(items: readonly NewsModel[]): NewsModel[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        b.item.publishedAt.epochMicros - a.item.publishedAt.epochMicros || a.index - b.index,
    )
    .map((e) => e.item);
}

export function collectCategories(docs: readonly StoredDocument[]): string[] {
  const names: string[] = [];
  for (const doc of docs) {
    if (!doc.data || !isFieldMap(doc.data)) continue;
    let category: string | undefined;
    try {
      category = optionalText(doc.data, 'category');
    } catch (e) {
      if (e instanceof FieldTypeError) continue;
      throw e;
    }
    if (category) names.push(category);
  }
  return listCategories(names);
}

/** The names the list shows: distinct, neither empty nor "সাধারণ", in UTF-16 order. */
export function listCategories(names: Iterable<string>): string[] {
  const listed = new Set([...names].filter((name) => name && name !== GENERAL_CATEGORY));
  return [...listed].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

interface DemoRow {
  readonly title: string;
  readonly source: string;
  readonly summary: string;
  readonly category: string;
  readonly ageHours: number;
  readonly photo: string;
}

export const DEMO_ROWS: readonly DemoRow[] = [
  {
    title: 'বাংলাদেশে এআই প্রযুক্তির নতুন দিগন্ত',
    source: 'টেক নিউজ বিডি',
    summary: 'নতুন এআই মডেল যা বাংলা ভাষা বুঝতে পারে।',
    category: 'প্রযুক্তি',
    ageHours: 0,
    photo: '/photo-1677442136019-21780ecad995',
  },
  {
    title: 'ক্রিকেট ও ফুটবল দলের নতুন সময়সূচি',
    source: 'খেলার খবর',
    summary: 'আগামী মাসের টুর্নামেন্ট নিয়ে উত্তেজনা তুঙ্গে।',
    category: 'খেলাধুলা',
    ageHours: 5,
    photo: '/photo-1531415074984-dfa4f91041c0',
  },
  {
    title: 'বিশ্ব অর্থনীতিতে মন্দার প্রভাব',
    source: 'আন্তর্জাতিক',
    summary: 'বিশ্ব বাজারে তেলের দাম বৃদ্ধি।',
    category: 'অর্থনীতি',
    ageHours: 10,
    photo: '/photo-1611974765270-ca6e1128adeb',
  },
  {
    title: 'নতুন শিক্ষানীতি ঘোষণা',
    source: 'শিক্ষা সংবাদ',
    summary: 'প্রাথমিক শিক্ষায় বড় পরিবর্তন আসছে।',
    category: 'শিক্ষা',
    ageHours: 2,
    photo: '/photo-1503676260728-1c00da094a0b',
  },
  {
    title: 'শীতকালীন পিঠা উৎসব',
    source: 'লাইফস্টাইল',
    summary: 'গ্রাম বাংলার ঐতিহ্যবাহী উৎসব।',
    category: 'বিনোদন',
    ageHours: 24,
    photo: '/photo-1543158098-e679b38ed616',
  },
];

const HOUR_MICROS = 3_600_000_000;

/** One demo document, fields in their fixed order, dated `ageHours` before `now`. */
export function demoFields(row: DemoRow, now: LocalDateTime): FieldMap {
  return {
    title: row.title,
    // Sized for a phone screen; the bare path serves the multi-megabyte original.
    imageUrl: `${appSettings.stockPhotoHost}${row.photo}?w=800&q=80`,
    source: row.source,
    summary: row.summary,
    publishedAt: formatIsoLocal({ epochMicros: now.epochMicros - row.ageHours * HOUR_MICROS }),
    category: row.category,
    url: appSettings.demoArticleUrl,
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Extended ISO 8601 local time without a zone: yyyy-MM-ddTHH:mm:ss.mmm, plus three digits of
 * microseconds only when they are not zero. Years outside 0–9999 take a sign and six digits so
 * the text still parses.
 */
export function formatIsoLocal(value: LocalDateTime): string {
  const micros = ((value.epochMicros % 1000) + 1000) % 1000;
  const d = toDate(value);
  const y = d.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  const date = `${year}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
  const fraction = pad(d.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date}T${time}.${fraction}`;
}
