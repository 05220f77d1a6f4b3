import { setField } from './fieldValues';
import { StoreTimestamp, type FieldMap, type FieldValue } from './types';

/**
 * What the service refuses, refused the same way: its code is the service's "invalid-argument",
 * and it is a TypeError, as the store has always thrown for values it cannot hold.
 */
export class DocumentRefusedError extends TypeError {
  readonly code = 'invalid-argument';

  constructor(message: string) {
    super(message);
    this.name = 'DocumentRefusedError';
  }
}

/** The service's limits. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
export const MAX_NESTING_DEPTH = 20;
const MAX_NAME_BYTES = 1500;
// Timestamps run from 0001-01-01 to 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;
const RESERVED_NAME = /^__.*__$/;

/** Bytes of `text` in UTF-8, counted without building the bytes (texts reach a megabyte). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3; // the rest of the first plane; a lone surrogate goes out as U+FFFD
  }
  return bytes;
}
// A lone surrogate has no UTF-8 form: the service cannot store it as a name.
const hasLoneSurrogate = (text: string) =>
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

/** A collection or document identifier the service accepts. */
export function checkDocumentName(kind: 'collection' | 'document', name: unknown): string {
  const refuse = (why: string): never => {
    throw new DocumentRefusedError(`Invalid ${kind} id ${JSON.stringify(String(name))}: ${why}`);
  };
  if (typeof name !== 'string' || name === '') return refuse('must be non-empty text');
  if (name.includes('/')) return refuse('must not contain "/"');
  if (name === '.' || name === '..') return refuse('must not be "." or ".."');
  if (RESERVED_NAME.test(name)) return refuse('names of the form __…__ are reserved');
  if (hasLoneSurrogate(name)) return refuse('must be valid Unicode');
  if (utf8Length(name) > MAX_NAME_BYTES) return refuse(`longer than ${MAX_NAME_BYTES} bytes`);
  return name;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'function') return 'a function';
  if (typeof value !== 'object' || value === null) return typeof value;
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)
    ?.constructor?.name;
  return typeof name === 'string' ? `a ${name}` : 'an object';
}

/**
 * Checks `fields` against the service's rules and returns a frozen deep copy (so results can be
 * shared): the value kinds it holds, no list directly in a list, field names, at most
 * `MAX_NESTING_DEPTH` levels, and at most `MAX_DOCUMENT_BYTES` in the service's own size count.
 * A field left undefined is not written, as the service does with undefined properties ignored.
 */
export function acceptDocument(collection: string, id: string, fields: unknown): FieldMap {
  checkDocumentName('collection', collection);
  checkDocumentName('document', id);
  if (
    typeof fields !== 'object' ||
    fields === null ||
    Array.isArray(fields) ||
    !isPlainObject(fields)
  )
    throw new DocumentRefusedError(`A document must be a map, got ${describe(fields)}`);
  const size = { bytes: utf8Length(collection) + 1 + utf8Length(id) + 1 + 16 + 32 };
  const data = acceptMap(fields as Record<string, unknown>, '', 1, size);
  if (size.bytes > MAX_DOCUMENT_BYTES)
    throw new DocumentRefusedError(
      `Document ${collection}/${id} is ${size.bytes} bytes, above the ${MAX_DOCUMENT_BYTES} allowed`,
    );
  return data;
}

interface Size {
  bytes: number;
}

function acceptMap(fields: Record<string, unknown>, path: string, depth: number, size: Size) {
  const out: Record<string, FieldValue> = {};
  for (const key of Object.keys(fields)) {
    const at = path ? `${path}.${key}` : key;
    const v = fields[key];
    if (v === undefined) continue;
    if (key === '') throw new DocumentRefusedError(`Empty field name at ${path || 'document'}`);
    if (RESERVED_NAME.test(key))
      throw new DocumentRefusedError(`Field names of the form __…__ are reserved: ${at}`);
    if (utf8Length(key) > MAX_NAME_BYTES)
      throw new DocumentRefusedError(`Field name longer than ${MAX_NAME_BYTES} bytes at ${path}`);
    size.bytes += utf8Length(key) + 1;
    setField(out, key, acceptValue(v, at, depth, size));
  }
  return Object.freeze(out);
}

function acceptValue(value: unknown, path: string, depth: number, size: Size): FieldValue {
  // Checked before going down, so a self-referencing or absurdly deep value ends here.
  if (depth > MAX_NESTING_DEPTH)
    throw new DocumentRefusedError(`More than ${MAX_NESTING_DEPTH} levels of nesting at ${path}`);
  if (value === null || typeof value === 'boolean') {
    size.bytes += 1;
    return value;
  }
  if (typeof value === 'number') {
    size.bytes += 8;
    return value;
  }
  if (typeof value === 'string') {
    size.bytes += utf8Length(value) + 1;
    return value;
  }
  if (value instanceof StoreTimestamp) {
    size.bytes += 8;
    return acceptTimestamp(value, path);
  }
  if (Array.isArray(value)) {
    const out: FieldValue[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (Array.isArray(item))
        throw new DocumentRefusedError(`A list directly inside a list at ${path}[${i}]`);
      if (item === undefined)
        throw new DocumentRefusedError(`Unsupported field value at ${path}[${i}]: undefined`);
      out.push(acceptValue(item, `${path}[${i}]`, depth + 1, size));
    }
    return Object.freeze(out);
  }
  if (typeof value === 'object' && isPlainObject(value))
    return acceptMap(value as Record<string, unknown>, path, depth + 1, size);
  throw new DocumentRefusedError(`Unsupported field value at ${path}: ${describe(value)}`);
}

/** A timestamp of whole seconds and nanoseconds within the service's range. */
export function acceptTimestamp(value: StoreTimestamp, path: string): StoreTimestamp {
  const { seconds, nanoseconds } = value;
  if (
    !Number.isInteger(seconds) ||
    !Number.isInteger(nanoseconds) ||
    seconds < MIN_SECONDS ||
    seconds > MAX_SECONDS ||
    nanoseconds < 0 ||
    nanoseconds > 999_999_999
  )
    throw new DocumentRefusedError(`Timestamp out of range at ${path}: ${seconds}, ${nanoseconds}`);
  return new StoreTimestamp(seconds, nanoseconds);
}
