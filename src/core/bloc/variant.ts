import { fieldEquals, fieldText } from '../values/equality';

/** A member of a closed union of states or events: `variant` tells the members apart. */
export interface Tagged {
  readonly variant: string;
}

/** The fields of the member `V` of the union `U`, without its tag. */
export type FieldsOf<U extends Tagged, V extends U['variant']> = Omit<
  Extract<U, { readonly variant: V }>,
  'variant'
>;

type Value = Readonly<Record<string, unknown>>;

/**
 * Makes the members of the union named `family` (written out: the minifier renames types' values).
 * A member is frozen, equals another member of the family with the same variant and equal fields,
 * and prints as `Family.variant(field: value, ...)` with its fields in the order given here.
 */
export function variants(family: string) {
  const shared = {
    equals(this: Value, other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== shared)
        return false;
      const theirs = other as Value;
      const names = Object.keys(this);
      return (
        names.length === Object.keys(theirs).length &&
        names.every((name) => name in theirs && fieldEquals(this[name], theirs[name]))
      );
    },
    toString(this: Value): string {
      const fields = Object.keys(this)
        .filter((name) => name !== 'variant')
        .map((name) => `${name}: ${fieldText(this[name])}`);
      return `${family}.${String(this.variant)}(${fields.join(', ')})`;
    },
  };
  return <const V extends string, F extends object = object>(
    variant: V,
    fields?: F,
  ): Readonly<{ variant: V } & F> => Object.freeze(Object.assign(Object.create(shared), { variant }, fields));
}
