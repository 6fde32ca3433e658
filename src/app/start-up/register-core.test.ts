/*
 * Checks the registrations on the real locator with a test API client: which requests build a new
 * object, which return a shared one, and where the general failure text comes from. The locator,
 * the API client and the text source are module-wide, so each test registers anew and the clean-up
 * afterwards resets all three.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { setSharedApiClientForTests } from '@/api/shared-client';
import { MemorySession, testApiClient } from '@/api/testing';
import { LanguageTextReader } from '@/app/language/form-text-readers';
import { reset, serviceLocator } from '@/common/service-locator';
import { GuestLoginBloc } from '@/account';
import { SecureStorageService } from '@/services/secure-storage-service';
import { LocalRepository } from '@/store/local-repository';
import { dataSourceFixture } from '@/store/local-data-source/test-support';
import { GetFormContentResponse } from '@/store/records/texts';
import { generalFailureText } from '@/l10n';
import { setStoredSomethingWrongTextSource } from '@/l10n/localized-text';
import { CipherKeyHolder } from './cipher-key-holder';
import { LocalDataSource, registerCoreServices } from './register-core';

afterEach(() => {
  // Registration leaves a text source behind that would otherwise answer in the next test too.
  setStoredSomethingWrongTextSource(null);
  reset();
  setSharedApiClientForTests(null);
});

async function registered() {
  // Set before registering, so that whatever the locator builds finds the test client instead of a
  // real one.
  setSharedApiClientForTests(testApiClient('http://127.0.0.1:9', new MemorySession()).api);
  await registerCoreServices(serviceLocator);
  return serviceLocator;
}

describe('registerCoreServices', () => {
  it('builds new holders and repositories per request over the two shared data sources', async () => {
    const locator = await registered();
    const first = locator.get(GuestLoginBloc);
    const second = locator.get(GuestLoginBloc);
    // `toBe` compares identity, so this proves that two requests give two separate holders.
    expect(first).not.toBe(second);
    const [a, b] = [locator.get(RemoteRepository), locator.get(RemoteRepository)];
    expect(a).not.toBe(b);
    // The repositories differ, yet both hold the one remote data source, which is also what the
    // locator itself returns.
    expect(a.remote).toBe(b.remote);
    expect(a.remote).toBe(locator.get(RemoteDataSource));
    expect(locator.get(LocalRepository).local).toBe(locator.get(LocalDataSource));
  });

  it('builds each lazy singleton once, at its first request', async () => {
    const locator = await registered();
    // The keys are classes of unrelated types, hence the widening to `object`; each pair of
    // requests must give the very same instance.
    for (const key of [CipherKeyHolder, LanguageTextReader, SecureStorageService]) {
      expect(locator.get<object>(key)).toBe(locator.get<object>(key));
    }
  });
});

describe('the general failure text', () => {
  const fixture = dataSourceFixture();

  it('reads the stored account texts of the chosen language, once the frame is registered', async () => {
    await registered();
    // No texts are stored yet, so the built-in English sentence is the answer.
    expect(generalFailureText()).toBe('Something went wrong, please try again later.');
    const german = GetFormContentResponse.fromJson({
      LanguageId: 2,
      LanguageCode: 'de',
      create_profile: { something_wrong_text: 'Etwas ist schiefgelaufen, bitte versuchen Sie es später erneut.' },
    });
    // Stored after registration and with no second registration, so the next check passes only if
    // the text is looked up at each call rather than kept from the first.
    await fixture.source.replaceFormContentWithBundlesInStore(german);
    expect(generalFailureText()).toBe('Etwas ist schiefgelaufen, bitte versuchen Sie es später erneut.');
  });
});
