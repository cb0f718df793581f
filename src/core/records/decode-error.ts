import { JsonNumberToken } from '../json/strict-json';

const longestQuotedText = 40;

/**
 * A JSON value that does not fit a record. The message names the record, the field and the
 * expected kind, e.g. "Flight.id: expected an integer, got 5.0"; for a nested record it also
 * says where the nested object sat ("FlightPlan.date in Flight.flightPlan: ...").
 */
export class RecordDecodeError extends Error {
  override readonly name = 'RecordDecodeError';

  constructor(
    readonly recordName: string,
    readonly fieldName: string | undefined,
    readonly expected: string,
    readonly received: string,
    readonly location?: string,
  ) {
    const field = fieldName === undefined ? recordName : `${recordName}.${fieldName}`;
    super(
      `${field}${location === undefined ? '' : ` in ${location}`}: expected ${expected}, got ${received}`,
    );
  }

  static of(recordName: string, fieldName: string | undefined, expected: string, value: unknown) {
    return new RecordDecodeError(recordName, fieldName, expected, describeJsonValue(value));
  }

  /** The same error seen from the record field that held the failing object. */
  within(fieldPath: string): RecordDecodeError {
    const location = this.location === undefined ? fieldPath : `${fieldPath} > ${this.location}`;
    return new RecordDecodeError(this.recordName, this.fieldName, this.expected, this.received, location);
  }
}

export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'no value (the key is missing)';
  if (value instanceof JsonNumberToken) {
    return /^-?\d+$/.test(value.text) ? beyondSafeRange(value.text) : value.text;
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(
        value.length > longestQuotedText ? `${value.slice(0, longestQuotedText)}…` : value,
      );
    case 'number':
      return Number.isInteger(value) && !Number.isSafeInteger(value)
        ? beyondSafeRange(String(value))
        : String(value);
    case 'object':
      if (value === null) return 'null';
      return Array.isArray(value) ? 'an array' : 'an object';
    default:
      return String(value);
  }
}

function beyondSafeRange(text: string): string {
  return `${text} (an integer beyond the safe range of ±${Number.MAX_SAFE_INTEGER})`;
}
