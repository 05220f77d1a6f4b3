import { Timestamp } from 'firebase-admin/firestore';

import { StoreTimestamp, type FieldMap, type FieldValue } from '@/core/platform/documentStore';

/** A value read by the Admin SDK as the app's field value, so the app's readers can judge it. */
export function fromAdminValue(value: unknown): FieldValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  if (value instanceof Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromAdminValue);
  // Kinds the app never reads as text (geo points, references, bytes) stay maps, which every
  // text and number rule rejects.
  if (typeof value === 'object') return fromAdminFields(value as Record<string, unknown>);
  return null;
}

export function fromAdminFields(data: Record<string, unknown>): FieldMap {
  const out: Record<string, FieldValue> = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromAdminValue(value);
  return out;
}

/** The app's field value as the Admin SDK writes it: timestamps become Firestore Timestamps. */
export function toAdminValue(value: FieldValue): unknown {
  if (value instanceof StoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (value !== null && typeof value === 'object') return toAdminFields(value as FieldMap);
  return value;
}

export function toAdminFields(map: FieldMap): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) out[key] = toAdminValue(value);
  return out;
}
