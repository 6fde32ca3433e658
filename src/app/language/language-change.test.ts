import { beforeEach, describe, expect, it } from 'vitest';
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
import { runUserSettingCheck, type UserSettingRequest } from '@/services/user-settings';
import { storeAppVersionAndAddress } from '@/app/app-info/settings-reaction';
import type { UserSettingReply } from './user-setting-bloc';

const okReply = (statusCode: number): UserSettingReply => ({ statusCode, message: null, messageKey: null, customCode: null, data: null, result: null });
import { SettingsUserSettingBloc } from './user-setting-bloc';
import { loadedMemoryPreferences } from '@/services/testing';

const fixture = demoServerForEachTest();

const local = new LocalRepository(new ObjectStoreDataSource());

const language = (languageId: number, languageName: string, languageCode: string) =>
  Object.assign(new Languages(), { languageId, languageName, languageCode });

/** A store as a pass in English leaves it. */
async function fillStore(): Promise<void> {
  await local.putContentUpdateInStore(new ContentUpdate({ apiName: 'GetBanners', primaryKey: '0', lastModifyDate: 'time', needApiCall: false }));
  await local.replaceContentUpdateResponsesInStore([GetContentUpdateResponse.fromJson({ Id: 1, ApiName: 'GetBanners', PrimaryKey: '0', LastModifyDate: 'x' })]);
  await local.replaceSideMenuInStore([GetSideMenuResponse.fromJson(sideMenuReply)]);
  await local.replaceBannersInStore([GetBannerResponse.fromJson(bannerReply)]);
  await local.putAttractionsInStore([GetAttractionListResponse.fromJson(attractionReply)]);
  await local.replaceCmsItemsInStore([GetCmsListResponse.fromJson(contentPageReply)]);
  await local.replaceFiltersInStore([GetFiltersResponse.fromJson(filterGroupReply)]);
  await local.replaceLanguagesInStore([language(1, 'English', 'en'), language(2, 'Deutsch', 'de')]);
  await local.replaceLanguageKeyValuesPerLanguageInStore([Object.assign(new LanguageKeyValues(), { languageId: '1', menuHome: 'Home' })]);
}

async function setUp(options: { guest: boolean; online?: boolean }) {
  const session = new MemorySession();
  const { api } = testApiClient(fixture.server.url, session);
  await signInAsGuest(api, session);
  const keys = fixture.server.state.installs.get(session.deviceId);
  if (!keys) throw new Error('install not authenticated');
  const cipher = new CipherService({ cipherKeyText: keys.key, cipherIvText: keys.iv }, () => undefined);
  const remote = new RemoteRepository(new RemoteDataSource(api));
  const preferences = await loadedMemoryPreferences();
  await preferences.writeSelectedLanguageId(1);
  await preferences.writeGuestMode(options.guest);
  await preferences.writeContentUpdateCallTime(123);
  await preferences.writeFirstAttractionCall(false);

  const log: string[] = [];
  const uploads = new SettingsUserSettingBloc(remote);
  const formTexts = new FormContentBloc(remote, local);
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
  uploads.subscribe((state) => void onSettingsUserSettingState(stateDeps, state));
  const deps: LanguageChangeDeps = {
    isNetworkConnected: async () => options.online ?? true,
    showNoInternetMessage: () => log.push('noInternet'),
    store: local,
    preferences,
    showLoadingOverlay: () => log.push('overlay'),
    hideLoaderIfIdle: () => log.push('hideLoader'),
    applyDisplayLanguage: async (code) => void log.push(`dates:${code}`),
    restartHostContentCycle: restart,
    sendUserSettingFromSettings: (languageId, pushAllowed) =>
      sendUserSettingFromSettings(
        {
          deviceIpAddress: stateDeps.deviceIpAddress,
          appVersion: stateDeps.appVersion,
          encryptText: (t) => cipher.encryptText(t),
          updateUserSettingFromSettings: (request) => uploads.updateUserSettingFromSettings(request),
          fetchFormContent: (id) => formTexts.fetchFormContent(id),
          selectedLanguageIdOrDefault: () => Math.max(preferences.readSelectedLanguageId(), 1),
        },
        languageId,
        pushAllowed,
      ),
    loadSettingsTexts: () => void log.push('settingsTexts'),
    reportNonFatal: (e) => log.push(`error:${String(e)}`),
  };
  const screen = { selectedLanguageName: 'English', pushAllowed: false };
  return { deps, screen, log, preferences, session, stateDeps };
}

async function deviceReports() {
  const reply = await fetch(`${fixture.server.url}/dev/device-reports`);
  return new JsonReader(await reply.json()).optObject('Data', (r) => r.object);
}

beforeEach(async () => {
  await fillStore();
});

describe('the language change', () => {
  it('for a member empties the language-bound stores, uploads the new language and downloads its form texts', async () => {
    const w = await setUp({ guest: false });
    expect(await applyLanguageChoice(w.deps, w.screen, 1)).toBe(true);

    expect(await local.getAllContentUpdatesInStore()).toEqual([]);
    expect(await local.getAllContentUpdateResponsesInStore()).toEqual([]);
    expect(await local.getAllSideMenuSectionsInStore()).toEqual([]);
    expect(await local.getAllBannersInStore()).toEqual([]);
    expect(await local.findAttractionsOfCategoryInStore(7)).toEqual([]);
    expect(await local.findCmsItemsOfCategoryInStore(12)).toEqual([]);
    expect(await local.getAllFiltersInStore()).toEqual([]);
    // the language list and the texts are not language-bound stores
    expect((await local.readAllLanguages()).length).toBe(2);
    expect(local.readLanguageTextFromStore('1', 'menu_home')).toBe('Home');

    expect([w.preferences.readSelectedLanguageId(), w.preferences.readSelectedLanguage()]).toEqual([2, 'Deutsch']);
    expect([w.preferences.readFirstAttractionCall(), w.preferences.readLocationInterval()]).toEqual([true, 0]);
    expect(w.screen.selectedLanguageName).toBe('Deutsch');

    expect(await deviceReports()).toMatchObject({
      UserSettings: { [w.session.deviceId]: { languageId: 2, isNotificationAlert: false, appVersion: '2.4.0', ipAddress: '10.0.0.7' } },
    });
    expect(local.findFormContentInStore()?.languageId).toBe(2);
    expect(w.preferences.readContentUpdateCallTime()).toBe(0);
    expect(w.log).toEqual(['overlay', 'dates:de', 'overlay', 'restart:{"showLoading":true}', 'settingsTexts']);
    expect(w.preferences.readAppVersion()).toBe('2.4.0');
  });

  it('for a guest signs in again instead of uploading', async () => {
    const w = await setUp({ guest: true });
    await applyLanguageChoice(w.deps, w.screen, 1);
    expect(await local.getAllBannersInStore()).toEqual([]);
    expect(w.log).toEqual(['overlay', 'dates:de', 'restart:{"forceGuestLogin":true}', 'settingsTexts']);
    expect(fixture.server.state.callsTo('/api/v2/Profile/update-user-setting')).toHaveLength(0);
    expect(w.preferences.readContentUpdateCallTime()).toBe(0);
  });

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

  it('shows a failed upload and leaves it owed: the next resume sends the current values until one succeeds', async () => {
    const w = await setUp({ guest: false });
    await w.preferences.writeAppVersion('2.4.0');
    await fetch(`${fixture.server.url}/dev/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v2/Profile/update-user-setting', status: 400 }),
    });
    await applyLanguageChoice(w.deps, w.screen, 1);
    expect(w.log.some((l) => l.startsWith('shown:'))).toBe(true);
    expect(w.log.filter((l) => l.startsWith('restart'))).toEqual([]);
    expect(w.preferences.readAppVersion()).toBe('');
    expect(w.preferences.readSelectedLanguageId()).toBe(2);

    // the host's resume check, with nothing else changed, sends the new language again
    const sent: UserSettingRequest[] = [];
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
    await runUserSettingCheck(check, userSettingCheckTrigger(() => w.preferences.readAppVersion(), 'resume'));
    expect(sent.map((r) => r.languageId)).toEqual([2]);
    await storeAppVersionAndAddress(w.stateDeps, { message: '', isLoading: false, isSuccess: true, data: okReply(200) });
    await runUserSettingCheck(check, userSettingCheckTrigger(() => w.preferences.readAppVersion(), 'resume'));
    expect(sent).toHaveLength(1);
  });
});
