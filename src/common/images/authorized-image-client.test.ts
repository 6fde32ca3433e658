// Pictures of the back end go through the shared client's token handling, against the demo back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../dev-server/src/testing.ts';
import { GUEST_SIGN_IN_PATH, MEMBER_TOKEN_REFRESH_PATH } from '@/api/request-paths';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { AuthorizedImageCache, clientImageFetcher } from './authorized-image';

const PROFILE_PICTURE = '/api/v2/Img/application-profile-pic';
const SCREEN_ICON = '/api/v2/Img/GetScreenIcon/7?t=42';
/**
 * Uploaded as the member's picture and compared byte for byte with what the cache loads.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server serves all the tests, and they assert exact call counts, so calls or delays left by
// an earlier test would falsify them.
beforeEach(() => server.state.reset());

/** Member 1001 signed in on an authenticated install, with a picture uploaded. */
async function memberWithPicture() {
  // The order matters: the app authenticates first and its token is stored, then the server issues
  // a member session for the same device id, and the upload runs as that member.
  const session = new MemorySession();
  const parts = testApiClient(server.url, session);
  const auth = await parts.api.appAuthenticate();
  await session.saveOpenAccessToken(auth.data?.token ?? '');
  const signedIn = server.state.issueMemberSession(session.deviceId, '1001');
  await session.saveAccessToken(signedIn.token);
  session.userToken = signedIn.userToken;
  session.guestMode = false;
  const upload = await parts.api.uploadApplicationUserImage({ name: 'me.png', bytes: PNG });
  // A failed upload stops here, not later as a puzzling picture error.
  expect(upload.statusCode).toBe(200);
  // The cache fetches through the same client as the API calls, so both share one session and one
  // token refresh.
  const cache = new AuthorizedImageCache(clientImageFetcher(() => parts.api.http), () => server.url);
  return { ...parts, session, cache };
}

/**
 * Expires the tokens at the server alone; the session still holds the old ones, so the client
 * learns of it from its next request.
 */
const expireTokens = () =>
  fetch(`${server.url}/dev/expire-tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });

describe('authorised pictures through the shared client', () => {
  it('loads the profile picture after the tokens expired, with one refresh', async () => {
    const { cache, session } = await memberWithPicture();
    // Kept as a copy, because the refresh replaces the session's token.
    const oldToken = session.accessToken;
    await expireTokens();
    const picture = await cache.load(PROFILE_PICTURE, session.accessToken);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    expect(picture.type).toBe('image/png');
    expect(server.state.callsTo(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(session.accessToken).not.toBe(oldToken);
    expect(session.signOuts).toBe(0);
  });

  it('waits for a running refresh and asks once, with the new token', async () => {
    const { api, cache, session, coordinator } = await memberWithPicture();
    await expireTokens();
    // Holds the refresh open for 300 ms, long enough for the picture to be asked for while it
    // runs.
    server.state.delays.set(MEMBER_TOKEN_REFRESH_PATH, 300);
    const first = api.getContentUpdate();
    // The first call is not awaited; polling until the coordinator runs makes sure that the load
    // below meets a refresh in progress.
    while (!coordinator.running) await new Promise((resolve) => setTimeout(resolve, 5));
    const picture = cache.load(PROFILE_PICTURE, session.accessToken);
    await Promise.all([first, picture]);
    const asked = server.state.callsTo(PROFILE_PICTURE);
    // A request sent with the expired token and then repeated would count as two.
    expect(asked).toHaveLength(1);
    // The session is read after both calls have finished, so this is the new token, put in the
    // redacted form in which the server records headers.
    expect(asked[0]?.headers.authorization).toBe(server.state.redacted(session.accessToken));
  });

  it('loads a guest\'s menu icon after the guest token expired', async () => {
    const session = new MemorySession();
    const { api } = testApiClient(server.url, session);
    await signInAsGuest(api, session);
    await expireTokens();
    const cache = new AuthorizedImageCache(clientImageFetcher(() => api.http), () => server.url);
    const icon = await cache.load(SCREEN_ICON, session.accessToken);
    expect(icon.type).toBe('image/svg+xml');
    expect(icon.size).toBeGreaterThan(0);
    // One call comes from signInAsGuest above, the second renews the expired guest token.
    expect(server.state.callsTo(GUEST_SIGN_IN_PATH)).toHaveLength(2);
  });

  it('fails a picture the back end does not have', async () => {
    const { cache, session } = await memberWithPicture();
    await expect(cache.load('/api/v2/Img/GetScreenIcon/abc', session.accessToken)).rejects.toMatchObject({ name: 'ClientError' });
  });
});

describe('pictures while a session ends', () => {
  it('a paused cache stops the running fetch and holds new ones; after a session that ended they fail as without a token, and nothing refreshes', async () => {
    const { cache, session } = await memberWithPicture();
    // The 400 ms delay keeps the picture request unanswered while the cache is paused.
    server.state.delays.set(PROFILE_PICTURE, 400);
    const running = cache.load(PROFILE_PICTURE, session.accessToken);
    // Waits until the server has recorded the request, so that pause() meets a fetch under way and
    // not one still to be sent.
    while (server.state.callsTo(PROFILE_PICTURE).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    cache.pause();
    const held = cache.load(SCREEN_ICON, session.accessToken);
    // the session ends at the back end meanwhile, as a deletion ends it
    await expireTokens();
    // Outlasts the 400 ms delay, so a late answer, or a refresh it set off, would show in the
    // counts below.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // With forget set, both the stopped and the held load reject as if no token were stored; the
    // held one never reaches the server.
    cache.resume({ forget: true });
    await expect(running).rejects.toMatchObject({ name: 'MissingTokenError' });
    await expect(held).rejects.toMatchObject({ name: 'MissingTokenError' });
    expect(server.state.callsTo(SCREEN_ICON)).toHaveLength(0);
    expect(server.state.callsTo(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(0);
    expect(session.signOuts).toBe(0);
  });

  it('resumed with the session kept, the stopped and the held fetches go out again and load', async () => {
    const { cache, session } = await memberWithPicture();
    server.state.delays.set(PROFILE_PICTURE, 300);
    const running = cache.load(PROFILE_PICTURE, session.accessToken);
    while (server.state.callsTo(PROFILE_PICTURE).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    cache.pause();
    const held = cache.load(SCREEN_ICON, session.accessToken);
    // The delay is lifted before resuming, so the repeated request is answered without the wait.
    server.state.delays.delete(PROFILE_PICTURE);
    cache.resume({ forget: false });
    expect(new Uint8Array(await (await running).arrayBuffer())).toEqual(PNG);
    expect((await held).type).toBe('image/svg+xml');
    // The stopped request counts as well: one call before the pause and one after resuming.
    expect(server.state.callsTo(PROFILE_PICTURE)).toHaveLength(2);
  });
});
