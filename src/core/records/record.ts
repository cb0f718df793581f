import { isJsonObject } from '../json/strict-json';
import { presentChanges } from '../values/changes';
import type { ValueObject } from '../values/equality';
import { describeJsonValue, RecordDecodeError } from './decode-error';
import { invalid, type FieldKind, type NestedRecordType, type ValueOfKind } from './fields';

export { RecordDecodeError } from './decode-error';
export { bool, dateTime, int, nested, text, untyped, type FieldKind } from './fields';
export { readList, readObject } from './read-json';

export type Fields = { readonly [key: string]: FieldKind<unknown> };

type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOfKind<F[K]> };

/**
 * Declared as a class (for the type check only) because an instance is one: its fields are getters
 * on the prototype, so a spread (`{ ...flight }`) keeps none of them. The lint refuses spreads of
 * class instances (no-misused-spread); `copyWith` is the way to derive a record from another.
 */
declare abstract class RecordMethodsOf<F extends Fields> implements ValueObject {
  /** One entry per field in declaration order; absent values as null, date-times as ISO text. */
  toJson(): Record<string, unknown>;
  /**
   * A new record with the given fields replaced, each checked as by `create`; a key not given, or
   * given as undefined or null, keeps its value (so it never clears one: `create` builds anew).
   */
  copyWith(changes: Partial<RecordValues<F>>): RecordInstance<F>;
  equals(other: unknown): boolean;
  toString(): string;
}

type RecordInstance<F extends Fields> = RecordValues<F> & RecordMethodsOf<F>;

type OptionalKey<F extends Fields> = {
  [K in keyof F]: undefined extends ValueOfKind<F[K]> ? K : null extends ValueOfKind<F[K]> ? K : never;
}[keyof F];

/** Typed values for {@link RecordType.create}; optional and untyped fields may be left out. */
type RecordInput<F extends Fields> = {
  readonly [K in Exclude<keyof F, OptionalKey<F>>]: ValueOfKind<F[K]>;
} & { readonly [K in OptionalKey<F>]?: ValueOfKind<F[K]> };

export interface RecordType<F extends Fields> extends NestedRecordType<RecordInstance<F>> {
  readonly recordName: string;
  readonly fields: F;
  /** Reads a JSON object strictly; throws {@link RecordDecodeError}. Usable unbound: `readList(data, Flight.fromJson)`. */
  fromJson(json: unknown): RecordInstance<F>;
  /** Builds an instance from typed values; throws a TypeError for a value of the wrong kind. */
  create(values: RecordInput<F>): RecordInstance<F>;
  isInstance(value: unknown): value is RecordInstance<F>;
}

export type RecordOf<R> = R extends RecordType<infer F> ? RecordInstance<F> : never;

interface Field {
  readonly key: string;
  readonly kind: FieldKind<unknown>;
  /** "Flight.flightPlan", precomputed so that reading allocates no strings. */
  readonly path: string;
}

/** Where an instance keeps its values, in field order; the fields are getters over it. */
const fieldValues = Symbol('fieldValues');

const methodNames = new Set(['toJson', 'copyWith', 'equals', 'toString', 'toJSON']);

/**
 * Declares a record once; reading, writing, equality and text form all follow from the
 * field declaration, in its order. Instances are frozen; each field is a read-only property
 * (a getter over one frozen array of values: building a 52-field flight that way is several
 * times faster than adding 52 own properties one by one).
 */
export function record<const F extends Fields>(recordName: string, fields: F): RecordType<F> {
  const fieldList: readonly Field[] = Object.entries(fields).map(([key, kind]) => {
    // A name inherited from Object.prototype would read as present on every JSON object.
    if (key in Object.prototype || methodNames.has(key)) {
      throw new Error(`${recordName}.${key}: field name clashes with a built-in member`);
    }
    return { key, kind, path: `${recordName}.${key}` };
  });
  const count = fieldList.length;
  const indexOfKey = new Map(fieldList.map(({ key }, i) => [key, i]));

  function accepted({ kind, path }: Field, value: unknown): unknown {
    const checked = kind.accept(value);
    if (checked === invalid)
      throw new TypeError(`${path}: expected ${kind.expected}, got ${describeJsonValue(value)}`);
    return checked;
  }

  class Instance {
    declare readonly [fieldValues]: readonly unknown[];

    constructor(values: unknown[]) {
      this[fieldValues] = Object.freeze(values);
      Object.freeze(this);
    }

    toJson(): Record<string, unknown> {
      const values = this[fieldValues];
      const json: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const { key, kind } = fieldList[i]!;
        json[key] = kind.write(values[i]);
      }
      return json;
    }

    copyWith(changes: Record<string, unknown>): Instance {
      const values = [...this[fieldValues]];
      for (const [key, value] of Object.entries(presentChanges(changes))) {
        const i = indexOfKey.get(key);
        if (i === undefined) throw new TypeError(`${recordName} has no field ${key}`);
        values[i] = accepted(fieldList[i]!, value);
      }
      return new Instance(values);
    }

    /** So that JSON.stringify and test printers show the fields. */
    toJSON(): Record<string, unknown> {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Instance)) return false;
      const mine = this[fieldValues];
      const theirs = other[fieldValues];
      for (let i = 0; i < count; i++) {
        if (!fieldList[i]!.kind.equals(mine[i], theirs[i])) return false;
      }
      return true;
    }

    toString(): string {
      const values = this[fieldValues];
      const parts = fieldList.map(({ key, kind }, i) => `${key}: ${kind.text(values[i])}`);
      return `${recordName}(${parts.join(', ')})`;
    }
  }
  Object.defineProperty(Instance, 'name', { value: recordName });
  fieldList.forEach(({ key }, i) => {
    Object.defineProperty(Instance.prototype, key, {
      get(this: Instance) {
        return this[fieldValues][i];
      },
    });
  });

  function isInstance(value: unknown): value is RecordInstance<F> {
    return value instanceof Instance;
  }

  function fromJson(json: unknown): RecordInstance<F> {
    if (!isJsonObject(json)) throw RecordDecodeError.of(recordName, undefined, 'a JSON object', json);
    const values = new Array<unknown>(count);
    for (let i = 0; i < count; i++) {
      const field = fieldList[i]!;
      const raw = json[field.key];
      const value = field.kind.read(raw, field.path);
      if (value === invalid) throw RecordDecodeError.of(recordName, field.key, field.kind.expected, raw);
      values[i] = value;
    }
    return new Instance(values) as unknown as RecordInstance<F>;
  }

  function create(input: RecordInput<F>): RecordInstance<F> {
    const source = input as Record<string, unknown>;
    const values = fieldList.map((field) => accepted(field, source[field.key]));
    return new Instance(values) as unknown as RecordInstance<F>;
  }

  return Object.freeze({ recordName, fields, fromJson, create, isInstance });
}
