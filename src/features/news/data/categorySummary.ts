import {
  fieldOf,
  isFieldMap,
  optionalInteger,
  optionalText,
  type DocumentStore,
  type FieldMap,
} from '@/core/platform/documentStore';
import { normaliseCategory } from '@/features/news/domain/categoryName';

/**
 * One document that lists the categories of the news collection with their counts, kept up to
 * date by the newsroom tool, so the category list costs one read instead of the whole collection.
 * Shape: { categories: [{ name, count }, …] }, names distinct, counts above zero.
 */
export const CATEGORY_SUMMARY = { collection: 'meta', id: 'categories' } as const;

export interface CategoryCount {
  readonly name: string;
  readonly count: number;
}

/**
 * The category a news document counts under: its non-empty "category" text; none when the
 * field is absent, empty or not text (the category list skips such documents).
 */
export function categoryOf(data: FieldMap | undefined): string | null {
  if (!data) return null;
  const value = fieldOf(data, 'category');
  const name = typeof value === 'string' ? normaliseCategory(value) : '';
  return name !== '' ? name : null;
}

/** The summary's fields for these counts; names with no document left are dropped. */
export function summaryFields(counts: ReadonlyMap<string, number>): FieldMap {
  const categories = [...counts]
    .filter(([, count]) => count > 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, count]) => ({ name, count }));
  return { categories };
}

/** The counts a summary holds, or null when the fields are not a summary. */
export function summaryCounts(data: FieldMap | undefined): Map<string, number> | null {
  const list = data ? fieldOf(data, 'categories') : undefined;
  if (!Array.isArray(list)) return null;
  const counts = new Map<string, number>();
  try {
    for (const entry of list as readonly unknown[]) {
      if (!isFieldMap(entry)) return null;
      const name = optionalText(entry, 'name');
      const count = optionalInteger(entry, 'count');
      if (name === undefined || count === undefined) return null;
      counts.set(name, (counts.get(name) ?? 0) + count);
    }
  } catch {
    return null;
  }
  return counts;
}

/**
 * The category names of the summary document, or null when it is missing or unreadable; a failed
 * read rejects.
 */
export async function readCategorySummary(store: DocumentStore): Promise<string[] | null> {
  const doc = await store.getDocument(CATEGORY_SUMMARY.collection, CATEGORY_SUMMARY.id);
  const counts = doc.exists ? summaryCounts(doc.data) : null;
  return counts && [...counts].filter(([, count]) => count > 0).map(([name]) => name);
}
