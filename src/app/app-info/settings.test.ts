/*
 * Runs the settings flow against a demo server and an object store. SettingsBloc fetches and
 * stores the rows, then onSettingsState takes the bloc's state and writes languages, location and
 * the version gate, so the tests call them in that order. setUp builds a new session, preferences,
 * limits and bloc for each call, while one `local` repository serves the whole module. The last
 * two groups cover what is recorded after a user-setting upload and how AppInfoBloc stores
 * enciphered settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GUEST_SETTINGS_PATH } from '@/api/endpoints/device';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { screenErrorReporter } from '@/common/base-screen-state';
import { FakeClock } from '@/platform/clock/memory';
import { CipherService } from '@/services/cipher-service';
import { startLimits } from '@/services/setting-limits';
import { createSettingsPasses } from '@/services/settings-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { ContentUpdate } from '@/store/records/content';
import { LanguageKeyValues } from '@/store/records/texts';
import { demoServerForEachTest } from '@/common/testing';
import { AppInfoBloc } from '@/common/app-info-bloc';
import { SettingsBloc } from './settings-bloc';
import { onSettingsState, parkLocationOf, storeAppVersionAndAddress, type SettingsReactionDeps } from './settings-reaction';
import { loadedMemoryPreferences } from '@/services/testing';
import type { BaseScreenState } from '@/common/base-screen-state';

const fixture = demoServerForEachTest();

const local = new LocalRepository(new ObjectStoreDataSource());
/**
 * Kept so that afterEach can put it back: the reporter is a shared object, and the silent
 * replacement would otherwise outlive the test that set it.
 */
const originalReport = screenErrorReporter.report;

/**
 * Wires the bloc and the reaction to the same preferences, passes and `local`. The passes look
 * settings up in the store the bloc writes to, so the version gate in onSettingsState depends on
 * an earlier fetchSettings.
 */
async function setUp(options: { installedBuild?: number } = {}) {
  const session = new MemorySession();
  const { api } = testApiClient(fixture.server.url, session);
  // Signing in has to come first: the install's keys are looked up further down by device id, and
  // the set-up throws when there are none.
  await signInAsGuest(api, session);
  const remote = new RemoteRepository(new RemoteDataSource(api));
  // Date.UTC counts months from 0, so 11 is December. The same fixed clock feeds the preferences
  // and the reaction's now().
  const clock = new FakeClock(Date.UTC(2026, 11, 31, 9, 0, 0));
  const preferences = await loadedMemoryPreferences({ clock });
  const limits = startLimits();
  // Collects reports from both the passes and the reaction, so an empty list at the end of a test
  // shows that neither met an error.
  const errors: unknown[] = [];
  const passes = createSettingsPasses({
    limits,
    preferences,
    findSettingByKeyInStore: (key) => local.findSettingByKeyInStore(key),
    reportNonFatal: (e) => errors.push(e),
    reportUncaught: (e) => errors.push(e),
  });
  // Dialogs and page openings go into one list, which lets a test check their order and also that
  // nothing else was shown.
  const pages: string[] = [];
  const reaction: SettingsReactionDeps = {
    preferences,
    store: local,
    passes,
    now: () => clock.now(),
    // The default build 5 is above the required version 1 that the demo server sends, so the
    // update page opens only when a test passes a lower build.
    installedBuildNumber: async () => options.installedBuild ?? 5,
    showErrorMessage: (m) => pages.push(`shown:${m}`),
    hideLoaderIfIdle: () => undefined,
    openForceUpdateAsOnlyPage: () => pages.push('/force_update_screen'),
    reportNonFatal: (e) => errors.push(e),
  };
  // With allowV3 true the bloc takes the guest call, which is the path that scriptSettings
  // prepares replies for.
  const bloc = new SettingsBloc({ remote, local, passes, allowV3: () => true });
  const keys = fixture.server.state.installs.get(session.deviceId);
  if (!keys) throw new Error('install not authenticated');
  // Uses the key and iv the server holds for this install, so the app information test can
  // decipher what the server sends to it.
  const cipher = new CipherService({ cipherKeyText: keys.key, cipherIvText: keys.iv }, () => undefined);
  return { remote, preferences, limits, bloc, reaction, pages, errors, cipher };
}

/**
 * Prepares the body of an upcoming reply on the guest settings path. It has to be awaited before
 * the fetchSettings it is meant for; fetches made earlier in a test get the server's normal
 * settings.
 */
async function scriptSettings(body: unknown): Promise<void> {
  await fetch(`${fixture.server.url}/dev/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: GUEST_SETTINGS_PATH, body }),
  });
}

beforeEach(async () => {
  screenErrorReporter.report = () => undefined;
});
afterEach(async () => {
  screenErrorReporter.report = originalReport;
});

describe('the settings reply', () => {
  it('stores and applies a 200, selects English once, keeps the stored texts and marks the settings fresh', async () => {
    const w = await setUp();
    // Stored before the fetch, so reading menu_home afterwards shows whether the reply disturbed
    // the texts already there.
    const english = Object.assign(new LanguageKeyValues(), { languageId: '1', menuHome: 'Home' });
    await local.replaceLanguageKeyValuesPerLanguageInStore([english]);
    // Starts as pending; the reaction's last step, clearWholeListPending, has to turn needApiCall
    // to false.
    await local.putContentUpdateInStore(new ContentUpdate({ apiName: 'GetSettings', primaryKey: '0', lastModifyDate: 'd', needApiCall: true }));

    await w.bloc.fetchSettings();
    expect(w.bloc.state.isSuccess).toBe(true);
    // These limits hold before onSettingsState runs, because the bloc applies the rows itself.
    // Languages, location and the version gate wait for the reaction.
    expect(w.preferences.readMaxAddTicketCount()).toBe(10);
    expect(w.limits.maxHourlyOtpLimit).toBe(3);
    await onSettingsState(w.reaction, w.bloc.state);

    expect((await local.readAllLanguages()).map((l) => l.languageName)).toEqual(['English', 'Deutsch']);
    expect([w.preferences.readSelectedLanguageId(), w.preferences.readSelectedLanguage()]).toEqual([1, 'English']);
    // The latitude stays text and keeps its trailing zero, while the interval and the radius are
    // parsed to numbers.
    expect([w.preferences.readParkLatitude(), w.preferences.readLocationInterval(), w.preferences.readLocationRadius()]).toEqual([
      '48.2660',
      30,
      2,
    ]);
    expect(w.preferences.readAndroidForceUpdateVersion()).toBe(1);
    expect(local.readLanguageTextFromStore('1', 'menu_home')).toBe('Home');
    expect((await local.findContentUpdateInStore('0', 'GetSettings'))?.needApiCall).toBe(false);
    expect(w.pages).toEqual([]);

    // a second reply leaves the chosen language alone
    await w.preferences.writeSelectedLanguage('Deutsch');
    await w.bloc.fetchSettings();
    await onSettingsState(w.reaction, w.bloc.state);
    // The selected language is no longer empty, so applySettingsPayload skips its look-up of
    // English and the visitor's choice stands.
    expect(w.preferences.readSelectedLanguage()).toBe('Deutsch');
    expect(w.errors).toEqual([]);
  });

  it('applies nothing from a reply other than 200, and nothing but success from one without payload', async () => {
    const w = await setUp();
    await w.bloc.fetchSettings();
    // The earlier fetch left MaxTicket at 10, so a stored or applied row from this reply would
    // show up as 99 in one of the two checks below.
    await scriptSettings({ StatusCode: 500, Message: 'Maintenance', Result: { obj: [{ CommonKey: 'MaxTicket', CommonValue: '99' }] } });
    await w.bloc.fetchSettings();
    expect(w.preferences.readMaxAddTicketCount()).toBe(10);
    expect((await local.findSettingByKeyInStore('MaxTicket'))?.commonValue).toBe('10');
    await onSettingsState(w.reaction, w.bloc.state);
    expect(w.pages).toEqual(['shown:Maintenance']);

    // Without a Result the bloc returns undefined before it touches the store. The state is a
    // success without data, and onSettingsState leaves early, so the list of pages does not grow.
    await scriptSettings({ StatusCode: 200, Message: 'Success' });
    await w.bloc.fetchSettings();
    expect(w.bloc.state).toMatchObject({ isSuccess: true, message: '' });
    expect(w.bloc.state.data).toBeUndefined();
    await onSettingsState(w.reaction, w.bloc.state);
    expect(w.pages).toEqual(['shown:Maintenance']);
  });

  it('opens the force-update page for a newer required build; a failed call keeps the requirement and the visitor where they are', async () => {
    // Build 0 is below the required version 1, which meets the condition for opening the update
    // page.
    const old = await setUp({ installedBuild: 0 });
    await old.bloc.fetchSettings();
    await onSettingsState(old.reaction, old.bloc.state);
    expect(old.pages).toEqual(['/force_update_screen']);

    await fetch(`${fixture.server.url}/dev/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: GUEST_SETTINGS_PATH, drop: true, count: 2 }),
    });
    // This call gets no usable reply, so the failure reaches the reaction as a state message and
    // not as a status code.
    await old.bloc.fetchSettings();
    expect(old.bloc.state.message).not.toBe('');
    const required = old.preferences.readAndroidForceUpdateVersion();
    // Makes sure a real requirement is in place; comparing two unset values afterwards would prove
    // nothing.
    expect(required).toBeGreaterThan(0);
    await onSettingsState(old.reaction, old.bloc.state);
    expect(old.preferences.readAndroidForceUpdateVersion()).toBe(required);
    // The update page appears once only: with a message in the state, the reaction shows the
    // dialog and returns before the version gate.
    expect(old.pages).toEqual(['/force_update_screen', `shown:${old.bloc.state.message}`]);
  });

  it('writes the defaults of a payload without location members, and keeps the languages it does not bring', async () => {
    const w = await setUp();
    await w.bloc.fetchSettings();
    await onSettingsState(w.reaction, w.bloc.state);
    // The first reply set the interval to 30. This one has no location members, so the interval
    // moves to its default of 60, and the radius default '2.0' parses to 2, the value it already
    // had.
    await scriptSettings({ StatusCode: 200, Result: { obj: [{ CommonKey: 'MaxTicket', CommonValue: '7' }] } });
    await w.bloc.fetchSettings();
    await onSettingsState(w.reaction, w.bloc.state);
    expect([w.preferences.readLocationInterval(), w.preferences.readLocationRadius()]).toEqual([60, 2]);
    expect((await local.readAllLanguages()).map((l) => l.languageName)).toEqual(['English', 'Deutsch']);
    expect(w.preferences.readMaxAddTicketCount()).toBe(7);
  });

  // In each row `obj` is missing, null or a string, so the Array.isArray check in the bloc's
  // decoder throws before any row is stored.
  it.each<[string, unknown]>([
    ['no settings list', { StatusCode: 200, Result: {} }],
    ['null lists', { StatusCode: 200, Result: { obj: null, Languages: null, LanguageKeyValues: null } }],
    ['a text for the list', { StatusCode: 200, Result: { obj: 'MaxTicket=99' } }],
  ])('a 200 with %s is no answer: the stored settings and languages stay, and the call counts as failed', async (_name, body) => {
    const w = await setUp();
    await w.bloc.fetchSettings();
    await onSettingsState(w.reaction, w.bloc.state);
    await scriptSettings(body);
    await w.bloc.fetchSettings();
    expect(w.bloc.state.message).not.toBe('');
    // The state carries a message, so the reaction stops at the dialog and the languages from the
    // first reply are not replaced.
    await onSettingsState(w.reaction, w.bloc.state);
    expect((await local.findSettingByKeyInStore('MaxTicket'))?.commonValue).toBe('10');
    expect((await local.readAllLanguages()).map((l) => l.languageName)).toEqual(['English', 'Deutsch']);
  });

  // Blanks are removed before the split at commas, and exactly two parts are needed. '1.2541'
  // gives one part and '1,2,3' gives three; null is read as an empty text, which splits into a
  // single part.
  it.each<{ text: string | null; parts: [string, string] | null }>([
    { text: '1.2541, 103.8238', parts: ['1.2541', '103.8238'] },
    { text: '1.2541', parts: null },
    { text: '1,2,3', parts: null },
    { text: null, parts: null },
  ])('reads the park location "$text"', ({ text, parts }) => {
    expect(parkLocationOf(text)).toEqual(parts);
  });
});

describe('after a user-setting upload', () => {
  const reply = (statusCode: number) => ({ statusCode });
  it.each<{ name: string; state: BaseScreenState<{ statusCode: number | null } | undefined>; version: string }>([
    { name: 'a failed call', state: { message: 'Bad Gateway', isLoading: false, isSuccess: false }, version: '' },
    { name: 'a refusal', state: { message: '', isLoading: false, isSuccess: true, data: reply(400) }, version: '' },
    { name: 'a call still running', state: { message: '', isLoading: true, isSuccess: false }, version: '1.0.0' },
    { name: 'a 200', state: { message: '', isLoading: false, isSuccess: true, data: reply(200) }, version: '2.4.0' },
  ])('records what was sent only for a 200, and forgets it after a failure: $name', async ({ state, version }) => {
    const w = await setUp();
    // The starting value tells three outcomes apart: '1.0.0' means untouched, an empty text means
    // forgotten, and '2.4.0' means recorded.
    await w.preferences.writeAppVersion('1.0.0');
    const deps = { preferences: w.preferences, appVersion: async () => '2.4.0', deviceIpAddress: async () => null };
    await storeAppVersionAndAddress(deps, state);
    expect(w.preferences.readAppVersion()).toBe(version);
  });
});

describe('the app information', () => {
  it('stores the deciphered settings, and a reply that cannot be read leaves them and still succeeds', async () => {
    const w = await setUp();
    // A list of its own for AppInfoBloc, so the count at the end covers its reports and not those
    // of the passes or the reaction.
    const errors: unknown[] = [];
    const deps = { remote: w.remote, local, decryptText: (t: string) => w.cipher.decryptText(t), allowV3: () => true, reportNonFatal: (e: unknown) => errors.push(e) };
    const bloc = new AppInfoBloc(deps);
    await bloc.fetchAppInfo();
    expect(bloc.state.isSuccess).toBe(true);
    expect((await local.findSettingByKeyInStore('MaxTicket'))?.commonValue).toBe('10');

    // Same dependencies, but the decryption yields nothing that can be read as settings. The bloc
    // reports that once, still ends in success, and the 10 stored by the first fetch remains.
    const broken = new AppInfoBloc({ ...deps, decryptText: () => '' });
    await broken.fetchAppInfo();
    expect(broken.state).toMatchObject({ isSuccess: true, message: '' });
    expect(errors).toHaveLength(1);
    expect((await local.findSettingByKeyInStore('MaxTicket'))?.commonValue).toBe('10');
  });
});
