import { formatIsoLocal, type NewsModel } from '@/features/news/headless';
import { StoreTimestamp, type FieldMap, type FieldValue } from '@/core/platform/documentStore';

/** A field map as JSON, timestamps as their local date text. */
export function fieldsAsJson(fields: FieldMap): Record<string, unknown> {
  const plain = (value: FieldValue): unknown => {
    if (value instanceof StoreTimestamp)
      return formatIsoLocal({ epochMicros: value.toEpochMicros() });
    if (Array.isArray(value)) return value.map(plain);
    if (value !== null && typeof value === 'object') return fieldsAsJson(value as FieldMap);
    return value;
  };
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));
}

/** One feed line: position, id, date, age, source and title. */
export function feedLine(position: number, news: NewsModel): string {
  const date = formatIsoLocal(news.publishedAt).slice(0, 19);
  return `${String(position + 1).padStart(2)}. ${news.id}  ${date}  (${news.timeAgo})  [${news.source}]  ${news.title}`;
}

export function countsLine(counts: ReadonlyMap<string, number>): string {
  const entries = [...counts].filter(([, n]) => n > 0);
  if (entries.length === 0) return 'categories: none';
  return `categories: ${entries
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, n]) => `${name} (${n})`)
    .join(', ')}`;
}
