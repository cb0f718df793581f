import type { StateStreamable } from '@/core/bloc/state-streamable';
import { locator, type Token } from '@/locator';

/**
 * Registers a fake for one registry entry. Only the members a test needs are given, and each is
 * type-checked against the real interface; calling a missing one fails loudly.
 */
export function registerFake<T extends object>(token: Token<T>, members: Partial<T>): T {
  const fake = new Proxy(members, {
    get(target, property, receiver) {
      if (property in target || typeof property === 'symbol' || property === 'then') {
        return Reflect.get(target, property, receiver);
      }
      throw new Error(`The fake ${token.name} has no ${String(property)}.`);
    },
  }) as T;
  locator.register(token, () => fake);
  return fake;
}

/** Lets every pending answer and the states it publishes arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Every state the controller publishes from now on, and their text forms. */
export function recordStates<S>(controller: StateStreamable<S>) {
  const states: S[] = [];
  controller.subscribe((state) => states.push(state));
  return { states, texts: () => states.map(String) };
}
