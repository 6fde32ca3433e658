/*
 * Checks that a `FeatureRepository` subclass carries the methods of both its sources beside its
 * own, and that `repositoryHolders` builds a separate repository for each holder. One client and
 * one store serve both tests, passed directly in the first and through a map-backed locator in the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { testApiClient } from '@/api/testing';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { FeatureRepository, repositoryHolders } from './feature-repository';
import { RemoteDataSource } from '@/api/remote-data-source';
import type { LocatorKey } from './service-locator';

class ShopRepository extends FeatureRepository {
  countShops(): number {
    return 1;
  }
}

// no request is sent: only the shape of the repository is read
const api = testApiClient('http://127.0.0.1:9').api;
const store = new ObjectStoreDataSource();

describe('a feature repository', () => {
  it('offers the endpoints of the client and the operations of the store it is given, under their own names', () => {
    const repository = new ShopRepository(api, store);
    // One name from the client, one from the store and one from the subclass: forwarding must
    // leave all three callable on the same object.
    expect(typeof repository.getAttractionList).toBe('function');
    expect(typeof repository.findSettingByKeyInStore).toBe('function');
    expect(repository.countShops()).toBe(1);
  });

  it('is made anew for each holder, on the client and the store of the locator', () => {
    const source = new RemoteDataSource(api);
    const given = new Map<unknown, unknown>([
      [RemoteDataSource, source],
      [ObjectStoreDataSource, store],
    ]);
    // A plain map lookup is enough, since the factory asks only for these two keys, at each
    // `make()` call.
    const locator = { get: <T>(key: LocatorKey<T>): T => given.get(key) as T };
    const make = repositoryHolders(ShopRepository, locator)((repository) => ({ repository }));
    const [first, second] = [make(), make()];
    expect(first.repository).toBeInstanceOf(ShopRepository);
    expect(first.repository).not.toBe(second.repository);
    // `api` and `store` are protected, so they are read by name through `Reflect.get`.
    expect(Reflect.get(first.repository, 'api')).toBe(api);
    expect(Reflect.get(first.repository, 'store')).toBe(store);
  });
});
