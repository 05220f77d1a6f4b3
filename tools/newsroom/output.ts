/*
 * Builds the text forms of news data: single times, field maps, feed lines and category counts.
 * Field maps and feed lines both send their times through `formatTime`, so a time reads the same
 * in either. The functions return their result and print nothing; the times depend on the zone of
 * the machine that runs them.
 */
import { StoreTimestamp, type FieldMap, type FieldValue } from '@/core/platform/documentStore';
import type { LocalDateTime } from '@/core/utils/dateTime';
import { formatIsoLocal, type NewsModel } from '@/features/news/headless';

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as this machine's local time with its zone: 2026-12-20T09:30:00+06:00. */
export function formatTime(value: LocalDateTime): string {
  // `getTimezoneOffset` counts minutes behind UTC, so the sign is flipped: six hours ahead gives
  // -360, hence 360 and "+06:00".
  const offset = -new Date(Math.floor(value.epochMicros / 1000)).getTimezoneOffset();
  const zone =
    offset === 0
      ? 'Z'
      : `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${formatIsoLocal(value).slice(0, 19)}${zone}`;
}

/** A field map as JSON, timestamps as their local time with its zone. */
export function fieldsAsJson(fields: FieldMap): Record<string, unknown> {
  const plain = (value: FieldValue): unknown => {
    // Must come before the object test, which a timestamp would pass too.
    if (value instanceof StoreTimestamp) return formatTime({ epochMicros: value.toEpochMicros() });
    if (Array.isArray(value)) return value.map(plain);
    if (value !== null && typeof value === 'object') return fieldsAsJson(value as FieldMap);
    return value;
  };
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));
}

/** One feed line: position, id, date, age, source and title. */
export function feedLine(position: number, news: NewsModel): string {
  return `${String(position + 1).padStart(2)}. ${news.id}  ${formatTime(news.publishedAt)}  (${news.timeAgo})  [${news.source}]  ${news.title}`;
}

export function countsLine(counts: ReadonlyMap<string, number>): string {
  // Zero counts drop out first, so a map holding nothing else also reads "none".
  const entries = [...counts].filter(([, n]) => n > 0);
  if (entries.length === 0) return 'categories: none';
  return `categories: ${entries
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, n]) => `${name} (${n})`)
    .join(', ')}`;
}
