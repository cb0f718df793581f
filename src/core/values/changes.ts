/**
 * The one `copyWith` rule of page models and records: a change given as undefined or null keeps
 * the current value, so a copy never clears a field; a value is cleared by building anew.
 */
export function presentChanges<T extends object>(changes: Partial<T>): Partial<T> {
  const present: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) present[key] = value;
  }
  return present;
}
