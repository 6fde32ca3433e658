/*
 * Checks that start-up fills the process-wide client slot, and that a call through sharedApiClient
 * uses the client held there. The second half swaps in a client wired to the test server, so its
 * request goes there instead of to the configured host.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import { initAppBackEnd } from './app-back-end';
import { CONTENT_UPDATE_PATH } from './endpoints/content-update';
import { setSharedApiClientForTests, sharedApiClient } from './shared-client';
import { MemorySession, signInAsGuest, testApiClient } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The slot is module state and would otherwise keep a client whose server is closed.
  setSharedApiClientForTests(null);
  await server.close();
});

it('creates the shared client once at start-up; a call through it reaches the back end', async () => {
  const first = initAppBackEnd({
    appVersion: '0.1.0',
    userAgentHeader: true,
    messaging: { getToken: async () => null, onTokenRefresh: () => () => undefined },
    readDeviceIpAddress: async () => null,
    resetToInitialState: async () => undefined,
  });
  expect(sharedApiClient()).toBe(first.api);

  const session = new MemorySession();
  const { api } = testApiClient(server.url, session);
  await signInAsGuest(api, session);
  setSharedApiClientForTests(api);
  const reply = await sharedApiClient().getContentUpdate();
  const names = reply.dataList.map((e) => e.apiName);
  // The first three names are pinned in order; the check below accepts its names at any position.
  expect(names.slice(0, 3)).toEqual(['ParkStartTime', 'ParkEndTime', 'ParkAvailable']);
  expect(names).toEqual(expect.arrayContaining(['GetBanners', 'GetSettings', 'PutInsideMember']));
  expect(server.state.callsTo(CONTENT_UPDATE_PATH)).toHaveLength(1);
});
