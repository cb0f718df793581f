import type { ValueObject } from '../values/equality';

/**
 * A JSON number that a plain JavaScript number would not keep exactly: one written with a fraction
 * or an exponent (5.0 is not the integer 5 on the wire), or an integer outside the safe range.
 * It keeps the token's text so that it can be written back as received.
 */
export class JsonNumberToken implements ValueObject {
  constructor(readonly text: string) {
    Object.freeze(this);
  }

  /** The nearest double, for callers that only want arithmetic. */
  valueOf(): number {
    return Number(this.text);
  }

  /** Native JSON.stringify can only write a double; stringifyJson writes the exact text. */
  toJSON(): number {
    return Number(this.text);
  }

  equals(other: unknown): boolean {
    return other instanceof JsonNumberToken && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | number | string | JsonNumberToken | JsonValue[] | JsonObject;
interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON object as the parsers produce it: not an array, not a number token. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Sets a key as an own property, also "__proto__", which a plain assignment would not. */
export function setJsonKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}
