/*
 * Runs the park content endpoints over real HTTP against one demo server that is started once and
 * shared by the tests here. The server's state is reset before each test, so the call counts
 * checked at the end of a test cover that test alone. Tests that need a visitor get a newly
 * signed-in guest client, and the last one also tries a client that never signed in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isClientError } from '../client-error';
import { startTestServer, type TestServer } from '../../../dev-server/src/testing.ts';
import { MemorySession, signInAsGuest, testApiClient } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The client and the sign-in get the same session object, which is what ties the sign-in to the
 * calls made afterwards. Call it inside a test, after the reset, not once for the whole suite.
 */
async function guestApi() {
  const session = new MemorySession();
  const { api } = testApiClient(server.url, session);
  await signInAsGuest(api, session);
  return api;
}

describe('park content endpoints against the demo back end', () => {
  it('serves the lists of the asked language, and language 1 for one the park has none in', async () => {
    const api = await guestApi();
    const english = await api.getSideMenu(1);
    const german = await api.getSideMenu(2);
    expect(english.statusCode).toBe(200);
    expect(english.resultList.map((s) => s.typeName)).toEqual(['Home', 'Explore', 'Plan your visit']);
    expect(german.resultList.map((s) => s.typeName)).toEqual(['Start', 'Entdecken', 'Besuch planen']);
    expect(german.resultList[1]?.menuAttractionCategory.toArray()[0]?.defaultAttractionCategoryName).toBe('Rides');
    // Language 9 has no lists, so the titles of language 1 are expected instead of an empty list
    // or an error.
    expect((await api.getSideMenu(9)).resultList.map((s) => s.typeName)).toEqual(['Home', 'Explore', 'Plan your visit']);

    expect((await api.getBanners(2)).resultList.map((b) => b.bannerImage)).toEqual(['/img/banner/summer-de.jpg']);
    expect((await api.getFilters(1)).resultList[0]?.attractionFilterChildViewModel.length).toBe(2);
    // The comparison includes order: 50 stands between 45 and 46, so sorting the pages by id would
    // fail here.
    expect((await api.getCmsList(1)).resultList.map((p) => p.attractionId)).toEqual([44, 45, 50, 46, 47, 48, 49, 51]);
    // Screens arrive under "Data", hence dataList and not resultList. Sort order 2 comes before 1,
    // so the rows are expected as sent, unsorted.
    expect((await api.getScreenList(1)).dataList.map((s) => [s.id, s.sortOrder])).toEqual([
      [7, 2],
      [9, 1],
    ]);
    // The language is part of the path, so the calls for 1 and 9 don't count here.
    expect(server.state.callsTo('/api/v2/Master/GetSideMenu/2')).toHaveLength(1);
  });

  it('serves the general texts of every language and the form texts of one', async () => {
    const api = await guestApi();
    const texts = await api.getLanguageKeyValues();
    const rows = texts.result?.languageKeyValues.toArray() ?? [];
    expect(rows.map((r) => [r.languageId, r.menuHome])).toEqual([
      ['1', 'Home'],
      ['2', 'Start'],
    ]);
    expect(rows[0]?.firstName).toBe('First name');
    expect(rows[0]?.strMsgAttractionNotAvailable).toBe('This attraction is not available right now.');

    const form = await api.getFormContentByLangId(2);
    expect(form.data?.languageId).toBe(2);
    expect(form.data?.common.target?.oopsText).toBe('Hoppla!');
    expect(form.data?.entitlement.target?.lblBookFor).toBe('Gebucht für');
    expect(server.state.callsTo('/api/v2/LanguagesContent/GetFormContentByLangId/2')).toHaveLength(1);
  });

  it('refuses calls without a visitor token and form texts of an unknown language', async () => {
    const { api } = testApiClient(server.url, new MemorySession());
    await expect(api.getBanners(1)).rejects.toSatisfy(isClientError);
    const guest = await guestApi();
    await expect(guest.getFormContentByLangId(42)).rejects.toSatisfy(isClientError);
    // The id check throws before any promise exists, so the call is wrapped in a function and not
    // tested with rejects.
    expect(() => guest.getSideMenu(1.5)).toThrow(RangeError);
  });
});
