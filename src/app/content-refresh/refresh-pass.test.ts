/*
 * Runs the refresh pass end to end against a demo server, with real holders, result handlers and
 * an object store. A content-update reply reaches its handler, which calls refreshContent; the
 * actions started there call the other holders, whose states go to their own handlers and end up
 * as stored data and freshness records. Started work is queued, and pass() drains the queue before
 * a test looks at call counts, records or the log. Every test gets a new world, and most call
 * pass() more than once, because what a later pass does depends on the list and records the
 * earlier one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COUNTRY_LIST_PATH } from '@/api/endpoints/account';
import { CONTENT_UPDATE_PATH } from '@/api/endpoints/content-update';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { ContentUpdate } from '@/store/records/content';
import { demoServerForEachTest } from '@/common/testing';
import { FormContentBloc } from '../language/form-content-bloc';
import { LanguageKeyValuesBloc } from '../language/language-key-values-bloc';
import { ContentUpdateBloc } from './content-update-bloc';
import { refreshContent } from './refresh-pass';
import {
  handleContentUpdateResult,
  handleFormContentResult,
  handleLanguageKeyValuesResult,
  handleProfileDetailsResult,
  handleSideMenuResult,
  type HandlerDeps,
} from './result-handlers';
import { SideMenuBloc } from './side-menu-bloc';
import type { RefreshDeps, RefreshHost } from './types';
import { loadedMemoryPreferences } from '@/services/testing';

const fixture = demoServerForEachTest();

/**
 * One row as the back end sends it. The pass recognises a row by ApiName and PrimaryKey together,
 * so Id plays no part in the comparison.
 */
type Entry = { Id: number; ApiName: string; PrimaryKey: string; LastModifyDate: string | null };

/**
 * Builds new objects on each call, so a test can alter its list freely. Whole-list kinds use key
 * "0", the attraction list carries its category "7", and the park hours put a clock time where the
 * others have a date.
 */
const baseList = (): Entry[] => [
  { Id: 1, ApiName: 'ParkStartTime', PrimaryKey: '0', LastModifyDate: '09:00' },
  { Id: 2, ApiName: 'ParkEndTime', PrimaryKey: '0', LastModifyDate: '21:00' },
  { Id: 3, ApiName: 'GetSideMenu', PrimaryKey: '0', LastModifyDate: '2026-12-30T18:30:00' },
  { Id: 4, ApiName: 'GetLanguageKeyValues', PrimaryKey: '0', LastModifyDate: '2026-12-28T12:00:00' },
  { Id: 5, ApiName: 'GetFormContentByLangId', PrimaryKey: '0', LastModifyDate: '2026-12-28T12:00:00' },
  { Id: 6, ApiName: 'GetBanners', PrimaryKey: '0', LastModifyDate: '2026-12-30T18:30:00' },
  { Id: 7, ApiName: 'GetAttractionList', PrimaryKey: '7', LastModifyDate: '2026-12-31T07:15:00' },
  { Id: 8, ApiName: 'GetZones', PrimaryKey: '0', LastModifyDate: '2026-12-20T08:00:00' },
];

async function devPost(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${fixture.server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test here if the script was not accepted, instead of letting a later assertion fail
  // for an unclear reason.
  expect(reply.status).toBe(200);
}

/** The next content-update call answers with this list under "Result". */
const scriptList = (entries: Entry[]) =>
  devPost('/dev/fail-next', { path: CONTENT_UPDATE_PATH, body: { StatusCode: 200, Message: 'Success', MessageKey: null, Result: entries } });

/**
 * Counts the calls the server has recorded for a path. Tests mostly take a count before a pass and
 * compare it afterwards, so calls from earlier passes do not matter.
 */
const callCount = (path: string) => fixture.server.state.callsTo(path).length;

let world: Awaited<ReturnType<typeof setUpWorld>>;

async function setUpWorld() {
  const session = new MemorySession();
  const { api } = testApiClient(fixture.server.url, session);
  await signInAsGuest(api, session);
  const remote = new RemoteRepository(new RemoteDataSource(api));
  const local = new LocalRepository(new ObjectStoreDataSource());
  const preferences = await loadedMemoryPreferences();

  // the records of these kinds cannot be read, as a store error would do
  const failingRecords = new Set<string>();
  // Inherits from the real repository and overrides one lookup, so everything else the pass does
  // still reaches the same stored data. Only the pass gets this wrapper; the handlers and the
  // assertions use `local` and are not hit by the simulated read error.
  const store: LocalRepository = Object.create(local, {
    findContentUpdateInStore: {
      value: async (key: string, name: string) => {
        if (failingRecords.has(name)) throw new Error('store busy');
        return local.findContentUpdateInStore(key, name);
      },
    },
  });
  // Holds the promises of the started fetches and handlers. The pass does not wait for holder
  // refreshes, so without this queue a test could assert before their results are stored.
  const running: Promise<unknown>[] = [];
  const log: string[] = [];
  const errors: unknown[] = [];
  // The same object goes to the pass and to the handlers, so a flag set by one is seen by the
  // other and by the tests.
  const host: RefreshHost & HandlerDeps['host'] = {
    isMounted: true,
    hasContext: true,
    isGuestMode: true,
    likeListPending: false,
    isFirstLoad: true,
    contentUnkept: false,
    isRefreshing: false,
    rebuild: () => undefined,
  };
  const contentUpdates = new ContentUpdateBloc(remote);
  const sideMenu = new SideMenuBloc(remote, local);
  const languageTexts = new LanguageKeyValuesBloc(remote, local);
  const formTexts = new FormContentBloc(remote, local);

  // Turns each signal into a log line such as "zones:true", which lets tests check signals and
  // actions in one ordered list.
  const signal = <T>(name: string) => ({ emit: (v: T) => log.push(`${name}:${String(v)}`) });
  const refreshDeps: RefreshDeps = {
    host,
    store,
    preferences,
    signals: {
      homeReload: signal('homeReload'),
      parkHoursChanged: signal('parkHours'),
      zonesChanged: signal('zones'),
      feedbackIconChanged: signal('feedbackIcon'),
      categoryAttractionsRefreshed: signal('categoryRefreshed'),
    },
    // With -1 no category counts as shown, so a pending attraction list is fetched only when its
    // date changed.
    selectedGuideCategoryId: () => -1,
    reportNonFatal: (e) => errors.push(e),
    actions: {
      // banners stand for a kind whose refresh fails: nothing marks it fresh
      fetchBanners: (id) => log.push(`banners:${id}`),
      // The promise goes to the queue and is not returned to the pass, so the walk moves on to the
      // next entry while the fetch is still running.
      fetchSideMenu: (id) => running.push(sideMenu.fetchSideMenu(id)),
      loadStoredSideMenu: () => void log.push('storedSideMenu'),
      fetchFilters: () => log.push('filters'),
      requestCmsList: async () => void log.push('cms'),
      startLanguageKeyValuesFetch: () => running.push(languageTexts.fetchLanguageKeyValues()),
      fetchSettings: () => log.push('settings'),
      loadParkList: () => log.push('parks'),
      loadProfileDetails: () => log.push('profile'),
      fetchFormContent: (id) => running.push(formTexts.fetchFormContent(id)),
      fetchScreenList: () => log.push('screens'),
      refreshShowAttractionLists: async () => undefined,
      // Unlike the holder refreshes, this reply is returned to the pass, which awaits it, stores
      // the list and marks the record itself.
      getAttractionList: (language, category, digits) => remote.getAttractionList(language, category, digits),
      getCountry: () => remote.getCountry(),
      deleteTemporaryDirectory: async () => void log.push('cacheClean'),
      hideLoaderIfIdle: () => undefined,
      showErrorMessage: (m) => log.push(`shown:${m}`),
    },
  };
  const handlerDeps: HandlerDeps = {
    host,
    store: local,
    showErrorMessage: (m) => log.push(`shown:${m}`),
    hideLoaderIfIdle: () => undefined,
    signals: { homeReload: signal('homeReload'), filtersReloaded: signal('filtersReloaded'), sideMenuReloaded: signal('sideMenuReloaded') },
    loadHostTexts: () => void log.push('hostTexts'),
    loadStoredSideMenu: () => void log.push('storedSideMenu'),
    evictImage: async () => undefined,
    wait: async () => undefined,
    // Closes the loop: the content-update handler starts the pass through this function, with the
    // deps that hold the failing store and the logging actions.
    refreshContent: (reply, previous) => refreshContent(refreshDeps, reply, previous),
    fetchAttractionLikeList: () => log.push('likeList'),
    reportNonFatal: (e) => errors.push(e),
  };
  // Queues the promise of each handler run, so storing a result and clearing its mark are also
  // finished before pass() returns.
  const listen = <S>(bloc: { subscribe(l: (s: S) => void): unknown }, handler: (d: HandlerDeps, s: S) => Promise<void>) =>
    bloc.subscribe((state) => running.push(handler(handlerDeps, state)));
  listen(contentUpdates, handleContentUpdateResult);
  listen(sideMenu, handleSideMenuResult);
  listen(languageTexts, handleLanguageKeyValuesResult);
  listen(formTexts, handleFormContentResult);

  /** One check's call and everything it started, to the end. */
  async function pass(entries: Entry[] | 'demo list'): Promise<void> {
    if (entries !== 'demo list') await scriptList(entries);
    // Each pass starts with an empty log, so log assertions describe the latest pass only.
    // `errors` is not cleared and adds up over the whole test.
    log.length = 0;
    await contentUpdates.fetchContentUpdateState();
    // Awaited work can queue more: the content-update handler starts fetches, and their states
    // start further handlers. The length is therefore checked again after each promise, and a
    // rejected one fails the test.
    while (running.length > 0) await running.shift();
  }
  // Reads through the real repository, so a record can be inspected even while its kind is listed
  // in `failingRecords`.
  const record = (apiName: string, key = '0') => local.findContentUpdateInStore(key, apiName);
  // what the host's listener of the profile holder does after a 200
  const markProfileFresh = () =>
    handleProfileDetailsResult(handlerDeps, { message: '', isLoading: false, isSuccess: true, data: { statusCode: 200, message: null } });
  return { pass, log, errors, local, preferences, record, host, failingRecords, markProfileFresh };
}

beforeEach(async () => {
  world = await setUpWorld();
});

describe('the refresh pass against the demo back end', () => {
  it('on a first pass stores every kind it refreshes, marks them fresh and leaves attraction lists for later', async () => {
    await world.pass(baseList());
    const { local, record, log, preferences } = world;

    expect((await local.getAllSideMenuSectionsInStore()).map((s) => s.typeName)).toEqual(['Home', 'Explore', 'Plan your visit']);
    expect(local.readLanguageTextFromStore('2', 'menu_home')).toBe('Start');
    // Language 1 is what requestLanguageId gives here, and it is passed on to the form content
    // fetch.
    expect(local.findFormContentInStore()?.languageId).toBe(1);
    for (const name of ['GetSideMenu', 'GetLanguageKeyValues', 'GetFormContentByLangId', 'GetZones']) {
      expect((await record(name))?.needApiCall, name).toBe(false);
    }
    // banners were started but nothing stored them: still due
    expect((await record('GetBanners'))?.needApiCall).toBe(true);
    // The two park hours signals, one for the start and one for the end, come before the walk
    // because storeParkHours runs first. With no previous list both are sent without comparing
    // texts.
    expect(log.filter((l) => l.startsWith('banners') || l.startsWith('parkHours') || l === 'zones:true')).toEqual([
      'parkHours:true',
      'parkHours:true',
      'banners:1',
      'zones:true',
    ]);
    expect(callCount('/api/v2/Transaction/GetAttractionList/1/7/202612310715')).toBe(0);
    expect(preferences.readParkStartTime()).toBe('09:00');
    // While this flag is set, refreshAttractionList skips its entry. The pass clears it in its
    // `finally` block, so attraction lists can be fetched from the next pass on.
    expect(preferences.readFirstAttractionCall()).toBe(false);
    expect(log).toContain('likeList');
    expect(world.errors).toEqual([]);
  });

  it('later refreshes only a changed kind and a still pending one, never an unchanged fresh one', async () => {
    await world.pass(baseList());
    const changed = baseList().map((e) =>
      e.ApiName === 'GetSideMenu' || e.ApiName === 'GetAttractionList' ? { ...e, LastModifyDate: '2026-12-31T08:00:00' } : e,
    );
    // Taken after the first pass, so the checks below see only what the second pass adds.
    const before = { texts: callCount('/api/v2/Master/GetLanguageKeyValues'), menu: callCount('/api/v2/Master/GetSideMenu/1') };
    await world.pass(changed);

    expect(callCount('/api/v2/Master/GetSideMenu/1')).toBe(before.menu + 1);
    expect(callCount('/api/v2/Master/GetLanguageKeyValues')).toBe(before.texts);
    // One call in total over both passes: the first one stored the forms and marked them fresh,
    // and their date has not changed.
    expect(callCount('/api/v2/LanguagesContent/GetFormContentByLangId/1')).toBe(1);
    expect(world.log).toContain('banners:1');
    // The pass marks zones fresh itself before it emits the signal, so an unchanged date gives no
    // second signal.
    expect(world.log).not.toContain('zones:true');
    expect((await world.record('GetSideMenu'))?.needApiCall).toBe(false);
    // the changed attraction list is fetched with the date's digits and stored fresh
    expect(callCount('/api/v2/Transaction/GetAttractionList/1/7/20261231080000')).toBe(1);
    expect((await world.local.findAttractionsOfCategoryInStore(7)).length).toBeGreaterThan(0);
    // An attraction list keeps its record under its category, here "7", while whole-list kinds use
    // "0".
    expect((await world.record('GetAttractionList', '7'))?.needApiCall).toBe(false);
    // Set by the pass just before it asks for the changed attraction list; it starts as false in
    // this world.
    expect(world.host.likeListPending).toBe(true);
  });

  it('asks for the liked list at every pass, fresh record or not, so a change made on another phone shows', async () => {
    // A fresh record is stored up front to show that it does not hold back the request for the
    // liked list.
    await world.local.putContentUpdateInStore(
      new ContentUpdate({ apiName: 'GetAttractionLikeList', primaryKey: '0', lastModifyDate: 'time', needApiCall: false }),
    );
    for (let i = 0; i < 2; i++) {
      await world.pass(baseList());
      expect(world.log.filter((l) => l === 'likeList')).toHaveLength(1);
    }
  });

  it('keeps a failed refresh pending, also one that ran only because its date changed, and retries it', async () => {
    await world.pass(baseList());
    // the texts change, and their download fails
    // count 2: the client sends a GET that met a 500 once more
    await devPost('/dev/fail-next', { path: '/api/v2/Master/GetLanguageKeyValues', status: 500, count: 2 });
    const changed = baseList().map((e) => (e.ApiName === 'GetLanguageKeyValues' ? { ...e, LastModifyDate: '2026-12-31T08:00:00' } : e));
    await world.pass(changed);
    // The first pass had marked the texts fresh. The changed date sets the mark again before the
    // download starts, and since the download fails, nothing clears it.
    expect((await world.record('GetLanguageKeyValues'))?.needApiCall).toBe(true);
    expect(world.log.some((l) => l.startsWith('shown:'))).toBe(true);

    // same list again: unchanged, but still due, so it is fetched and then fresh
    const calls = callCount('/api/v2/Master/GetLanguageKeyValues');
    // The stored list already holds the new date although the download failed, so comparing dates
    // finds no change. Only the pending record makes this pass fetch the texts again.
    await world.pass(changed);
    expect(callCount('/api/v2/Master/GetLanguageKeyValues')).toBe(calls + 1);
    expect((await world.record('GetLanguageKeyValues'))?.needApiCall).toBe(false);
  });

  describe('compares each entry with the previous entry of the same kind and key', () => {
    // banners never turn fresh in this world, so the list leaves them out
    const freshList = () => baseList().filter((e) => e.ApiName !== 'GetBanners');
    const refreshCalls = () => ({
      menu: callCount('/api/v2/Master/GetSideMenu/1'),
      texts: callCount('/api/v2/Master/GetLanguageKeyValues'),
      forms: callCount('/api/v2/LanguagesContent/GetFormContentByLangId/1'),
      countries: callCount(COUNTRY_LIST_PATH),
    });
    // No list has contained this kind before, so it has neither a previous entry nor a record: it
    // counts as changed and gets a new pending record.
    const country = { Id: 20, ApiName: 'GetCountry', PrimaryKey: '0', LastModifyDate: '2026-12-31T08:00:00' };
    type Row = { change: string; next: (list: Entry[]) => Entry[]; refreshed: string[] };
    // Entries are matched by kind and key, not by position. Reversing the list therefore refreshes
    // nothing, and the last row, where `l[2]` is the side menu, refreshes only the menu because
    // its date is new.
    it.each<Row>([
      { change: 'an entry inserted at the front', next: (l) => [country, ...l], refreshed: ['countries'] },
      { change: 'a new entry at the end', next: (l) => [...l, { ...country, Id: 21 }], refreshed: ['countries'] },
      { change: 'the entries in another order', next: (l) => [...l].reverse(), refreshed: [] },
      { change: 'an entry removed from the middle', next: (l) => l.filter((e) => e.ApiName !== 'GetLanguageKeyValues'), refreshed: [] },
      { change: 'a moved entry with a new date', next: (l) => [...l.filter((e) => e.ApiName !== 'GetSideMenu'), { ...l[2]!, LastModifyDate: 'new' }], refreshed: ['menu'] },
    ])('$change refreshes only what is new or changed, once', async ({ next, refreshed }) => {
      await world.pass(freshList());
      const before = refreshCalls();
      const list = next(freshList());
      await world.pass(list);
      const after = refreshCalls();
      // Names the counters that moved, in the key order of `refreshCalls`, to be compared with the
      // row's `refreshed` list.
      const ran = (Object.keys(before) as (keyof typeof before)[]).filter((k) => after[k] !== before[k]);
      expect(ran).toEqual(refreshed);
      expect(world.log).not.toContain('zones:true');
      expect(world.errors).toEqual([]);

      // the same list again: nothing at all
      const settled = refreshCalls();
      // After the previous pass every listed kind is in the stored list with the same date and has
      // a fresh record, so none is due.
      await world.pass(list);
      expect(refreshCalls()).toEqual(settled);
      expect(world.log).not.toContain('zones:true');
    });

    it('a failing entry keeps the changes after it: the next pass retries exactly what did not succeed', async () => {
      await world.pass(freshList());
      // the side menu's record cannot be read in this pass, so its entry fails; the texts after it changed too
      world.failingRecords.add('GetSideMenu');
      const changed = freshList().map((e) =>
        e.ApiName === 'GetSideMenu' || e.ApiName === 'GetLanguageKeyValues' ? { ...e, LastModifyDate: '2026-12-31T09:00:00' } : e,
      );
      const texts = callCount('/api/v2/Master/GetLanguageKeyValues');
      const menu = callCount('/api/v2/Master/GetSideMenu/1');
      await world.pass(changed);
      // The read error is caught for this entry alone while the entries are compared, then
      // reported once in the walk. The texts further down the list are still fetched.
      expect(world.errors).toHaveLength(1);
      expect(callCount('/api/v2/Master/GetLanguageKeyValues')).toBe(texts + 1);
      world.failingRecords.clear();
      // The failed side menu entry was left out of the stored list, so it now counts as new and is
      // fetched even though its old record says fresh. The texts succeeded last time and are not
      // fetched again.
      await world.pass(changed);
      expect(callCount('/api/v2/Master/GetSideMenu/1')).toBe(menu + 1);
      expect(callCount('/api/v2/Master/GetLanguageKeyValues')).toBe(texts + 1);
      await world.pass(changed);
      expect(callCount('/api/v2/Master/GetSideMenu/1')).toBe(menu + 1);
    });
  });

  it('a whole-list kind listed under a key other than "0" is fetched once, then left until it changes', async () => {
    // The record is still kept under "0", where the refresh clears its mark. A record under "5"
    // would stay pending and cause a fetch at every pass.
    const list = baseList().map((e) => (e.ApiName === 'GetSideMenu' ? { ...e, PrimaryKey: '5' } : e));
    await world.pass(list);
    const menu = callCount('/api/v2/Master/GetSideMenu/1');
    expect(menu).toBe(1);
    await world.pass(list);
    await world.pass(list);
    expect(callCount('/api/v2/Master/GetSideMenu/1')).toBe(menu);
  });

  it('a failed profile refresh of a member is retried at the next pass until it succeeds', async () => {
    // The pass skips the profile for a guest, so the host has to be a member for this entry to
    // run.
    (world.host as { isGuestMode: boolean }).isGuestMode = false;
    const profile = { Id: 30, ApiName: 'ProfileDetails', PrimaryKey: '0', LastModifyDate: '2026-12-31T08:00:00' };
    const list = [...baseList(), profile];
    await world.pass(list);
    expect(world.log).toContain('profile');
    // the profile's reply never cleared its mark (the world's profile refresh stores nothing): it stays due
    await world.pass(list);
    expect(world.log).toContain('profile');
    // Clears the mark as a successful profile reply would. The date is unchanged, so the next pass
    // has no reason left to load the profile.
    await world.markProfileFresh();
    await world.pass(list);
    expect(world.log).not.toContain('profile');
  });

  it('takes the demo back end\'s own list, sent under "Data"', async () => {
    // No list is scripted here, so the server's own reply is used; its "Result" is empty and the
    // entries are taken from "Data".
    await world.pass('demo list');
    const stored = await world.local.getAllContentUpdateResponsesInStore();
    expect(stored.map((e) => e.apiName)).toEqual(expect.arrayContaining(['ParkStartTime', 'GetSideMenu', 'ScreenList']));
    expect(world.preferences.readParkStartTime()).toBe('09:00');
    expect((await world.record('GetSideMenu'))?.needApiCall).toBe(false);
    expect(world.log).toEqual(expect.arrayContaining(['banners:1', 'filters', 'cms', 'screens', 'settings', 'zones:true']));
  });

  it('runs no pass for a failed or non-200 check, and keeps the stored list', async () => {
    await world.pass(baseList());
    // The base list has eight entries. If a pass ran over the one-entry list scripted below, the
    // stored list would shrink to a single row.
    const stored = (await world.local.getAllContentUpdateResponsesInStore()).length;
    await devPost('/dev/fail-next', { path: CONTENT_UPDATE_PATH, body: { StatusCode: 500, Message: 'Down', Result: [] } });
    await world.pass(baseList().slice(0, 1));
    // the scripted 500 envelope came first; the list scripted after it was never asked for
    expect((await world.local.getAllContentUpdateResponsesInStore()).length).toBe(stored);
    // A check that ends without a pass must not leave the host marked as refreshing.
    expect(world.host.isRefreshing).toBe(false);
  });
});
