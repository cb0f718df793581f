/** An interface token: an abstract class (or any constructor) standing for the service. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  factory: () => T;
  instance?: T;
}

/** The process-wide registry of lazily created single instances, keyed by interface. */
export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  /** `factory` makes the one instance at the first `get`, not before. */
  register<T>(token: Token<T>, factory: () => T): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered.`);
    this.entries.set(token, { factory });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`No service is registered for ${token.name}.`);
    if (!('instance' in entry)) entry.instance = entry.factory();
    return entry.instance as T;
  }

  /** Tests only: forget every entry so each test composes its own registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
