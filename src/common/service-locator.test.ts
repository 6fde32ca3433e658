/*
 * Exercises the three kinds of registration and the two errors of the locator. Its registrations
 * live in one map shared by the whole module, so the tests depend on clearing it between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { get, registerFactory, registerLazySingleton, registerSingleton, reset, serviceToken } from './service-locator';

class Counter {
  static made = 0;
  readonly id = ++Counter.made;
}

// Without this, Counter from the first test would still be registered and the second test's first
// registration would throw.
afterEach(reset);

describe('locator', () => {
  it('keeps singletons, makes lazy singletons once on first get and factories on every get', () => {
    const config = serviceToken<{ host: string }>('config');
    registerSingleton(config, { host: 'h' });
    let made = 0;
    registerLazySingleton(Counter, () => {
      made++;
      return new Counter();
    });
    const perCall = serviceToken<number[]>('perCall');
    registerFactory(perCall, () => []);
    // Registering alone must not run the factory.
    expect(made).toBe(0);
    expect(get(Counter)).toBe(get(Counter));
    expect(made).toBe(1);
    expect(get(perCall)).not.toBe(get(perCall));
    expect(get(config).host).toBe('h');
  });

  it('refuses a second registration and a missing one, and forgets all on reset', () => {
    registerSingleton(Counter, new Counter());
    expect(() => registerSingleton(Counter, new Counter())).toThrow('already registered');
    reset();
    expect(() => get(Counter)).toThrow('Counter is not registered');
  });
});
