import { isJsonObject } from '../json/strict-json';
import { describeJsonValue } from './decode-error';

/** Reads a JSON array of objects; one element that is not an object, or that fails to read, fails the list. */
export function readList<T>(value: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a JSON array, got ${describeJsonValue(value)}`);
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isJsonObject(element)) {
      throw new TypeError(
        `Expected a JSON object at index ${i} of the array, got ${describeJsonValue(element)}`,
      );
    }
    result[i] = read(element);
  }
  return result;
}

/** Reads a value that must be a JSON object. */
export function readObject<T>(value: unknown, read: (object: Record<string, unknown>) => T): T {
  if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object, got ${describeJsonValue(value)}`);
  return read(value);
}
