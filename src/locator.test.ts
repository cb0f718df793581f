/*
 * Checks on fresh Locator instances, apart from the shared one, that a factory waits for the first
 * get and runs once, and that asking for an unregistered class throws an error with that class's
 * name.
 */
import { Locator } from './locator';

abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  greet() {
    return 'merhaba';
  }
}
abstract class Unregistered {}

describe('Locator', () => {
  it('creates an instance at first get and returns the very same one afterwards', () => {
    const registry = new Locator();
    const factory = vi.fn(() => new GreeterImpl());
    registry.register(Greeter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Greeter);
    expect(registry.get(Greeter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('names the interface that has no entry', () => {
    expect(() => new Locator().get(Unregistered)).toThrow('No service is registered for Unregistered.');
  });
});
