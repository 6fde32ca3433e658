/*
 * Fills a service locator at start-up and connects the general failure text to the local store.
 * `registerServices` enters the frame, the lifecycle gate, the data sources and the repositories,
 * with the feature registrations in between, and returns the same locator. `registerCoreServices`
 * runs it first and then adds its lazily built services. Builders that need another service look
 * it up in the locator when they run, not when they are registered.
 */
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { sharedApiClient } from '@/api/shared-client';
import { LanguageTextReader } from '@/app/language/form-text-readers';
import { AppFrameToken } from '@/common/navigation';
import { serviceToken, type ServiceLocator } from '@/common/service-locator';
import { setStoredSomethingWrongTextSource } from '@/l10n/localized-text';
import { CipherService, getCipherService } from '@/services/cipher-service';
import { LifecycleGate } from '@/services/lifecycle-gate';
import { getPreferencesService, PreferencesService } from '@/services/preferences-service';
import { getSecureStorageService, SecureStorageService } from '@/services/secure-storage-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { hostFrame } from '@/app/host/host-handles';
import { CipherKeyHolder } from './cipher-key-holder';
import { registerFeatureServices } from './feature-registrations';

/** The local data source as the rest of the app asks for it; its instance is an `ObjectStoreDataSource`. */
export const LocalDataSource = serviceToken<ObjectStoreDataSource>('LocalDataSource');

/** The frame's own registrations, then every feature's, into `locator`. */
export function registerServices(locator: ServiceLocator): ServiceLocator {
  locator.registerSingleton(AppFrameToken, hostFrame);
  locator.registerFactory(LifecycleGate, () => new LifecycleGate());
  // Built right here, so `sharedApiClient()` is called during registration and not at the first
  // request.
  locator.registerSingleton(RemoteDataSource, new RemoteDataSource(sharedApiClient()));
  locator.registerSingleton(LocalDataSource, new ObjectStoreDataSource());
  registerFeatureServices(locator);
  // The token is resolved each time this builder runs, so a repository made here works on the
  // instance registered under `LocalDataSource`.
  locator.registerFactory(LocalRepository, () => new LocalRepository(locator.get(LocalDataSource)));
  locator.registerFactory(RemoteRepository, () => new RemoteRepository(locator.get(RemoteDataSource)));
  return locator;
}

/** All registrations, then the six lazy singletons in their fixed order. */
export async function registerCoreServices(locator: ServiceLocator): Promise<void> {
  registerServices(locator);
  // The class is a key of its own, apart from the `LocalDataSource` token, and its builder makes a
  // separate instance.
  locator.registerLazySingleton(ObjectStoreDataSource, () => new ObjectStoreDataSource());
  locator.registerLazySingleton(PreferencesService, () => getPreferencesService());
  locator.registerLazySingleton(CipherService, () => getCipherService());
  locator.registerLazySingleton(LanguageTextReader, () => new LanguageTextReader(locator.get(ObjectStoreDataSource)));
  locator.registerLazySingleton(SecureStorageService, () => getSecureStorageService());
  // The holder receives a function instead of the service, so secure storage is not looked up
  // until the holder calls it.
  locator.registerLazySingleton(CipherKeyHolder, () => new CipherKeyHolder(() => locator.get(SecureStorageService)));
  // the general failure text comes from the stored account texts of the chosen language when they are there
  setStoredSomethingWrongTextSource(() => {
    // The lookup runs on each call of this source, not during registration. Without stored content
    // or a target the optional chain gives undefined, and a throwing store gives null, so an error
    // in the store never reaches the code that is asking for a failure text.
    try {
      return locator.get(ObjectStoreDataSource).findFormContentInStore()?.createProfile.target?.somethingWrongText;
    } catch (error) {
      console.warn('Stored account texts unavailable, built-in failure text used:', error);
      return null;
    }
  });
}
