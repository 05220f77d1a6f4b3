import { setField } from './fieldValues';
import { acceptTimestamp, MAX_NESTING_DEPTH } from './localDocumentStoreLimits';
import { StoreTimestamp, type FieldMap, type FieldValue } from './types';

// Stored form: JSON, with timestamps as {"$ts":[s,n]}, the numbers JSON has no form for as
// {"$num":"NaN"} (also "Infinity", "-Infinity", "-0"), and any map that has a "$" key wrapped
// as {"$map":{…}}, so stored data can never be mistaken for one of the store's own forms.

const specialNumbers: Record<string, number> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
  '-0': -0,
};

function encodeNumber(value: number): unknown {
  if (Number.isNaN(value)) return { $num: 'NaN' };
  if (value === Number.POSITIVE_INFINITY) return { $num: 'Infinity' };
  if (value === Number.NEGATIVE_INFINITY) return { $num: '-Infinity' };
  if (Object.is(value, -0)) return { $num: '-0' };
  return value;
}

function encodeValue(value: FieldValue): unknown {
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof StoreTimestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const map = value as FieldMap;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(map)) setField(out, key, encodeValue(map[key]!));
    return Object.keys(map).some((k) => k.startsWith('$')) ? { $map: out } : out;
  }
  return value;
}

/** The stored text of a document's fields (already accepted by the store's limits). */
export function encodeFields(fields: FieldMap): string {
  return JSON.stringify(encodeValue(fields));
}

class DamagedDocumentError extends TypeError {
  constructor(why: string) {
    super(`Damaged stored document: ${why}`);
    this.name = 'DamagedDocumentError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A stored document was checked against the limits when it was written, so reading it back only
// refuses what this store never writes: a document read is not measured again.
function decodeValue(value: unknown, depth: number): FieldValue {
  if (depth > MAX_NESTING_DEPTH) throw new DamagedDocumentError('nested too deep');
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    const out: FieldValue[] = [];
    for (const item of value as unknown[]) {
      if (Array.isArray(item)) throw new DamagedDocumentError('a list inside a list');
      out.push(decodeValue(item, depth + 1));
    }
    return Object.freeze(out);
  }
  if (!isRecord(value)) throw new DamagedDocumentError(`unexpected ${typeof value}`);
  const keys = Object.keys(value);
  const only = keys.length === 1 ? keys[0] : undefined;
  if (only === '$ts') {
    const pair = value.$ts;
    if (!Array.isArray(pair) || pair.length !== 2) throw new DamagedDocumentError('bad timestamp');
    const [s, n] = pair as unknown[];
    if (typeof s !== 'number' || typeof n !== 'number')
      throw new DamagedDocumentError('bad timestamp');
    try {
      return acceptTimestamp(new StoreTimestamp(s, n), 'a stored field');
    } catch {
      throw new DamagedDocumentError('timestamp out of range');
    }
  }
  if (only === '$num') {
    const name = value.$num;
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(specialNumbers, name))
      throw new DamagedDocumentError('bad number');
    return specialNumbers[name]!;
  }
  let inner = value;
  if (only === '$map') {
    if (!isRecord(value.$map)) throw new DamagedDocumentError('bad map');
    inner = value.$map;
  } else if (keys.some((k) => k.startsWith('$'))) {
    throw new DamagedDocumentError('unwrapped "$" field');
  }
  const out: Record<string, FieldValue> = {};
  for (const key of Object.keys(inner)) setField(out, key, decodeValue(inner[key], depth + 1));
  return Object.freeze(out);
}

/** Reads stored text back; anything this store did not write fails with a TypeError. */
export function decodeFields(text: unknown): FieldMap {
  if (typeof text !== 'string') throw new DamagedDocumentError('not text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DamagedDocumentError('not JSON');
  }
  if (!isRecord(parsed)) throw new DamagedDocumentError('not a map');
  const value = decodeValue(parsed, 0);
  if (!isRecord(value) || value instanceof StoreTimestamp)
    throw new DamagedDocumentError('not a map');
  return value as FieldMap;
}

/** Where a document is kept: collection and id, each URI-encoded, joined by "/". */
export function documentKey(collection: string, id: string): string {
  return `${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
}

/** The place a key names, or null for a key this store did not write. */
export function parseDocumentKey(key: string): { collection: string; id: string } | null {
  const parts = key.split('/');
  if (parts.length !== 2) return null;
  try {
    return { collection: decodeURIComponent(parts[0]!), id: decodeURIComponent(parts[1]!) };
  } catch {
    // "%" without two hex digits, or an encoded lone surrogate.
    return null;
  }
}
