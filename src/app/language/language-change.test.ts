/*
 * Runs the language change against a demo server and a local store, and checks that content,
 * preferences and screen state either move to the new language together or stay in the old one.
 * `setUp` wires the real download, announce and store steps, while effects on the screen or the
 * host only add lines to one ordered log. The store is filled before each case, whereas
 * preferences, session and log are created anew by each `setUp`. A second group follows a failed
 * settings upload until a later success settles it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { JsonReader } from '@/lib/json';
import { CipherService } from '@/services/cipher-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import {
  ContentUpdate,
  GetAttractionListResponse,
  GetBannerResponse,
  GetCmsListResponse,
  GetContentUpdateResponse,
  GetFiltersResponse,
  GetSideMenuResponse,
} from '@/store/records/content';
import { attractionReply, bannerReply, contentPageReply, filterGroupReply, sideMenuReply } from '@/store/records/content/test-fixtures';
import { Languages, LanguageKeyValues } from '@/store/records/texts';
import { demoServerForEachTest } from '@/common/testing';
import { FormContentBloc } from './form-content-bloc';
import {
  applyLanguageChoice,
  type LanguageChangeDeps,
  onSettingsUserSettingState,
  sendUserSettingFromSettings,
  userSettingCheckTrigger,
} from './language-change';
import { announceLanguage, downloadLanguageContent, LanguageStepRefused, refreshCountries, storeLanguageContent } from './language-content';
import { runUserSettingCheck, type UserSettingRequest } from '@/services/user-settings';
import { storeAppVersionAndAddress } from '@/app/app-info/settings-reaction';
import type { UserSettingReply } from './user-setting-bloc';

/**
 * The upload listeners decide by the status code, so the remaining fields can stay null.
 */
const okReply = (statusCode: number): UserSettingReply => ({ statusCode, message: null, messageKey: null, customCode: null, data: null, result: null });
import { SettingsUserSettingBloc } from './user-setting-bloc';
import { loadedMemoryPreferences } from '@/services/testing';

const fixture = demoServerForEachTest();

const local = new LocalRepository(new ObjectStoreDataSource());

const language = (languageId: number, languageName: string, languageCode: string) =>
  Object.assign(new Languages(), { languageId, languageName, languageCode });

/** A store as a pass in English leaves it. */
async function fillStore(): Promise<void> {
  // GetBanners and GetCountry get both a record and a response entry. The success case relies on
  // the pair: after the change the response list still holds GetBanners but no longer GetCountry.
  await local.putContentUpdateInStore(new ContentUpdate({ apiName: 'GetBanners', primaryKey: '0', lastModifyDate: 'time', needApiCall: false }));
  await local.putContentUpdateInStore(new ContentUpdate({ apiName: 'GetCountry', primaryKey: '0', lastModifyDate: 'time', needApiCall: false }));
  await local.replaceContentUpdateResponsesInStore([
    GetContentUpdateResponse.fromJson({ Id: 1, ApiName: 'GetBanners', PrimaryKey: '0', LastModifyDate: 'x' }),
    GetContentUpdateResponse.fromJson({ Id: 2, ApiName: 'GetCountry', PrimaryKey: '0', LastModifyDate: 'y' }),
  ]);
  await local.replaceSideMenuInStore([GetSideMenuResponse.fromJson(sideMenuReply)]);
  await local.replaceBannersInStore([GetBannerResponse.fromJson(bannerReply)]);
  // The fixture attraction is found under category 7 and the content page under category 12; the
  // later lookups use those ids.
  await local.putAttractionsInStore([GetAttractionListResponse.fromJson(attractionReply)]);
  await local.replaceCmsItemsInStore([GetCmsListResponse.fromJson(contentPageReply)]);
  await local.replaceFiltersInStore([GetFiltersResponse.fromJson(filterGroupReply)]);
  // Cases choose by position in this list, not by id: index 0 is English with id 1, index 1 is
  // Deutsch with id 2.
  await local.replaceLanguagesInStore([language(1, 'English', 'en'), language(2, 'Deutsch', 'de')]);
  await local.replaceLanguageKeyValuesPerLanguageInStore([Object.assign(new LanguageKeyValues(), { languageId: '1', menuHome: 'Home' })]);
}

/**
 * Signs in as a guest for members too, because the server needs a known install before it has keys
 * for the device. The `guest` option only sets the preference that later decides between a
 * settings upload and a new guest sign-in.
 */
async function setUp(options: { guest: boolean; online?: boolean }) {
  const session = new MemorySession();
  const { api } = testApiClient(fixture.server.url, session);
  await signInAsGuest(api, session);
  // The keys come from the server's own record of this install, so the cipher and the server work
  // with the same pair. They exist only after the sign-in above.
  const keys = fixture.server.state.installs.get(session.deviceId);
  if (!keys) throw new Error('install not authenticated');
  const cipher = new CipherService({ cipherKeyText: keys.key, cipherIvText: keys.iv }, () => undefined);
  const remote = new RemoteRepository(new RemoteDataSource(api));
  const preferences = await loadedMemoryPreferences();
  await preferences.writeSelectedLanguageId(1);
  await preferences.writeGuestMode(options.guest);
  // Both values differ from what a completed change writes, 0 and true, so the success case can
  // see that they were really reset.
  await preferences.writeContentUpdateCallTime(123);
  await preferences.writeFirstAttractionCall(false);

  const log: string[] = [];
  const uploads = new SettingsUserSettingBloc(remote);
  const formTexts = new FormContentBloc(remote, local);
  // Only records the options, so no content cycle runs after a change and whatever the store holds
  // then was put there by the change itself.
  const restart = async (o: { forceGuestLogin?: boolean; showLoading?: boolean }) => void log.push(`restart:${JSON.stringify(o)}`);
  const stateDeps = {
    preferences,
    deviceIpAddress: async () => '10.0.0.7',
    appVersion: async () => '2.4.0',
    showLoadingOverlay: () => log.push('overlay'),
    hideLoaderIfIdle: () => log.push('hideLoader'),
    showErrorMessage: (m: string) => log.push(`shown:${m}`),
    restartHostContentCycle: restart,
  };
  // The listener's promise is not awaited by anyone. Its error message is logged before its first
  // await, but the preference writes land later, so a test has to wait for them.
  uploads.subscribe((state) => void onSettingsUserSettingState(stateDeps, state));
  const deps: LanguageChangeDeps = {
    isNetworkConnected: async () => options.online ?? true,
    showNoInternetMessage: () => log.push('noInternet'),
    store: local,
    preferences,
    showLoadingOverlay: () => log.push('overlay'),
    hideLoaderIfIdle: () => log.push('hideLoader'),
    applyDisplayLanguage: async (code) => void log.push(`dates:${code}`),
    downloadLanguageContent: (languageId) => downloadLanguageContent(remote, languageId),
    announceLanguage: (request) =>
      announceLanguage(
        {
          deviceIpAddress: stateDeps.deviceIpAddress,
          appVersion: stateDeps.appVersion,
          encryptText: (t) => cipher.encryptText(t),
          updateUserSetting: (body) => remote.updateUserSetting(body),
          // The selected id is still 1 while this runs, since `applyChosenLanguage` writes it only
          // after storing. The 2 that the guest case finds on the server therefore has to come
          // from the request passed to `announceLanguage`.
          guestLoginRequest: async () => ({
            deviceType: '1',
            deviceId: session.deviceId,
            appVersion: '2.4.0',
            fcmToken: '',
            isNotificationAlert: false,
            languageId: preferences.readSelectedLanguageId(),
            ipAddress: null,
          }),
          requestGuestLogin: (body) => remote.withoutLogin(body),
          saveAccessToken: (token) => session.saveAccessToken(token),
          preferences,
          somethingWrongText: () => 'Something went wrong',
        },
        request,
      ),
    // Logged only once storing has resolved, so a change that fails earlier leaves no `stored`
    // line.
    storeLanguageContent: async (content) => {
      await storeLanguageContent(local, content);
      log.push('stored');
    },
    refreshCountries: () => refreshCountries(remote, local, preferences, () => 1_000),
    showStoredContent: async () => void log.push('shown again'),
    restartHostContentCycle: restart,
    showErrorMessage: (m) => log.push(`shown:${m}`),
    // A refusal by the back end brings its own text; other errors show as `shown:failed`.
    failureMessage: (e) => (e instanceof LanguageStepRefused ? e.shownMessage : 'failed'),
    loadSettingsTexts: () => void log.push('settingsTexts'),
    // Errors after the content is stored do not undo the change, they only end up here. The exact
    // log comparisons in the success cases would catch such a line.
    reportNonFatal: (e) => log.push(`error:${String(e)}`),
  };
  // The flow changes this object in place, so cases read the new language name from the same
  // reference.
  const screen = { selectedLanguageName: 'English', pushAllowed: false };
  return { deps, screen, log, preferences, session, stateDeps, uploads, formTexts, cipher };
}

/**
 * Asks the server what it recorded for its devices, so the upload is checked at the receiving end
 * and not by what the client meant to send.
 */
async function deviceReports() {
  const reply = await fetch(`${fixture.server.url}/dev/device-reports`);
  return new JsonReader(await reply.json()).optObject('Data', (r) => r.object);
}

beforeEach(async () => {
  await fillStore();
});

/**
 * Tells the demo server to fail upcoming calls to one path, by status, scripted body or dropped
 * connection. Callers do this after `setUp`, whose own sign-in could otherwise use up the failure.
 */
async function scriptFailure(body: Record<string, unknown>): Promise<void> {
  await fetch(`${fixture.server.url}/dev/fail-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** What a visitor sees of the old language: every language-bound store still full, the preferences untouched. */
async function expectWholeInEnglish(w: Awaited<ReturnType<typeof setUp>>): Promise<void> {
  // The counts are those `fillStore` leaves: one row of each kind and two update records. A step
  // that cleared a store before the change was certain would show up as a zero.
  expect((await local.getAllSideMenuSectionsInStore()).length).toBe(1);
  expect((await local.getAllBannersInStore()).length).toBe(1);
  expect((await local.findAttractionsOfCategoryInStore(7)).length).toBe(1);
  expect((await local.findCmsItemsOfCategoryInStore(12)).length).toBe(1);
  expect((await local.getAllFiltersInStore()).length).toBe(1);
  expect((await local.getAllContentUpdatesInStore()).length).toBe(2);
  expect([w.preferences.readSelectedLanguageId(), w.preferences.readSelectedLanguage()]).toEqual([1, '']);
  expect(w.screen.selectedLanguageName).toBe('English');
}

describe('the language change', () => {
  it('for a member downloads the new content, uploads the language, then stores the content in place of the old', async () => {
    const w = await setUp({ guest: false });
    // Index 1 is Deutsch, so id 2 is compared with the selected id 1 and the change goes ahead.
    expect(await applyLanguageChoice(w.deps, w.screen, 1)).toBe(true);

    // the demo park's German content replaced the English rows; nothing was left empty
    expect((await local.getAllSideMenuSectionsInStore()).length).toBeGreaterThan(0);
    expect((await local.getAllBannersInStore()).length).toBeGreaterThan(0);
    expect((await local.getAllFiltersInStore()).length).toBeGreaterThan(0);
    expect((await local.getAllSideMenuSectionsInStore()).map((section) => section.typeName)).toContain('Entdecken');
    expect(local.findFormContentInStore()?.languageId).toBe(2);
    expect(local.readLanguageTextFromStore('2', 'menu_home')).not.toBe('');
    // the attractions and the other kinds' records go, so the guide and the next pass fetch the rest in German;
    // the seven kinds just stored count as fresh
    expect(await local.findAttractionsOfCategoryInStore(7)).toEqual([]);
    // `sort` compares each row as joined text, such as "GetBanners,0,false", so the expected names
    // must be listed alphabetically.
    const records = await local.getAllContentUpdatesInStore();
    expect(records.map((r) => [r.apiName, r.primaryKey, r.needApiCall]).sort()).toEqual(
      ['GetBanners', 'GetCms', 'GetFilters', 'GetFormContentByLangId', 'GetLanguageKeyValues', 'GetSideMenu', 'ScreenList'].map((name) => [name, '0', false]),
    );
    expect((await local.getAllContentUpdateResponsesInStore()).map((entry) => entry.apiName)).toEqual(['GetBanners']);
    // The list of languages survives the change; without it the visitor could not choose again.
    expect((await local.readAllLanguages()).length).toBe(2);
    // the countries, whose reply names no language, come again in the one just announced
    expect((await local.findCountriesByNameInStore()).map((country) => country.countryName)).toContain('Deutschland');

    expect([w.preferences.readSelectedLanguageId(), w.preferences.readSelectedLanguage()]).toEqual([2, 'Deutsch']);
    expect([w.preferences.readFirstAttractionCall(), w.preferences.readLocationInterval()]).toEqual([true, 0]);
    expect(w.screen.selectedLanguageName).toBe('Deutsch');
    expect(await deviceReports()).toMatchObject({
      UserSettings: { [w.session.deviceId]: { languageId: 2, isNotificationAlert: false, appVersion: '2.4.0', ipAddress: '10.0.0.7' } },
    });
    // The call time drops from 123 to 0, which makes the next content check due. The app version
    // is not written by `applyChosenLanguage` itself but by one of the steps it calls.
    expect([w.preferences.readContentUpdateCallTime(), w.preferences.readAppVersion()]).toEqual([0, '2.4.0']);
    // The order matters: dates switch only after `stored`, screens read the content after that,
    // and the loader goes last because it is hidden in the `finally` block.
    expect(w.log).toEqual(['overlay', 'stored', 'dates:de', 'shown again', 'settingsTexts', 'restart:{"showLoading":false}', 'hideLoader']);
  });

  it('for a guest signs in again with the new language instead of uploading', async () => {
    const w = await setUp({ guest: true });
    // Kept to show that a second sign-in took place, since that replaces the token.
    const before = w.session.accessToken;
    expect(await applyLanguageChoice(w.deps, w.screen, 1)).toBe(true);
    expect(fixture.server.state.languageOf(w.session.deviceId)).toBe(2);
    expect(w.session.accessToken).not.toBe(before);
    // A guest's language travels with the sign-in, so the member upload must not be called at all.
    expect(fixture.server.state.callsTo('/api/v2/Profile/update-user-setting')).toHaveLength(0);
    expect(w.log).toEqual(['overlay', 'stored', 'dates:de', 'shown again', 'settingsTexts', 'restart:{"showLoading":false}', 'hideLoader']);
    expect(w.preferences.readSelectedLanguageId()).toBe(2);
  });

  // a lost GET or a 500 to one is sent once more: those fail twice
  it.each<{ name: string; guest: boolean; failure: Record<string, unknown> }>([
    { name: 'the upload answered 500', guest: false, failure: { path: '/api/v2/Profile/update-user-setting', status: 500 } },
    { name: 'the guest sign-in answered 500', guest: true, failure: { path: '/api/v5/Guest/WithoutLogin', status: 500 } },
    { name: 'the side menu lost on the way', guest: true, failure: { path: '/api/v2/Master/GetSideMenu/2', drop: true, count: 2 } },
    { name: 'the form texts answered 500', guest: false, failure: { path: '/api/v2/LanguagesContent/GetFormContentByLangId/2', status: 500, count: 2 } },
    { name: 'the texts refused', guest: false, failure: { path: '/api/v2/Master/GetLanguageKeyValues', status: 200, body: { StatusCode: 400, Message: 'No texts' } } },
  ])('leaves the app whole in the old language, with one error dialog, when $name; a second try changes it', async ({ guest, failure }) => {
    const w = await setUp({ guest });
    // The spread comes after the default, so a case's own count wins: the upload case scripts 1
    // failure, the side menu case 2, which also covers the resend.
    await scriptFailure({ count: 1, ...failure });
    expect(await applyLanguageChoice(w.deps, w.screen, 1)).toBe(false);
    await expectWholeInEnglish(w);
    expect(w.log.filter((l) => l.startsWith('shown:'))).toHaveLength(1);
    // Neither line may appear, because each failure strikes while downloading or announcing, both
    // of which come before storing.
    expect(w.log.filter((l) => l.startsWith('restart') || l === 'stored')).toEqual([]);
    expect(w.log).toContain('hideLoader');

    // Emptied in place, because the dependency callbacks hold this same array; a new array would
    // never receive their lines.
    w.log.length = 0;
    // The scripted failures are used up by now, so the same choice on the same setup goes through.
    expect(await applyLanguageChoice(w.deps, w.screen, 1)).toBe(true);
    expect(w.preferences.readSelectedLanguageId()).toBe(2);
    expect(w.log.filter((l) => l.startsWith('shown:'))).toEqual([]);
  });

  // These cases stop before the loading overlay, hence the empty logs. Index 0 gives id 1, which
  // is already selected; index 5 gives undefined in a list of two; the connection is checked
  // before the list is even read.
  it.each<{ name: string; index: number; online: boolean; log: string[] }>([
    { name: 'the language in use', index: 0, online: true, log: [] },
    { name: 'an index outside the list', index: 5, online: true, log: [] },
    { name: 'no connection', index: 1, online: false, log: ['noInternet'] },
  ])('changes nothing for $name', async ({ index, online, log }) => {
    const w = await setUp({ guest: false, online });
    expect(await applyLanguageChoice(w.deps, w.screen, index)).toBe(false);
    expect(w.log).toEqual(log);
    expect((await local.getAllBannersInStore()).length).toBe(1);
    expect(w.preferences.readSelectedLanguageId()).toBe(1);
  });
});

describe('the settings upload', () => {
  it('shows a failed upload and leaves it owed: the next resume sends the current values until one succeeds', async () => {
    const w = await setUp({ guest: false });
    // Stores the version the app already reports, so the later check has no version change to
    // notice and can only react to the upload being owed.
    await w.preferences.writeAppVersion('2.4.0');
    await w.preferences.writeSelectedLanguageId(2);
    await scriptFailure({ path: '/api/v2/Profile/update-user-setting', status: 400 });
    await sendUserSettingFromSettings(
      {
        deviceIpAddress: w.stateDeps.deviceIpAddress,
        appVersion: w.stateDeps.appVersion,
        encryptText: (t) => w.cipher.encryptText(t),
        updateUserSettingFromSettings: (request) => w.uploads.updateUserSettingFromSettings(request),
        fetchFormContent: (id) => w.formTexts.fetchFormContent(id),
        // Falls back to language 1 when the stored id is lower; here the id is 2, so the form
        // texts of language 2 are fetched.
        selectedLanguageIdOrDefault: () => Math.max(w.preferences.readSelectedLanguageId(), 1),
      },
      2,
      true,
    );
    expect(w.log.some((l) => l.startsWith('shown:'))).toBe(true);
    // A restart belongs to a successful upload only.
    expect(w.log.filter((l) => l.startsWith('restart'))).toEqual([]);
    // Polls because the upload's promise does not cover the listener, which forgets the version in
    // its own time.
    await vi.waitFor(() => expect(w.preferences.readAppVersion()).toBe(''));

    // the host's resume check, with nothing else changed, sends the new language again
    const sent: UserSettingRequest[] = [];
    // Stands in for the host's check: requests are collected instead of sent and the text is left
    // unencrypted, while the preferences are the real ones the failed upload has just changed.
    const check = {
      isNetworkConnected: async () => true,
      encryptText: (t: string) => t,
      updateUserSetting: (request: UserSettingRequest) => void sent.push(request),
      readSelectedLanguageId: () => w.preferences.readSelectedLanguageId(),
      readPushNotificationPermission: () => w.preferences.readPushNotificationPermission(),
      readAppVersion: () => w.preferences.readAppVersion(),
      readDeviceIpAddress: () => w.preferences.readDeviceIpAddress(),
      appVersion: () => '2.4.0',
      deviceIpAddress: async () => null,
    };
    // With the version forgotten, `userSettingCheckTrigger` turns this resume into a start, so the
    // check sends although nothing else differs.
    await runUserSettingCheck(check, userSettingCheckTrigger(() => w.preferences.readAppVersion(), 'resume'));
    expect(sent.map((r) => r.languageId)).toEqual([2]);
    // Plays the successful reply to that upload. It stores version 2.4.0 again, so the next
    // trigger stays a resume and the count of requests remains 1.
    await storeAppVersionAndAddress(w.stateDeps, { message: '', isLoading: false, isSuccess: true, data: okReply(200) });
    await runUserSettingCheck(check, userSettingCheckTrigger(() => w.preferences.readAppVersion(), 'resume'));
    expect(sent).toHaveLength(1);
  });
});
