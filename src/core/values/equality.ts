/**
 * The value protocol shared by records of the service and by event/state families:
 * an object that knows its own equality, hash and text form.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

/**
 * Field equality of families: primitives by value, value objects by their own equality,
 * arrays element by element, anything else (page models, DTOs, context) by identity.
 */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => fieldEquals(item, b[index]));
  }
  if (isValueObject(a)) return a.equals(b);
  return false;
}

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** Hash consistent with {@link fieldEquals}. */
export function fieldHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return textHash(value.toString());
    case 'object':
      if (Array.isArray(value)) return value.reduce<number>((h, item) => combineHash(h, fieldHash(item)), 17);
      if (isValueObject(value)) return value.hashCode();
      break;
  }
  const key = value as object;
  let hash = identityHashes.get(key);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(key, hash);
  }
  return hash;
}

/** Text form of a field inside a family's or record's text form. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}
