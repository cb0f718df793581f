import { closingQuote, parseJsonExactly } from './exact-json-parser';
import { JsonNumberToken } from './json-value';

export { JsonNumberToken, isJsonObject, type JsonValue } from './json-value';

/** Integers of up to this many characters (sign included) are always safe doubles. */
const alwaysSafeLength = 15;

/**
 * Parses JSON text so that the records can tell the integer 5 from 5.0: numbers with a fraction or
 * an exponent, and integers beyond the safe range, come out as {@link JsonNumberToken}s.
 * Throws a SyntaxError for text that is not JSON.
 */
export function parseJsonStrict(text: string): unknown {
  return hasInexactNumber(text) ? parseJsonExactly(text) : JSON.parse(text);
}

/**
 * The quick scan that keeps the usual answer on the native parser: it jumps over strings and looks
 * only at the number tokens between them. It does not validate; the parser that follows does.
 */
function hasInexactNumber(text: string): boolean {
  const length = text.length;
  let at = 0;
  while (at < length) {
    const code = text.charCodeAt(at++);
    if (code === 34) {
      const end = closingQuote(text, at);
      if (end === -1) return false;
      at = end + 1;
    } else if (code <= 57 && (code >= 48 || code === 45)) {
      const start = at - 1;
      let next = text.charCodeAt(at);
      while (next >= 48 && next <= 57) next = text.charCodeAt(++at);
      if (next === 46 || next === 101 || next === 69) return true;
      if (at - start > alwaysSafeLength && !Number.isSafeInteger(Number(text.slice(start, at)))) return true;
    } else if (code === 110 || code === 116) {
      at += 3; // the rest of null or true
    } else if (code === 102) {
      at += 4; // the rest of false
    }
  }
  return false;
}

/**
 * JSON text of a value, the inverse of {@link parseJsonStrict}: number tokens are written exactly as
 * they were received. Otherwise it follows JSON.stringify (toJSON is honoured, undefined and
 * functions are left out of objects and written as null in arrays).
 */
export function stringifyJson(value: unknown): string {
  return write(value, '') ?? 'null';
}

function write(value: unknown, key: string): string | undefined {
  if (value instanceof JsonNumberToken) return value.text;
  if (typeof value === 'object' && value !== null && typeof (value as Jsonable).toJSON === 'function') {
    return write((value as Jsonable).toJSON(key), key);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (Object.is(value, -0)) return '-0';
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return writeArray(value);
      return writeObject(value as Record<string, unknown>);
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    default:
      return undefined;
  }
}

function writeArray(items: readonly unknown[]): string {
  const parts = items.map((item, index) => write(item, String(index)) ?? 'null');
  return `[${parts.join(',')}]`;
}

function writeObject(object: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const key of Object.keys(object)) {
    const text = write(object[key], key);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

interface Jsonable {
  toJSON(key: string): unknown;
}
