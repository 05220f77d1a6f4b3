import { StoreTimestamp, type FieldMap, type FieldValue } from './types';

/** A stored value of the wrong type for the field that reads it. */
export class FieldTypeError extends Error {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Field "${field}" must be ${expected}, got ${describeValue(actual)}`);
    this.name = 'FieldTypeError';
  }
}

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof StoreTimestamp) return 'a timestamp';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

/** A map's own field; inherited names such as "constructor" are not fields. */
export function fieldOf(map: FieldMap, key: string): FieldValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Sets an own field; a plain assignment of "__proto__" would replace the prototype instead. */
export function setField<V>(target: Record<string, V>, key: string, value: V): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else target[key] = value;
}

/** A nested field map: not a list, not a timestamp. */
export function isFieldMap(value: unknown): value is FieldMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof StoreTimestamp)
  );
}

/** Text, or undefined when absent or null; any other type fails. */
export function optionalText(map: FieldMap, key: string): string | undefined {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FieldTypeError(key, 'text', value);
  return value;
}

export function optionalBoolean(map: FieldMap, key: string): boolean | undefined {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new FieldTypeError(key, 'a boolean', value);
  return value;
}

/** Whole numbers only: the store hands integers over as plain numbers, so 5.0 arrives as 5. */
export function optionalInteger(map: FieldMap, key: string): number | undefined {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new FieldTypeError(key, 'an integer', value);
  return value;
}

export function optionalMap(map: FieldMap, key: string): FieldMap | undefined {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (!isFieldMap(value)) throw new FieldTypeError(key, 'a map', value);
  return value;
}
