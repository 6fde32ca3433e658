/*
 * Checks the order in which `appHolders` finds a holder: its own cached instance, then the
 * locator's registration, then the feature's factory, and an error when none gives one.
 * Registrations live in the shared locator, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { testApiClient } from '@/api/testing';
import { registerSingleton, reset, serviceToken } from '@/common/service-locator';
import { appHolders } from './feature-services';

class Counter {
  constructor(readonly remote: RemoteRepository) {}
}
class Unlisted {}

// no request is sent: the holders only keep the repository
const remoteRepository = () => new RemoteRepository(new RemoteDataSource(testApiClient('http://127.0.0.1:9').api));

afterEach(() => reset());

describe('a feature\'s app-wide holders', () => {
  it('makes each holder once from the feature\'s own registration, on the default services', () => {
    const remote = remoteRepository();
    registerSingleton(RemoteRepository, remote);
    const registrations: string[] = [];
    const holder = appHolders((locator) => {
      registrations.push('registered');
      locator.registerFactory(Counter, () => new Counter(locator.get(RemoteRepository)));
    }, 'Not a test holder');
    const first = holder(Counter);
    expect(holder(Counter)).toBe(first);
    // `RemoteRepository` is not among the default services, so the factory's `get` falls through
    // to the locator and returns the registered instance.
    expect(first.remote).toBe(remote);
    // The second lookup is answered from the cache, so the registration callback ran once.
    expect(registrations).toEqual(['registered']);
  });

  it('prefers the instance the app frame registered', () => {
    const remote = remoteRepository();
    const registered = new Counter(remote);
    registerSingleton(Counter, registered);
    const holder = appHolders((locator) => locator.registerFactory(Counter, () => new Counter(remote)), 'Not a test holder');
    // The feature's factory is recorded too, but it is not called when the locator already has the
    // key.
    expect(holder(Counter)).toBe(registered);
  });

  it('refuses a key the feature does not register', () => {
    const holder = appHolders(() => {}, 'Not a test holder');
    expect(() => holder(Unlisted)).toThrow('Not a test holder');
    // A token key takes the same path as a class key: no registration, no factory, so the given
    // message is thrown.
    expect(() => holder(serviceToken<number>('number'))).toThrow('Not a test holder');
  });
});
