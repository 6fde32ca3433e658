/*
 * Fills the service locator with the data sources, repositories and services the frame depends on,
 * then runs the registrations and requests every holder twice. Each pair must be two separate
 * instances of the requested class, and the first must start in the idle state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApiClient } from '@/api/create-api-client';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession } from '@/api/testing';
import { CipherService } from '@/services/cipher-service';
import { getPreferencesService, PreferencesService } from '@/services/preferences-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { AppInfoBloc } from '@/common/app-info-bloc';
import { SettingsBloc } from './app-info/settings-bloc';
import { ContentUpdateBloc } from './content-refresh/content-update-bloc';
import { SideMenuBloc } from './content-refresh/side-menu-bloc';
import { FormContentBloc } from './language/form-content-bloc';
import { LanguageKeyValuesBloc } from './language/language-key-values-bloc';
import { SettingsUserSettingBloc, UserSettingBloc } from './language/user-setting-bloc';
import { get, registerFactory, registerLazySingleton, registerSingleton, reset } from '@/common/service-locator';
import { registerFrameServices } from './register-frame';

// The locator is shared at module level, so it is emptied to keep registrations from reaching
// another test.
afterEach(() => reset());

describe('the frame registrations', () => {
  it('build a new holder on each request, over fresh repositories of the same data sources', async () => {
    const { api } = createApiClient({ baseUrl: 'http://127.0.0.1:9', session: new MemorySession(), appVersion: '0.1.0', mode: 'test' });
    const remoteSource = new RemoteDataSource(api);
    const localSource = new ObjectStoreDataSource();
    registerSingleton(RemoteDataSource, remoteSource);
    // The repositories are factories over a single source each, so holders get their own
    // repository while the data behind it stays shared.
    registerFactory(RemoteRepository, () => new RemoteRepository(remoteSource));
    registerFactory(LocalRepository, () => new LocalRepository(localSource));
    registerLazySingleton(PreferencesService, () => getPreferencesService());
    // The AppInfoBloc factory looks the cipher up as soon as a holder is requested, so it must be
    // registered although this test decrypts nothing.
    registerLazySingleton(CipherService, () => new CipherService({ cipherKeyText: null, cipherIvText: null }, () => undefined));
    registerFrameServices({ registerFactory, get });

    for (const key of [UserSettingBloc, SettingsUserSettingBloc, SettingsBloc, AppInfoBloc, FormContentBloc, SideMenuBloc, LanguageKeyValuesBloc, ContentUpdateBloc]) {
      // The keys are classes of different types, so both results are read through the small shape
      // they share: a state and an asynchronous close().
      const first = get<{ state: unknown; close(): Promise<void> }>(key);
      const second = get<{ state: unknown; close(): Promise<void> }>(key);
      expect(first).toBeInstanceOf(key);
      expect(first).not.toBe(second);
      expect(first.state).toEqual({ message: '', isLoading: false, isSuccess: false });
      await first.close();
      await second.close();
    }
  });
});
