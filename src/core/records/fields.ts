import { frozenJsonCopy, jsonEquals, jsonText } from '../json/json-equality';
import { isJsonObject, type JsonValue } from '../json/strict-json';
import { DateTime } from '../values/date-time';
import type { ValueObject } from '../values/equality';
import { RecordDecodeError } from './decode-error';

/** What a kind's reader returns for a value of another kind; a sentinel rather than a throw keeps reading fast. */
export const invalid: unique symbol = Symbol('invalid');
type Invalid = typeof invalid;

/**
 * One field kind: how a value of it is read from JSON, checked when built from typed values,
 * written, compared and shown. Methods (not function properties) so that a record's
 * field table can hold kinds of different value types.
 */
export interface FieldKind<T> {
  /** Names the kind in decoding errors: "expected an integer". */
  readonly expected: string;
  /** `path` ("Flight.flightPlan") is only used by nested records, for their error messages. */
  read(json: unknown, path: string): T | Invalid;
  accept(value: unknown): T | Invalid;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  text(value: T): string;
}

/** Every kind is an instance of this one class, so the record reader's loop over them stays monomorphic. */
class Kind<T> implements FieldKind<T> {
  constructor(
    readonly expected: string,
    readonly read: (json: unknown, path: string) => T | Invalid,
    readonly accept: (value: unknown) => T | Invalid,
    readonly write: (value: T) => unknown,
    readonly equals: (a: T, b: T) => boolean,
    readonly text: (value: T) => string,
  ) {}
}

export type ValueOfKind<K> = K extends FieldKind<infer T> ? T : never;

const same = (a: unknown, b: unknown): boolean => a === b;
const asIs = <T>(value: T): T => value;

function optionalKind<T>(kind: FieldKind<T>): FieldKind<T | undefined> {
  const orAbsent =
    (check: (value: unknown, path: string) => T | Invalid) =>
    (value: unknown, path = ''): T | undefined | Invalid =>
      value === null || value === undefined ? undefined : check(value, path);
  return new Kind<T | undefined>(
    `${kind.expected} or null`,
    orAbsent(kind.read),
    orAbsent(kind.accept),
    (value) => (value === undefined ? null : kind.write(value)),
    (a, b) => (a === undefined || b === undefined ? a === b : kind.equals(a, b)),
    (value) => (value === undefined ? 'null' : kind.text(value)),
  );
}

function withOptional<T>(kind: FieldKind<T>) {
  const optional = optionalKind(kind);
  return Object.assign(() => kind, { optional: () => optional });
}

const readInt = (value: unknown): number | Invalid =>
  Number.isSafeInteger(value) ? (value as number) : invalid;
const readBool = (value: unknown): boolean | Invalid => (typeof value === 'boolean' ? value : invalid);
const readText = (value: unknown): string | Invalid => (typeof value === 'string' ? value : invalid);

/** A whole JSON number token within the safe integer range; 5.0 is not one. */
export const int = withOptional(new Kind<number>('an integer', readInt, readInt, asIs, same, String));

export const bool = withOptional(new Kind<boolean>('a boolean', readBool, readBool, asIs, same, String));

export const text = withOptional(new Kind<string>('a text', readText, readText, asIs, same, asIs));

/** An ISO 8601 text on the wire, a {@link DateTime} in the record. */
export const dateTime = withOptional(
  new Kind<DateTime>(
    'an ISO 8601 date-time text',
    (value) => (typeof value === 'string' ? (DateTime.tryParse(value) ?? invalid) : invalid),
    (value) => (value instanceof DateTime ? value : invalid),
    (value) => value.toIso(),
    (a, b) => a.equals(b),
    (value) => value.toIso(),
  ),
);

const untypedKind = new Kind<JsonValue>(
  'any JSON value',
  (value) => (value === undefined ? null : frozenJsonCopy(value as JsonValue)),
  (value) => (value === undefined ? null : frozenJsonCopy(value as JsonValue)),
  asIs,
  jsonEquals,
  jsonText,
);

/** Any JSON value, held exactly as received (a missing key as null). */
export function untyped(): FieldKind<JsonValue> {
  return untypedKind;
}

/** The part of a record type that a nested field needs. */
export interface NestedRecordType<I extends ValueObject> {
  readonly recordName: string;
  fromJson(json: unknown): I;
  isInstance(value: unknown): value is I;
}

/** A required JSON object read with another record's reader. */
export function nested<I extends ValueObject & { toJson(): Record<string, unknown> }>(
  type: NestedRecordType<I>,
): FieldKind<I> {
  return new Kind<I>(
    `a ${type.recordName} object`,
    (value, path) => {
      if (!isJsonObject(value)) return invalid;
      try {
        return type.fromJson(value);
      } catch (error) {
        throw error instanceof RecordDecodeError ? error.within(path) : error;
      }
    },
    (value) => (type.isInstance(value) ? value : invalid),
    (value) => value.toJson(),
    (a, b) => a.equals(b),
    (value) => value.toString(),
  );
}
