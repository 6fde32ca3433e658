/*
 * Exercises the server's call log through real HTTP requests and by reading its DevState directly.
 * One server is started before the tests and closed after them, so its log carries over from one
 * test to the next. The first test sends different kinds of token and checks that none survive in
 * the log or in /dev/calls. The second overfills a separate DevState, then resets the shared
 * server before counting its calls over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CALL_LOG_LIMIT, DevState } from './state.ts';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Passed headers are spread last, so a test can replace the default content type. Only POST
 * carries a body, because fetch refuses one on GET.
 */
const call = (path: string, headers: Record<string, string>, method = 'GET') =>
  fetch(`${server.url}${path}`, { method, headers: { 'content-type': 'application/json; charset=UTF-8', ...headers }, ...(method === 'POST' ? { body: '{}' } : {}) });

describe('the call log', () => {
  it('keeps no token, messaging token or cipher key of a session, and tells sent tokens apart by a tag', async () => {
    const authenticated = await call('/api/v5/Guest/app-authenticate', { 'x-device-id': 'log-1', 'x-fcm-token': 'fcm-secret-1' }, 'POST');
    const { Data } = (await authenticated.json()) as { Data: { token: string; encryptionKey: string; encryptionIV: string } };
    const guest = server.state.issue('guest', 'log-1');
    const member = server.state.issueMemberSession('log-1', 'member-1');
    for (const token of [Data.token, guest, member.token]) {
      await call('/api/v5/Guest/GetSettings', { authorization: `Bearer ${token}`, 'x-device-id': 'log-1' });
    }
    await call('/api/v2/Profile/RefreshToken', { authorization: `Bearer ${member.token}` }, 'POST');
    await call(`/api/v5/Guest/GetSettings?UserToken=${member.userToken}&Id=7`, { authorization: `Bearer ${guest}` });

    const kept = JSON.stringify(server.state.calls);
    const served = await (await fetch(`${server.url}/dev/calls`)).text();
    for (const secret of [Data.token, Data.encryptionKey, Data.encryptionIV, guest, member.token, member.userToken, 'fcm-secret-1']) {
      expect(kept).not.toContain(secret);
      expect(served).not.toContain(secret);
    }
    // Four entries are expected: three from the loop and one with the query, which is therefore
    // settings[3]. The RefreshToken call has another path and is not among them.
    const settings = server.state.callsTo('/api/v5/Guest/GetSettings');
    expect(settings.map((c) => c.headers['authorization'])).toEqual([Data.token, guest, member.token, guest].map((t) => server.state.redacted(`Bearer ${t}`)));
    expect(settings[0]?.headers['authorization']).toMatch(/^Bearer \[redacted [0-9a-f]{12}\]$/);
    expect(settings[3]?.query).toEqual({ UserToken: server.state.redacted(member.userToken), Id: '7' });
    expect(settings[0]?.headers['x-device-id']).toBe('log-1');
  });

  it(`keeps the latest ${CALL_LOG_LIMIT} calls and still counts every call of a path`, async () => {
    const state = new DevState();
    for (let i = 0; i < CALL_LOG_LIMIT + 25; i += 1) {
      state.recordCall({ method: 'GET', path: i % 2 === 0 ? '/api/even' : '/api/odd', headers: { authorization: `Bearer t${i}` }, query: { n: String(i) } });
    }
    expect(state.calls).toHaveLength(CALL_LOG_LIMIT);
    // The loop records n from 0 to CALL_LOG_LIMIT + 24, so the 25 oldest (0 to 24) are dropped and
    // 25 comes first.
    expect(state.calls[0]?.query).toEqual({ n: '25' });
    // Counts include dropped calls. The 25 extra calls split into 13 even and 12 odd; halving the
    // limit assumes that it is even.
    expect([state.callCount('/api/even'), state.callCount('/api/odd')]).toEqual([CALL_LOG_LIMIT / 2 + 13, CALL_LOG_LIMIT / 2 + 12]);

    // Without this reset the GetSettings calls of the first test would add to the count of 3.
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    for (let i = 0; i < 3; i += 1) await call('/api/v5/Guest/GetSettings', {});
    const answer = (await (await fetch(`${server.url}/dev/calls?path=/api/v5/Guest/GetSettings`)).json()) as { Data: unknown[]; Count: number };
    expect([answer.Data.length, answer.Count]).toEqual([3, 3]);
  });
});
