import { fieldEquals, fieldText, type ValueObject } from '../values/equality';

/** Field types of each variant of a family, e.g. `{ success: {}; failure: { errorMessage: string } }`. */
export type VariantDefinitions = Record<string, object>;

type Handlers<D extends VariantDefinitions, R> = { [V in keyof D]: (fields: Readonly<D[V]>) => R };

export interface FamilyMember<D extends VariantDefinitions> extends ValueObject {
  /** Exhaustive: one handler per variant. */
  match<R>(handlers: Handlers<D, R>): R;
  /** Partial: handlers for some variants, `orElse` (if given) for the rest. */
  maybeMatch<R>(handlers: Partial<Handlers<D, R>> & { orElse?: () => R }): R | undefined;
}

export type VariantValue<D extends VariantDefinitions, V extends keyof D> = Readonly<D[V]> & {
  readonly variant: V;
} & FamilyMember<D>;

/** The type of any value of the family. */
export type FamilyValue<F> =
  F extends Family<infer D> ? { [V in keyof D]: VariantValue<D, V> }[keyof D] : never;

type Constructors<D extends VariantDefinitions> = {
  [V in keyof D]: keyof D[V] extends never ? () => VariantValue<D, V> : (fields: D[V]) => VariantValue<D, V>;
};

export type Family<D extends VariantDefinitions> = Constructors<D> & { readonly familyName: string };

/** The runtime field list of each variant: names of its fields, in the order of the text form. */
type FieldLists<D extends VariantDefinitions> = { readonly [V in keyof D]: readonly (keyof D[V] & string)[] };

type MissingFields<D extends VariantDefinitions, L extends FieldLists<D>, V extends keyof D> = Exclude<
  keyof D[V] & string,
  L[V][number]
>;

/**
 * A list that leaves out a field of its variant's type is refused with the field's name, e.g.
 * "Property 'errorMessage' is missing in type '["model"]'": a left-out field would read as
 * undefined while typed as present.
 */
type CompleteLists<D extends VariantDefinitions, L extends FieldLists<D>> = {
  readonly [V in keyof D]: [MissingFields<D, L, V>] extends [never]
    ? L[V]
    : { readonly [K in MissingFields<D, L, V>]: 'left out of the field list' };
};

class Variant implements ValueObject {
  constructor(
    readonly familyName: string,
    readonly variant: string,
    private readonly fieldNames: readonly string[],
    fields: Record<string, unknown>,
  ) {
    for (const name of fieldNames) {
      const value = fields[name];
      // Lists in a state are read-only views of the list given.
      Object.defineProperty(this, name, {
        value: Array.isArray(value) ? Object.freeze([...value]) : value,
        enumerable: true,
      });
    }
    Object.freeze(this);
  }

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Variant)) return false;
    return (
      other.familyName === this.familyName &&
      other.variant === this.variant &&
      this.fieldNames.every((name) => fieldEquals(this.field(name), other.field(name)))
    );
  }

  toString(): string {
    const fields = this.fieldNames.map((name) => `${name}: ${fieldText(this.field(name))}`).join(', ');
    return `${this.familyName}.${this.variant}(${fields})`;
  }

  match(handlers: Record<string, (fields: unknown) => unknown>): unknown {
    const handler = handlers[this.variant];
    if (!handler) throw new Error(`${this.familyName}.match has no handler for ${this.variant}.`);
    return handler(this);
  }

  maybeMatch(handlers: Record<string, ((fields: unknown) => unknown) | undefined>): unknown {
    const handler = handlers[this.variant];
    if (handler) return handler(this);
    return (handlers.orElse as (() => unknown) | undefined)?.();
  }
}

/**
 * Declares a closed family of immutable variants with value equality, hash, text form and matching.
 * Field order (for the text form) is given at run time; field types by the type argument.
 *
 *   export const HomeEvent = family<{ fetchFlights: {}; modelChanged: { homePageModel: HomePageModel } }>()(
 *     'HomeEvent', { fetchFlights: [], modelChanged: ['homePageModel'] });
 *   export type HomeEvent = FamilyValue<typeof HomeEvent>;
 */
export function family<D extends VariantDefinitions>() {
  return <const L extends FieldLists<D>>(
    familyName: string,
    variants: L & CompleteLists<D, L>,
  ): Family<D> => {
    const constructors: Record<string, unknown> = { familyName };
    for (const [variant, fieldNames] of Object.entries(variants) as [string, readonly string[]][]) {
      constructors[variant] = (fields: Record<string, unknown> = {}) =>
        new Variant(familyName, variant, fieldNames, fields);
    }
    return Object.freeze(constructors) as Family<D>;
  };
}
