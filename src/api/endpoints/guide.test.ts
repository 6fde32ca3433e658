/*
 * Checks the park guide's endpoints against a demo back end in the same process: path building,
 * category lists and details, likes and wait times. Some tests sign in as a guest through the API,
 * while others get a member token issued directly from the server's state. Both that state and the
 * guide data are reset before each test, because likes and wait times are changed along the way.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../dev-server/src/testing.ts';
import { isClientError } from '../client-error';
import { MemorySession, signInAsGuest, testApiClient } from '../testing';
import { digitsOnly } from './guide';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  // The guide data has its own reset hook besides the state. It is awaited so that no test starts
  // on a half-reset guide.
  await fetch(`${server.url}/dev/guide/reset`, { method: 'POST' });
});

/**
 * Gives a client for the named member without a sign-in call: the token is issued in the server's
 * state and placed in the session with its "Bearer " prefix.
 */
function memberApi(memberId: string) {
  const session = new MemorySession();
  session.accessToken = `Bearer ${server.state.issueMemberSession(session.deviceId, memberId).token}`;
  return testApiClient(server.url, session).api;
}

describe('guide endpoints against the demo back end', () => {
  // Digits keep their order and are not rearranged into a date, so '30.12.2026 18:30' starts with
  // the day. Null and empty text both give an empty stamp.
  it.each<[string | null, string]>([
    ['2026-12-30T18:30:00', '20261230183000'],
    ['30.12.2026 18:30', '301220261830'],
    ['', ''],
    [null, ''],
  ])('keeps the digits of %j', (date, digits) => {
    expect(digitsOnly(date)).toBe(digits);
  });

  it('serves a category with the digits in the path, an unknown one as 404 with an empty list, and texts per language', async () => {
    const session = new MemorySession();
    const { api } = testApiClient(server.url, session);
    await signInAsGuest(api, session);
    const rides = await api.getAttractionList(1, '7', '20261230');
    expect(rides.statusCode).toBe(200);
    expect(rides.resultList.map((a) => a.attractionId)).toEqual([101, 102, 103]);
    expect(rides.resultList[0]?.attractionAttribute.length).toBe(2);
    expect(rides.resultList[1]?.linkCategoryDetails.toArray()[0]?.linkMapPinIcon).toBe('/img/pins/snack.png');
    // Finds the call by its full path, which proves the order of the segments: language 1,
    // category 7, then the stamp.
    expect(server.state.callsTo('/api/v2/Transaction/GetAttractionList/1/7/20261230')).toHaveLength(1);

    const empty = await api.getAttractionList(2, '999', '');
    // A 404 comes back as an ordinary response with an empty list; the promise does not reject.
    expect([empty.statusCode, empty.resultList]).toEqual([404, []]);
    expect((await api.getAttractionList(2, '7', '')).resultList[0]?.title).toBe('Drachenbahn');

    const detail = await api.getAttractionDetailList(1, 106, '');
    expect(detail.data?.showTime).toBe('11:00 am|1:00 pm|3:30 pm');
    expect((await api.getAttractionDetailList(1, 5, '')).statusCode).toBe(404);
    // The path is checked before anything is sent, so the error is thrown at once and not through
    // a promise. That is why the call is wrapped in a function. The slashes in the text would
    // otherwise change the path.
    expect(() => api.getAttractionList(1, '7/../x', '')).toThrow(RangeError);
  });

  it('keeps likes per member, and a guest\'s per install', async () => {
    const api = memberApi('likes-member');
    const put = await api.putAttractionLike({ attractionId: 102, isLike: true });
    expect(put.result).toEqual({ attractionId: 102, isLike: true });
    const list = await api.getAttractionLikeList(1);
    expect(list.resultList.map((a) => [a.attractionId, a.isLike])).toEqual([[102, true]]);
    // Category 7 holds 101, 102 and 103 in that order, so only the middle one carries the member's
    // like.
    expect((await api.getAttractionList(1, '7', '')).resultList.map((a) => a.isLike)).toEqual([false, true, false]);

    const session = new MemorySession();
    const guest = testApiClient(server.url, session).api;
    await signInAsGuest(guest, session);
    // The member's like of 102 must not show up for the guest, whose list starts empty.
    expect((await guest.getAttractionLikeList(1)).resultList).toEqual([]);
    await guest.putAttractionLike({ attractionId: 104, isLike: true });
    expect((await guest.getAttractionLikeList(1)).resultList.map((a) => a.attractionId)).toEqual([104]);
    expect((await guest.putAttractionLike({ attractionId: 5, isLike: true })).statusCode).toBe(404);
    // Without a token the call rejects. The catch turns the rejection into a value to inspect; had
    // the call succeeded, the response would land here and fail the check below.
    const noToken = await testApiClient(server.url, new MemorySession()).api.getAttractionLikeList(1).catch((error: unknown) => error);
    expect(isClientError(noToken)).toBe(true);
  });

  it('changes wait times through the test hook', async () => {
    const hook = await fetch(`${server.url}/dev/guide/wait-time`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ AttractionId: 101, WaitTime: '40 mins', IsAvailable: false }),
    });
    expect(hook.status).toBe(200);
    // Read by a member who had no part in the change, since wait times belong to the guide and not
    // to a visitor. Attraction 101 is first in category 7, hence index 0.
    const rides = await memberApi('wait-member').getAttractionList(1, '7', '');
    expect([rides.resultList[0]?.waitTime, rides.resultList[0]?.isAvailable]).toEqual(['40 mins', false]);
  });
});
