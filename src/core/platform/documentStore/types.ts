import type { Observable } from '@/core/registry/observable';

/** A store timestamp: seconds and nanoseconds since the epoch. Shared by every adapter. */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  /** Microsecond precision: seconds × 1,000,000 + nanoseconds ÷ 1000 (truncated). */
  toEpochMicros(): number {
    return this.seconds * 1_000_000 + Math.trunc(this.nanoseconds / 1000);
  }

  static fromEpochMicros(micros: number): StoreTimestamp {
    const seconds = Math.floor(micros / 1_000_000);
    return new StoreTimestamp(seconds, (micros - seconds * 1_000_000) * 1000);
  }
}

export type FieldValue =
  | string
  | number
  | boolean
  | null
  | StoreTimestamp
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue };

export type FieldMap = { readonly [key: string]: FieldValue };

export interface StoredDocument {
  readonly id: string;
  /** False when a looked-up identifier has no document. */
  readonly exists: boolean;
  /** Absent when the document does not exist or carries no field map. */
  readonly data?: FieldMap;
  /**
   * True when the snapshot that delivered this document came from the device's cache rather
   * than the server (no network); absent or false means the server answered. Every document of
   * one live result carries the same flag; an empty result carries none.
   */
  readonly fromCache?: boolean;
}

/**
 * One field equal to a text (`==`), or an array field holding it among its elements
 * (`array-contains`), as Firestore compares them: exact code points, text only matching text.
 */
export interface FieldFilter {
  readonly field: string;
  readonly op: '==' | 'array-contains';
  readonly value: string;
}

/**
 * The only query shapes the app uses: a collection, then either a title prefix range or one
 * field filter (never both), and a limit.
 */
export interface DocumentQuery {
  readonly collection: string;
  /** "title" ≥ prefix and "title" < prefix + U+F8FF; results then come in ascending title order. */
  readonly titlePrefix?: string;
  /** Results in ascending id, the limit applied in that order. */
  readonly where?: FieldFilter;
  readonly limit?: number;
}

/** Whether the document's fields pass `filter`, as Firestore decides it. */
export function passesFilter(data: FieldMap | undefined, filter: FieldFilter): boolean {
  const value = data?.[filter.field];
  if (filter.op === '==') return value === filter.value;
  return Array.isArray(value) && value.some((element) => element === filter.value);
}

export interface DocumentStore {
  watchQuery(query: DocumentQuery): Observable<readonly StoredDocument[]>;
  runQuery(query: DocumentQuery): Promise<readonly StoredDocument[]>;
  getDocument(collection: string, id: string): Promise<StoredDocument>;
  watchDocument(collection: string, id: string): Observable<StoredDocument>;
  /** Resolves with the identifier the store assigned. */
  addDocument(collection: string, fields: FieldMap): Promise<string>;
}

export const TITLE_RANGE_END = '\uf8ff';
