import { presentChanges } from '../values/changes';

/** Every field listed, optional ones too, so that none can be forgotten. */
export type FieldDefaults<F> = { [K in keyof Required<F>]: F[K] };

export interface PageModelBase<F extends object> {
  /**
   * A new model; a field not given, or given as empty, keeps its value (so it can never clear one:
   * a field is cleared by building a new model).
   */
  copyWith(changes?: Partial<F>): this;
  toString(): string;
}

export type PageModelClass<F extends object> = new (fields?: Partial<F>) => PageModelBase<F> & Readonly<F>;

/**
 * Declares an immutable page model once: its name (kept for the text form, which the minifier would
 * rename), its fields with their starting values, and from them the getters and `copyWith`.
 * Models compare by identity, so every change reaches the screen. Derived getters go in a subclass:
 *
 *   export class LoginPageModel extends pageModel<LoginPageFields>('LoginPageModel', {
 *     isRememberMeChecked: false, isPasswordHidden: true }) {}
 */
export function pageModel<F extends object>(name: string, defaults: FieldDefaults<F>): PageModelClass<F> {
  const fieldNames = Object.keys(defaults) as (keyof F & string)[];
  const fieldsOf = new WeakMap<object, F>();

  class Model {
    constructor(fields: Partial<F> = {}) {
      fieldsOf.set(this, { ...(defaults as F), ...fields });
      Object.freeze(this);
    }

    copyWith(changes: Partial<F> = {}): this {
      const Self = this.constructor as new (fields: Partial<F>) => this;
      return new Self({ ...fieldsOf.get(this), ...presentChanges(changes) });
    }

    toString(): string {
      const fields = fieldsOf.get(this)!;
      return `${name}(${fieldNames.map((field) => `${field}: ${String(fields[field])}`).join(', ')})`;
    }
  }
  for (const field of fieldNames) {
    Object.defineProperty(Model.prototype, field, {
      get(this: Model) {
        return fieldsOf.get(this)![field];
      },
    });
  }
  return Model as unknown as PageModelClass<F>;
}
