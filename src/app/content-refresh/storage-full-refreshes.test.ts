/*
 * Runs four content holders against a demo server while the store refuses to write their replies,
 * and checks how each one ends. A full disk must leave the holder in success and reach the storage
 * notice once; any other store failure must end in the general error state without a notice. The
 * table of holders pairs each name with a factory, and both tests run over the whole table with a
 * differently failing store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { screenErrorReporter, type BaseScreenState } from '@/common/base-screen-state';
import { demoServerForEachTest } from '@/common/testing';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { SettingsBloc } from '../app-info/settings-bloc';
import { FormContentBloc } from '../language/form-content-bloc';
import { LanguageKeyValuesBloc } from '../language/language-key-values-bloc';
import { SideMenuBloc } from './side-menu-bloc';

const fixture = demoServerForEachTest();
/**
 * Kept because the reporter is a shared object: the stub set before each test would otherwise stay
 * in place after it.
 */
const originalReport = screenErrorReporter.report;

let remote: RemoteRepository;
beforeEach(async () => {
  const session = new MemorySession();
  const { api } = testApiClient(fixture.server.url, session);
  await signInAsGuest(api, session);
  remote = new RemoteRepository(new RemoteDataSource(api));
  // Silences the reports of the failures these tests cause on purpose.
  screenErrorReporter.report = () => undefined;
});
afterEach(() => {
  screenErrorReporter.report = originalReport;
});

/**
 * A function and not a constant, so each refused write throws its own exception.
 */
const full = () => new DOMException('the disk is full', 'QuotaExceededError');

/** The store of these tests: every write of the refreshed lists fails with that error. */
function refusingStore(failure: () => unknown): LocalRepository {
  const local = new LocalRepository(new ObjectStoreDataSource());
  const refuse = {
    value: async () => {
      throw failure();
    },
  };
  // The four list writes are shadowed by the refusal; reads and other writes still reach the real
  // repository through the prototype.
  return Object.create(local, {
    replaceSideMenuInStore: refuse,
    replaceLanguageDownloadPerLanguageInStore: refuse,
    replaceFormContentWithBundlesInStore: refuse,
    replaceSettingResponsesInStore: refuse,
  });
}

type Notice = { noteFailedWrite(error: unknown): void };
interface Refresh {
  fetch(): Promise<void>;
  readonly state: BaseScreenState<unknown>;
  close(): Promise<void>;
}

/** A holder as these tests drive it: its fetch, its state, its close. */
function refresh<H extends { readonly state: BaseScreenState<unknown>; close(): Promise<void> }>(
  holder: H,
  fetch: (holder: H) => Promise<void>,
): Refresh {
  return {
    fetch: () => fetch(holder),
    // A getter, because the state changes during the fetch: a plain property would keep the value
    // from before it.
    get state() {
      return holder.state;
    },
    close: () => holder.close(),
  };
}

/**
 * The factories read remote only when called. It is assigned before each test, after this table
 * has been built, so a holder created here directly would get undefined.
 */
const holders: [string, (local: LocalRepository, notice: Notice) => Refresh][] = [
  ['the side menu', (local, notice) => refresh(new SideMenuBloc(remote, local, notice), (h) => h.fetchSideMenu(1))],
  ['the general texts', (local, notice) => refresh(new LanguageKeyValuesBloc(remote, local, notice), (h) => h.fetchLanguageKeyValues())],
  ['the form texts', (local, notice) => refresh(new FormContentBloc(remote, local, notice), (h) => h.fetchFormContent(1))],
  [
    'the settings',
    (local, notice) =>
      refresh(new SettingsBloc({ remote, local, passes: { applyFetchedSettings: async () => {} }, allowV3: () => true, notice }), (h) => h.fetchSettings()),
  ],
];

describe('a refresh of the start whose reply the store refuses', () => {
  it.each(holders)('%s: a full disk is told by the storage notice, not as the general failure', async (_name, make) => {
    const told: unknown[] = [];
    const holder = make(refusingStore(full), { noteFailedWrite: (error) => told.push(error) });
    await holder.fetch();
    // The download itself worked, so the refused write does not turn the state into an error.
    expect(holder.state).toMatchObject({ isSuccess: true, message: '' });
    expect(told).toHaveLength(1);
    await holder.close();
  });

  it.each(holders)('%s: any other failure of the store is still the general failure, and no notice', async (_name, make) => {
    const told: unknown[] = [];
    // Same refused writes, different error: this shows that the kind of failure, not the failed
    // write as such, decides between notice and error state.
    const holder = make(refusingStore(() => new Error('the database is gone')), { noteFailedWrite: (error) => told.push(error) });
    await holder.fetch();
    expect(holder.state).toMatchObject({ isSuccess: false, message: 'Something went wrong, please try again later.' });
    expect(told).toEqual([]);
    await holder.close();
  });
});
