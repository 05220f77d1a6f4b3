import {
  FieldTypeError,
  StoreTimestamp,
  fieldOf,
  optionalText,
  type FieldMap,
  type StoredDocument,
} from '@/core/platform/documentStore';
import { appSettings } from '@/core/utils/appSettings';
import { nowLocal, type LocalDateTime } from '@/core/utils/dateTime';

export { FieldTypeError };

export interface NewsFields {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly source: string;
  readonly summary: string;
  readonly publishedAt: LocalDateTime;
  readonly url: string;
}

export const IMAGE_KEYS = ['image', 'imageUrl', 'feature_image', 'thumbnail'] as const;
export const SOURCE_KEYS = ['source_name', 'source'] as const;
export const LINK_KEYS = ['source_url', 'link', 'url', 'article_url'] as const;

export function placeholderImageUrl(): string {
  return `${appSettings.placeholderImageHost}/800x450/00BFA5/white?text=Zenthari`;
}

/** One news item, built only from a stored "news" document. Equal only to itself. */
export class NewsModel implements NewsFields {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly source: string;
  readonly summary: string;
  readonly publishedAt: LocalDateTime;
  readonly url: string;

  constructor(fields: NewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.source = fields.source;
    this.summary = fields.summary;
    this.publishedAt = fields.publishedAt;
    this.url = fields.url;
  }

  /**
   * Throws `FieldTypeError` when a value it reads is neither text nor null; callers drop such
   * documents. Every missing value gets its fallback.
   */
  static fromFirestore(doc: StoredDocument): NewsModel {
    const data = doc.data ?? {};
    const image = firstText(data, IMAGE_KEYS);
    const source = firstText(data, SOURCE_KEYS);
    const url = firstText(data, LINK_KEYS);
    const title = optionalText(data, 'title');
    const summary = optionalText(data, 'summary');
    const publishedAt = parseDateTime(data);
    // Not kept, but a category of the wrong type makes the document unreadable.
    optionalText(data, 'category');
    return new NewsModel({
      id: doc.id,
      title: title ?? 'No Title',
      // Exact, case-sensitive prefix test: "HTTPS://…" or "ftp://…" get the placeholder.
      imageUrl: image !== undefined && image.startsWith('http') ? image : placeholderImageUrl(),
      source: source ?? 'Unknown Source',
      summary: summary ?? 'সংক্ষেপ নেই',
      publishedAt,
      url: url ?? '',
    });
  }

  /** English relative time, e.g. "5 hours ago", computed now. */
  get timeAgo(): string {
    return timeAgoText(this.publishedAt, new Date());
  }
}

/** The first non-empty text among `keys`; absent, null and "" pass on, other types fail. */
function firstText(map: FieldMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = optionalText(map, key);
    if (value) return value;
  }
  return undefined;
}

/** Publication time from "publishedAt", else "published_at", else now. Never fails. */
export function parseDateTime(map: FieldMap): LocalDateTime {
  for (const key of ['publishedAt', 'published_at']) {
    const value = fieldOf(map, key);
    if (value instanceof StoreTimestamp) return { epochMicros: value.toEpochMicros() };
    // An unparsable text is final: it does not fall back to the other key.
    if (typeof value === 'string') return parseDateText(value) ?? nowLocal();
  }
  return nowLocal();
}

const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?(?:[zZ]|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Parses a date text (signed 4–6 digit year, optional hyphens, "T" or space, hour with
 * optional minutes and seconds, "." or "," fraction, zone "Z" or ±HH[:MM]). Without a zone the
 * text is local time. Parts out of range are rejected, not rolled over; fraction digits beyond
 * microseconds are dropped. Gives null when the text does not parse.
 */
export function parseDateText(text: string): LocalDateTime | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const micros = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let epochMs: number;
  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1);
    // setFullYear, unlike the Date constructor, keeps years 0–99 as written.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, 0);
    epochMs = d.getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, 0);
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const zoneHours = Number(m[10]);
      const zoneMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (zoneHours > 23 || zoneMinutes > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    }
    epochMs = d.getTime() - offsetMinutes * 60_000;
  }
  // Beyond the range a date can hold.
  if (!Number.isFinite(epochMs)) return null;
  return { epochMicros: epochMs * 1000 + micros };
}

/** Nearest whole number, halves away from zero. */
function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The relative-time text of `publishedAt` as seen at `now`. */
export function timeAgoText(publishedAt: LocalDateTime, now: Date): string {
  const elapsedMs = Math.trunc((now.getTime() * 1000 - publishedAt.epochMicros) / 1000);
  const s = elapsedMs / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let phrase: string;
  if (s < 45) phrase = 'a moment';
  else if (s < 90) phrase = 'a minute';
  else if (m < 45) phrase = `${nearest(m)} minutes`;
  else if (m < 90) phrase = 'about an hour';
  else if (h < 24) phrase = `${nearest(h)} hours`;
  else if (h < 48) phrase = 'a day';
  else if (d < 30) phrase = `${nearest(d)} days`;
  else if (d < 60) phrase = 'about a month';
  else if (d < 365) phrase = `${nearest(d / 30)} months`;
  else if (d / 365 < 2) phrase = 'about a year';
  else phrase = `${nearest(d / 365)} years`;
  return `${phrase} ago`;
}
