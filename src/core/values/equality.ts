/**
 * The value protocol shared by records of the service and by event/state families:
 * an object that knows its own equality and text form.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  toString(): string;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function'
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

/** Text form of a field inside a family's or record's text form. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}
