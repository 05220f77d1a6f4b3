import { StoreTimestamp, type FieldMap, type FieldValue } from '@/core/platform/documentStore';

/** Firestore's limit on one document. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** From here on `check` warns: an edit that adds a little may no longer fit. */
export const NEAR_DOCUMENT_BYTES = Math.floor(MAX_DOCUMENT_BYTES * 0.9);

const textSize = (text: string) => Buffer.byteLength(text, 'utf8') + 1;

function valueSize(value: FieldValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof StoreTimestamp) return 8;
  if (typeof value === 'string') return textSize(value);
  if (Array.isArray(value)) return value.reduce((n: number, v) => n + valueSize(v), 0);
  return fieldsSize(value as FieldMap);
}

const fieldsSize = (fields: FieldMap) =>
  Object.entries(fields).reduce((n, [key, value]) => n + textSize(key) + valueSize(value), 0);

/** A document's size as Firestore counts it: its name, its fields and 32 bytes more. */
export function documentSize(collection: string, id: string, fields: FieldMap): number {
  return textSize(collection) + textSize(id) + 16 + fieldsSize(fields) + 32;
}
