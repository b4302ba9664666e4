/*
 * Exercises the registry's rules on fresh instances: lookup by class, token and name, lazy
 * creation, the wording of failed lookups, and refusal of duplicates. Greeter and Clock stand for
 * the two kinds of key, an interface token and a class.
 */
import { createToken, RegistryLookupError, ServiceRegistry, StringKey } from './ServiceRegistry';

interface Greeter {
  greet(): string;
}
/**
 * The interface and the token can share a name because types and values live in separate
 * namespaces; only the token exists at run time.
 */
const Greeter = createToken<Greeter>('Greeter');

class Clock {
  static readonly typeName = 'Clock';
}

describe('ServiceRegistry', () => {
  test('singleton, lazy singleton and named singleton', () => {
    const registry = new ServiceRegistry();
    const clock = new Clock();
    registry.registerSingleton(Clock, clock);
    let factoryRuns = 0;
    registry.registerLazySingleton(Greeter, () => {
      factoryRuns++;
      return { greet: () => 'hi' };
    });
    registry.registerSingleton(StringKey, 'http://b/', 'apiV1BaseUrl');

    expect(registry.get(Clock)).toBe(clock);
    // Registering a lazy factory must not run it; the two lookups below then share one run.
    expect(factoryRuns).toBe(0);
    expect(registry.get(Greeter)).toBe(registry.get(Greeter));
    expect(factoryRuns).toBe(1);
    expect(registry.get(StringKey, 'apiV1BaseUrl')).toBe('http://b/');
    // An entry is found by key and name together, so the named text does not count as an unnamed
    // one.
    expect(registry.isRegistered(StringKey)).toBe(false);
  });

  test.each([
    ['an interface token', Greeter, undefined, 'No service of type Greeter is registered'],
    ['a class', Clock, undefined, 'No service of type Clock is registered'],
    ['a named entry', StringKey, 'apiV1BaseUrl', 'No service of type String named "apiV1BaseUrl"'],
  ])('an unregistered lookup of %s names the type', (_label, key, name, message) => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(key as typeof Greeter, name)).toThrow(RegistryLookupError);
    expect(() => registry.get(key as typeof Greeter, name)).toThrow(message);
  });

  test('a second registration is refused until the first is unregistered', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(StringKey, 'a', 'apiV1BaseUrl');
    expect(() => registry.registerSingleton(StringKey, 'b', 'apiV1BaseUrl')).toThrow('already registered');
    registry.unregister(StringKey, 'apiV1BaseUrl');
    registry.registerSingleton(StringKey, 'b', 'apiV1BaseUrl');
    expect(registry.get(StringKey, 'apiV1BaseUrl')).toBe('b');
  });
});
