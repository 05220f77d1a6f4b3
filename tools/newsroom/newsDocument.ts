import type { FieldMap } from '@/core/platform/documentStore';
import { searchWords } from '@/features/news/headless';

/**
 * The stored document of a checked item: its fields, then those computed from them. A field
 * the app derives from an item (one more computed value) is added here, and every write and
 * size check takes it along.
 */
export function newsDocument(fields: FieldMap): FieldMap {
  const { title } = fields;
  return typeof title === 'string' ? { ...fields, searchWords: searchWords(title) } : { ...fields };
}
