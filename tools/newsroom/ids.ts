import { createHash, randomBytes } from 'node:crypto';

/** Largest publication time an id can carry: 13 digits of milliseconds (the year 2286). */
export const MAX_ID_MILLIS = 9_999_999_999_999;
const SUFFIX_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const SUFFIX_LENGTH = 6;

/** Six random characters of [0-9a-z]. */
export function randomSuffix(bytes: Uint8Array = randomBytes(SUFFIX_LENGTH)): string {
  return Array.from(bytes.subarray(0, SUFFIX_LENGTH), (b) => SUFFIX_ALPHABET[b % 36]).join('');
}

/** Six characters of [0-9a-z] that a story's key (its url) always gives, so a re-run hits the same id. */
export function keySuffix(key: string): string {
  return randomSuffix(createHash('sha256').update(key, 'utf8').digest());
}

const SCHEME = /^(\d{13})-[0-9a-z]{6}$/;

/** The publication time an id of the newest-first scheme carries, or null for any other id. */
export function millisOfId(id: string): number | null {
  const m = SCHEME.exec(id);
  return m ? MAX_ID_MILLIS - Number(m[1]) : null;
}

/**
 * An id that sorts newer publications first: the feed takes the first 20 documents by id, so
 * the complement of the publication time, zero-padded to a fixed width, puts the newest 20
 * there. The suffix keeps items of the same millisecond apart.
 */
export function newsIdFor(publishedAtMillis: number, suffix: string = randomSuffix()): string {
  const ms = Math.floor(publishedAtMillis);
  if (!(ms >= 0 && ms <= MAX_ID_MILLIS))
    throw new RangeError('publication time must lie between 1970 and 2286 to make an id');
  return `${String(MAX_ID_MILLIS - ms).padStart(13, '0')}-${suffix}`;
}

/** Firestore's rules for a document id given by the editor; the reason it is refused, or null. */
export function idProblem(id: string): string | null {
  if (id === '') return 'is empty';
  if (id.includes('/')) return 'contains "/"';
  if (id === '.' || id === '..') return 'is "." or ".."';
  if (/^__.*__$/.test(id)) return 'is of the reserved form __…__';
  if (Buffer.byteLength(id, 'utf8') > 1500) return 'is longer than 1500 bytes';
  return null;
}
