/*
 * Runs the two text downloads against a demo server and a real object store, and checks what ends
 * up stored. Each test drives a bloc through its public fetch call, awaits it, then compares the
 * bloc's state with what the repository or a text reader finds in the store. Replies the demo
 * server would not give by itself are scripted beforehand, and failed writes come from swapping in
 * a store that refuses puts. The expectations of null count on every test starting with an empty
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { screenErrorReporter } from '@/common/base-screen-state';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { installStoreFailingOnPut, reinstallStore } from '@/store/local-data-source/test-support';
import { LocalRepository } from '@/store/local-repository';
import { ContentUpdate } from '@/store/records/content';
import { demoServerForEachTest } from '@/common/testing';
import { FormContentBloc } from './form-content-bloc';
import { LanguageTextReader } from './form-text-readers';
import { LanguageKeyValuesBloc } from './language-key-values-bloc';

const fixture = demoServerForEachTest();

/**
 * Rebuilt for each test, because its client is tied to that test's session and signed in as a
 * guest.
 */
let remote: RemoteRepository;
const local = new LocalRepository(new ObjectStoreDataSource());
const reported: unknown[] = [];
const originalReport = screenErrorReporter.report;

beforeEach(async () => {
  const session = new MemorySession();
  const { api } = testApiClient(fixture.server.url, session);
  await signInAsGuest(api, session);
  remote = new RemoteRepository(new RemoteDataSource(api));
  // Emptied in place: the array is a constant, and the replaced reporter below pushes into this
  // same one.
  reported.length = 0;
  screenErrorReporter.report = (error) => reported.push(error);
});
afterEach(async () => {
  // The reporter is an object shared with the screens' code, so the replacement has to be undone
  // after each test.
  screenErrorReporter.report = originalReport;
});

/** The next call of the path answers with this body. */
async function scriptReply(path: string, body: unknown): Promise<void> {
  // Await this before starting the download, or the request may overtake the script and get the
  // ordinary reply.
  await fetch(`${fixture.server.url}/dev/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, body }),
  });
}

const TEXTS_PATH = '/api/v2/Master/GetLanguageKeyValues';
/**
 * Reads without a promise, so it shows the store as it is at that moment; call it after the
 * download has been awaited.
 */
const text = (language: string, key: string) => local.readLanguageTextFromStore(language, key);

describe('the general texts download', () => {
  it('stores each language, falls back to language 1, and marks its record fresh under the same id', async () => {
    // A stale record is planted first and its id kept, so the test can tell an updated record from
    // a newly added one.
    const id = await local.putContentUpdateInStore(
      new ContentUpdate({ apiName: 'GetLanguageKeyValues', primaryKey: '0', lastModifyDate: 'x', needApiCall: true }),
    );
    const bloc = new LanguageKeyValuesBloc(remote, local);
    await bloc.fetchLanguageKeyValues();
    expect(bloc.state).toMatchObject({ isSuccess: true, message: '' });

    expect(text('2', 'menu_home')).toBe('Start');
    // empty and null texts of language 2 fall back to language 1
    expect(text('2', 'str_version')).toBe('Version');
    expect(text('2', 'str_OK')).toBe('OK');
    expect(text('2', 'FirstName')).toBe('Vorname');
    // The planted 'x' and true have become 'time' and false, while contentId is still the planted
    // one.
    expect(await local.findContentUpdateInStore('0', 'GetLanguageKeyValues')).toMatchObject({
      contentId: id,
      lastModifyDate: 'time',
      needApiCall: false,
    });
    await bloc.close();
  });

  it('keeps the stored texts of languages a download leaves out, and all of them for a download without a list', async () => {
    const bloc = new LanguageKeyValuesBloc(remote, local);
    await bloc.fetchLanguageKeyValues();
    // Brings language 2 only, with a single key: menu_home changes from 'Start' to 'Startseite',
    // and nothing is said about language 1.
    await scriptReply(TEXTS_PATH, {
      StatusCode: 200,
      Message: 'Success',
      Result: { LanguageKeyValues: [{ language_id: '2', language_code: 'de', menu_home: 'Startseite' }] },
    });
    await bloc.fetchLanguageKeyValues();
    expect(text('2', 'menu_home')).toBe('Startseite');
    expect(text('1', 'menu_home')).toBe('Home');
    // The new download replaced all of language 2, which now lacks this key, so the text comes
    // from language 1.
    expect(text('2', 'lbl_language')).toBe('Language');

    // An empty Result is still a payload, not null, so it passes the bloc's check and is stored;
    // with no languages in it, nothing is replaced.
    await scriptReply(TEXTS_PATH, { StatusCode: 200, Message: 'Success', Result: {} });
    await bloc.fetchLanguageKeyValues();
    expect(bloc.state.isSuccess).toBe(true);
    expect(text('1', 'menu_home')).toBe('Home');
    await bloc.close();
  });

  // The cases end in two ways. With 'general' the call throws and the error is reported; with
  // 'empty' the reply has a payload, so nothing throws, but its status of 500 skips the save and
  // the reply is handed on as it is.
  it.each<{ name: string; body: unknown; message: 'general' | 'empty' }>([
    { name: 'a numeric language_id', body: { StatusCode: 200, Result: { LanguageKeyValues: [{ language_id: 1 }] } }, message: 'general' },
    { name: 'no payload', body: { StatusCode: 200, Message: 'Success' }, message: 'general' },
    { name: 'a 500 envelope with texts', body: { StatusCode: 500, Result: { LanguageKeyValues: [{ language_id: '1', menu_home: 'X' }] } }, message: 'empty' },
  ])('leaves the stored texts alone for $name', async ({ body, message }) => {
    const bloc = new LanguageKeyValuesBloc(remote, local);
    // A good download comes first, so that there are stored texts which the bad reply could
    // damage.
    await bloc.fetchLanguageKeyValues();
    await scriptReply(TEXTS_PATH, body);
    await bloc.fetchLanguageKeyValues();
    expect(text('1', 'menu_home')).toBe('Home');
    if (message === 'general') {
      expect(bloc.state.message).toBe('Something went wrong, please try again later.');
      // Exactly one: the good download before it must not have reported anything.
      expect(reported).toHaveLength(1);
    } else {
      // the host's listener tells the visitor; the texts are not taken from an error reply
      expect(bloc.state).toMatchObject({ message: '', isSuccess: true });
    }
    await bloc.close();
  });

  it('ends in the error state when the texts cannot be stored, and the record stays due', async () => {
    installStoreFailingOnPut(fixture.store);
    const bloc = new LanguageKeyValuesBloc(remote, local);
    await bloc.fetchLanguageKeyValues();
    // The working store has to be back before the expectations, which read from it.
    reinstallStore(fixture.store);
    expect(bloc.state.message).not.toBe('');
    // The record is marked only after the texts are written, so a failed write never gets that far
    // and the next refresh still finds the download due.
    expect(await local.findContentUpdateInStore('0', 'GetLanguageKeyValues')).toBeNull();
    expect(text('1', 'menu_home')).toBeNull();
    await bloc.close();
  });

  it('sends no second request while one is loading', async () => {
    const bloc = new LanguageKeyValuesBloc(remote, local);
    // Both calls start before either is awaited, so the second meets a bloc that is still loading.
    await Promise.all([bloc.fetchLanguageKeyValues(), bloc.fetchLanguageKeyValues()]);
    expect(fixture.server.state.callsTo(TEXTS_PATH)).toHaveLength(1);
    await bloc.close();
  });
});

describe('the form texts download', () => {
  it('keeps one holder, that of the last language, with its bundles and none of the replaced ones', async () => {
    const bloc = new FormContentBloc(remote, local);
    const reader = new LanguageTextReader(local);
    await bloc.fetchFormContent(2);
    expect((await reader.readCommonTexts())?.oopsText).toBe('Hoppla!');
    await bloc.fetchFormContent(1);
    expect(bloc.state.isSuccess).toBe(true);
    expect(local.findFormContentInStore()?.languageId).toBe(1);
    expect((await reader.readCreateProfileTexts())?.welcomeText).toBe('Welcome to Zentaro');
    expect((await reader.readEntitlementTexts())?.lblBookFor).toBe('Booked for');
    // Counts the stored bundles themselves: two would mean that language 2's bundle was left
    // behind when language 1 replaced its holder.
    expect(fixture.store.box('Common').count()).toBe(1);
    expect(fixture.server.state.callsTo('/api/v2/LanguagesContent/GetFormContentByLangId/2')).toHaveLength(1);
    await bloc.close();
  });

  it('gives null readers for a null bundle, and keeps the stored texts for a wrong-typed reply or a failed store', async () => {
    const path = '/api/v2/LanguagesContent/GetFormContentByLangId/3';
    const bloc = new FormContentBloc(remote, local);
    const reader = new LanguageTextReader(local);
    expect(await reader.readCommonTexts()).toBeNull();
    // Only the common bundle is null here, so its reader gives null while the feedback reader of
    // the same holder still works.
    await scriptReply(path, { StatusCode: 200, Data: { LanguageId: 3, common: null, feedback_app: { submit: 'Send' } } });
    await bloc.fetchFormContent(3);
    expect(await reader.readCommonTexts()).toBeNull();
    expect(reader.readFeedbackTexts()?.submit).toBe('Send');

    // A number where a text belongs fails the whole reply, so 'Send' from the download before must
    // survive.
    await scriptReply(path, { StatusCode: 200, Data: { LanguageId: 3, feedback_app: { submit: 5 } } });
    await bloc.fetchFormContent(3);
    expect(bloc.state.message).toBe('Something went wrong, please try again later.');
    expect(reader.readFeedbackTexts()?.submit).toBe('Send');

    // This time the reply is good and only the write fails; reading 'Send' afterwards shows that
    // the old holder was not lost on the way.
    installStoreFailingOnPut(fixture.store);
    await bloc.fetchFormContent(1);
    reinstallStore(fixture.store);
    expect(bloc.state.message).not.toBe('');
    expect(reader.readFeedbackTexts()?.submit).toBe('Send');
    await bloc.close();
  });
});
