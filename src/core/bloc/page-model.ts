/** The entries of `changes` that replace a value: an absent or empty (null) argument keeps the current one. */
export function presentChanges<T extends object>(changes: Partial<T>): Partial<T> {
  const present: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) present[key] = value;
  }
  return present;
}

/**
 * Base of the immutable page models: what a screen shows and edits. They compare by identity, so
 * every change reaches the screen; `copyWith` can never clear a field (build a new model for that).
 */
export abstract class PageModel<F extends object> {
  protected constructor(protected readonly fields: Readonly<F>) {
    Object.freeze(this);
  }

  protected abstract create(fields: F): this;

  copyWith(changes: Partial<F> = {}): this {
    return this.create({ ...this.fields, ...presentChanges(changes) });
  }

  toString(): string {
    const parts = Object.entries(this.fields).map(([name, value]) => `${name}: ${String(value)}`);
    return `${this.constructor.name}(${parts.join(', ')})`;
  }
}
