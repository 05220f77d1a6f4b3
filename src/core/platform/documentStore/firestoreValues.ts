import { setField } from './fieldValues';
import { StoreTimestamp, type FieldMap, type FieldValue } from './types';

/**
 * The value kinds of one Firestore SDK. Both SDKs (the JavaScript one on the web, the native
 * one on the phone) hand over the same kinds, each with its own classes, so the conversion is
 * written once and each adapter names its classes.
 */
export interface FirestoreValueKinds {
  isTimestamp(value: object): value is { readonly seconds: number; readonly nanoseconds: number };
  isGeoPoint(value: object): value is { readonly latitude: number; readonly longitude: number };
  isBytes(value: object): value is { toBase64(): string };
  isVector(value: object): value is { toArray(): number[] };
  isReference(value: object): value is { readonly path: string };
  timestamp(seconds: number, nanoseconds: number): unknown;
}

export interface FirestoreValues {
  fromFirestoreValue(value: unknown): FieldValue;
  fromFirestoreFields(data: Readonly<Record<string, unknown>>): FieldMap;
  toFirestoreValue(value: FieldValue): unknown;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Conversion between an SDK's values and the app's field values: timestamps become
 * `StoreTimestamp`, maps and lists are converted throughout. Kinds the app never reads as such
 * (geo points, references, bytes, vectors) become maps, so the text and number rules of the
 * readers reject them instead of mistaking them for text. Any other object becomes null.
 */
export function firestoreValues(kinds: FirestoreValueKinds): FirestoreValues {
  const fromFirestoreValue = (value: unknown): FieldValue => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      return value;
    if (typeof value !== 'object') return null;
    if (kinds.isTimestamp(value)) return new StoreTimestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromFirestoreValue);
    if (isPlainObject(value)) return fromFirestoreFields(value as Record<string, unknown>);
    if (kinds.isGeoPoint(value)) return { latitude: value.latitude, longitude: value.longitude };
    if (kinds.isBytes(value)) return { bytes: value.toBase64() };
    if (kinds.isVector(value)) return { vector: value.toArray() };
    if (kinds.isReference(value)) return { path: value.path };
    return null;
  };

  const fromFirestoreFields = (data: Readonly<Record<string, unknown>>): FieldMap => {
    const out: Record<string, FieldValue> = {};
    for (const key of Object.keys(data)) setField(out, key, fromFirestoreValue(data[key]));
    return out;
  };

  const toFirestoreValue = (value: FieldValue): unknown => {
    if (value instanceof StoreTimestamp) return kinds.timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(toFirestoreValue);
    if (value !== null && typeof value === 'object') {
      const map = value as FieldMap;
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(map)) setField(out, key, toFirestoreValue(field));
      return out;
    }
    return value;
  };

  return { fromFirestoreValue, fromFirestoreFields, toFirestoreValue };
}
