import { isValueObject } from '../values/equality';
import { isJsonObject, setJsonKey } from './json-value';
import { stringifyJson } from './strict-json';

/** Deep equality of JSON values: arrays in order, objects key by key in any order, scalars by value. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => jsonEquals(item, b[index]));
  }
  if (Array.isArray(b) || isValueObject(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && jsonEquals(left[key], right[key]));
}

/** Text form inside a record's text: scalars as themselves, arrays and objects as JSON text. */
export function jsonText(value: unknown): string {
  return typeof value === 'object' && value !== null && !isValueObject(value)
    ? stringifyJson(value)
    : String(value);
}

/**
 * A deeply frozen copy of arrays and plain objects, so that a record holding a JSON value
 * stays immutable without freezing the caller's own object.
 */
export function frozenJsonCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null || isValueObject(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJsonCopy)) as T;
  if (!isJsonObject(value)) return value;
  const source = value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) setJsonKey(copy, key, frozenJsonCopy(source[key]));
  return Object.freeze(copy) as T;
}
