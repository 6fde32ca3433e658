/*
 * Drives the guide's test hooks over HTTP against one server shared by the whole file. The test
 * reads the list dates, changes two wait times, and expects both the content-update list and the
 * attraction list to show it. It then resets the guide and expects the starting dates back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  // A member session is issued for each call, so the test needs no sign-in step, and the fixed
  // device id keeps all calls on one device.
  const token = server.state.issueMemberSession('guide-test-device').token;
  const reply = await fetch(`${server.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

async function listDates(): Promise<Record<string, unknown>> {
  const entries = (await call('/api/v2/Transaction/GetContentUpdate')).Data as Record<string, unknown>[];
  const lists = entries.filter((entry) => entry.ApiName === 'GetAttractionList');
  // PrimaryKey holds the category id as text, hence the lookups by '7' and '71' below.
  return Object.fromEntries(lists.map((entry) => [entry.PrimaryKey, entry.LastModifyDate]));
}

describe('demo guide hooks', () => {
  it('a changed wait time dates its category\'s list anew in the content-update list, until the guide is reset', async () => {
    const before = await listDates();
    // 101 is a ride (category 7, listed), 104 a family ride (category 71, not listed yet)
    await call('/dev/guide/wait-time', { method: 'POST', body: { AttractionId: 101, WaitTime: '40 mins' } });
    await call('/dev/guide/wait-time', { method: 'POST', body: { AttractionId: 104, WaitTime: '12 mins' } });
    const after = await listDates();
    expect(after['7']).not.toBe(before['7']);
    expect(typeof after['71']).toBe('string');
    const rides = (await call('/api/v2/Transaction/GetAttractionList/1/7/')).Result as Record<string, unknown>[];
    expect(rides.find((row) => row.AttractionId === 101)?.WaitTime).toBe('40 mins');

    await call('/dev/guide/reset', { method: 'POST' });
    // Comparing the whole map also requires that category 71 has no date again.
    expect(await listDates()).toEqual(before);
  });
});
