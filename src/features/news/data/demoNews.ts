/*
 * Keeps sample news rows and turns one of them into the field map of a news document. `demoFields`
 * joins the row's own text with the photo host and article link from `appSettings`, dates the
 * document back from the caller's `now`, and derives its search words from the title. Nothing here
 * reads the clock or writes to a store: the caller supplies the moment and does the writing.
 */
import type { FieldMap } from '@/core/platform/documentStore';
import { appSettings } from '@/core/utils/appSettings';
import type { LocalDateTime } from '@/core/utils/dateTime';
import { formatIsoLocal } from '@/features/news/domain/isoLocalText';
import { searchWords } from '@/features/news/domain/searchWords';

/** The five demo stories the empty feed (embedded store) and the newsroom's seed-demo write. */
export interface DemoRow {
  readonly title: string;
  readonly source: string;
  readonly summary: string;
  readonly category: string;
  /**
   * Hours before the caller's `now`; 0 gives `now` itself.
   */
  readonly ageHours: number;
  /**
   * Starts with a slash, because it is appended to the host with nothing between.
   */
  readonly photo: string;
}

/**
 * Not in order of age (0, 5, 10, 2, 24 hours), so a list sorted newest first shows rows 0, 3, 1,
 * 2, 4.
 */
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

/**
 * In microseconds, to match `epochMicros`: 5 hours take off 18,000,000,000, so noon becomes 07:00.
 */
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
    searchWords: searchWords(row.title),
  };
}
