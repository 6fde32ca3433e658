/*
 * Drives the API client against a running test server and checks what reaches the wire: headers by
 * path, token refreshes, repeats after failures and the handling of time-outs. A test usually
 * builds a guest or member visitor, changes the server's state (expired tokens, delays, prepared
 * failures), sends requests and then compares the server's call log with the in-memory session.
 * One server serves the whole file, and its state is reset before each test. Building a visitor
 * sends requests of its own, so a count is either taken as a difference or includes those set-up
 * calls. Where two requests must overlap, the delay is set first, and the test waits until the
 * coordinator reports a running refresh before it goes on.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import type { ApiClient } from './api-client';
import { AuthInterceptor } from './auth-interceptor';
import { ClientError } from './client-error';
import { CONTENT_UPDATE_PATH } from './endpoints/content-update';
import { FCM_TOKEN_PATH } from './endpoints/messaging';
import { createHttpClient, rememberRequestOptions } from './http-client';
import {
  APP_AUTHENTICATE_PATH,
  GUEST_SIGN_IN_PATH,
  MEMBER_TOKEN_REFRESH_PATH,
  OPEN_TOKEN_REFRESH_PATH,
} from './request-paths';
import { MemorySession, signInAsGuest, testApiClient } from './testing';
import type { InstallLock, TokenRefreshCoordinator } from './token-refresh';
import { buildUserAgent, resetUserAgentForTests } from './user-agent';

/**
 * Assigned in beforeAll, so it is still unset while the describe blocks and their tables are
 * collected. That is why the tables hold functions such as guest and member, not finished
 * visitors.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Exact call counts in the tests rely on this: without it the log and the prepared failures of
  // one test would run into the next.
  server.state.reset();
  // The built user agent lives in its module, outside server and session, so it needs its own
  // reset. Otherwise the string built in one test would show up where another expects an empty
  // header.
  resetUserAgentForTests();
});

interface Visitor {
  api: ApiClient;
  session: MemorySession;
  /**
   * Exposed so that a test can see when a refresh is under way and place its next step inside it.
   */
  coordinator: TokenRefreshCoordinator;
}

/**
 * Signs in through the API, so the log already holds one call to the guest sign-in path. A guest's
 * token refresh uses that same path, hence a total of 2 after a single refresh.
 */
async function guest(): Promise<Visitor> {
  const session = new MemorySession();
  const { api, coordinator } = testApiClient(server.url, session);
  await signInAsGuest(api, session);
  return { api, session, coordinator };
}

/**
 * Only the install authentication is a request here; the member session is issued directly in the
 * server's state. The log therefore starts with one authentication and no member refresh, and
 * later counts build on that.
 */
async function member(): Promise<Visitor> {
  const session = new MemorySession();
  const { api, coordinator } = testApiClient(server.url, session);
  const auth = await api.appAuthenticate();
  await session.saveOpenAccessToken(auth.data?.token ?? '');
  const signedIn = server.state.issueMemberSession(session.deviceId);
  await session.saveAccessToken(signedIn.token);
  session.userToken = signedIn.userToken;
  // No sign-in request ran, so the flags it would leave are set by hand. With guestMode false, an
  // expired token leads to the member refresh and not to the guest sign-in.
  session.guestMode = false;
  session.signedIn = true;
  return { api, session, coordinator };
}

/**
 * Reads the log at each use, so call it again after sending more. Entries are in the order of
 * arrival: [0] is the first call, .at(-1) the latest.
 */
const calls = (path: string) => server.state.callsTo(path);
/** How the call log shows a sent token or key. */
const logged = (value: string) => server.state.redacted(value);
/**
 * Takes any path and headers, with a decoder that hands the payload back as it is, so a test can
 * probe paths without an endpoint method of their own.
 */
const get = (api: ApiClient, path: string, headers?: Record<string, string>) =>
  api.request({ method: 'GET', path, ...(headers ? { headers } : {}) }, (json) => json);

/**
 * Turns an expected rejection into a value. It attaches its handlers at once, so a request may
 * fail while the test is still awaiting something else without counting as an unhandled rejection.
 */
async function failure(promise: Promise<unknown>): Promise<ClientError> {
  const outcome = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  // A request that succeeded arrives here as null, so an unexpected success stops the test at this
  // point with "got null".
  if (!(outcome instanceof ClientError)) throw new Error(`expected a ClientError, got ${String(outcome)}`);
  return outcome;
}

/**
 * Looks every 5 ms and has no limit of its own: if no refresh starts, the test runs into the
 * runner's time-out. A refresh shorter than one interval could be missed, so callers first delay
 * the refresh path.
 */
async function untilRefreshRuns(coordinator: TokenRefreshCoordinator): Promise<void> {
  while (!coordinator.running) await new Promise((resolve) => setTimeout(resolve, 5));
}

// An empty string under "present" means the header was sent with an empty value, which differs
// from "absent". With no open token, the open refresh path still sends an empty authorization,
// while GetCountry sends none. The rows ending in /2 and /9 show that a longer path loses the
// special treatment: GetCountry/2 gets the access token, and RefreshVoucherList/9 gets no
// LanguageId.
describe('request headers per path', () => {
  type Row = [path: string, openToken: string, present: Record<string, string>, absent: string[], query?: Record<string, string>];
  it.each<Row>([
    [OPEN_TOKEN_REFRESH_PATH, 'Bearer OPEN', { authorization: 'Bearer OPEN', 'x-device-id': 'dev-1' }, ['x-fcm-token']],
    [OPEN_TOKEN_REFRESH_PATH, '', { authorization: '', 'x-device-id': 'dev-1' }, ['x-fcm-token']],
    ['/api/v5/Profile/GetCountry', 'Bearer OPEN', { authorization: 'Bearer OPEN' }, ['x-device-id', 'x-fcm-token']],
    ['/api/v5/Profile/GetCountry', '', {}, ['authorization', 'x-device-id']],
    ['/api/v5/Profile/GetCountry/2', 'Bearer OPEN', { authorization: 'Bearer ACCESS' }, ['x-device-id']],
    [APP_AUTHENTICATE_PATH, 'Bearer OPEN', { authorization: 'Bearer ACCESS', 'x-device-id': 'dev-1', 'x-fcm-token': 'fcm-1' }, []],
    ['/api/v2/Ticket/RefreshVoucherList', 'Bearer OPEN', { authorization: 'Bearer ACCESS' }, ['x-device-id'], { LanguageId: '3' }],
    ['/api/v2/Ticket/RefreshVoucherList/9', 'Bearer OPEN', { authorization: 'Bearer ACCESS' }, [], {}],
    ['/api/v2/Master/GetSideMenu/1', 'Bearer OPEN', { authorization: 'Bearer ACCESS', 'user-agent': '' }, ['x-device-id', 'x-fcm-token', 'retry-count']],
  ])('%s with open token "%s"', async (path, openToken, present, absent, query) => {
    const session = new MemorySession();
    // Open and access token get different values, so the logged header shows which of the two was
    // chosen for the path.
    Object.assign(session, { openAccessToken: openToken, accessToken: 'Bearer ACCESS', deviceId: 'dev-1', fcmToken: 'fcm-1', selectedLanguageId: 3 });
    const { api } = testApiClient(server.url, session);
    // The reply is irrelevant, since the server logs the call even when it refuses it.
    await get(api, path).catch(() => undefined);
    // The first call shows the headers as originally built; a refused request may go out again
    // with other ones.
    const call = calls(path)[0];
    // The log keeps tokens in redacted form, so the expected authorization and x-fcm-token values
    // pass through the same redaction. Other headers, such as x-device-id, are compared as plain
    // text.
    expect(call?.headers).toMatchObject(Object.fromEntries(Object.entries(present).map(([name, value]) => [name, /^(authorization|x-fcm-token)$/.test(name) ? logged(value) : value])));
    for (const name of absent) expect(call?.headers).not.toHaveProperty(name);
    // Compares the whole query, so the row with {} proves that nothing was added to it. Rows
    // without a fifth element skip the check.
    if (query) expect(call?.query).toEqual(query);
  });

  it('sends no Authorization without a stored token, the built user agent once built, and drops null query values', async () => {
    const session = new MemorySession();
    const { api } = testApiClient(server.url, session);
    await buildUserAgent(
      { readUserAgent: () => '', writeUserAgent: () => undefined },
      () => ({ appName: 'Zentaro', version: '1.2.3', buildNumber: '45' }),
      () => undefined,
    );
    const path = '/api/v2/Master/GetSideMenu/1';
    await api.request({ method: 'GET', path, query: { Id: 5, TicketNumber: null, Code: undefined } }, (j) => j).catch(() => undefined);
    const call = calls(path)[0];
    // Name, version and build number are joined as name/version+build: "Zentaro", "1.2.3" and "45"
    // become "Zentaro/1.2.3+45", followed by the platform.
    expect(call?.headers['user-agent']).toBe('Zentaro/1.2.3+45 (android)');
    expect(call?.headers).not.toHaveProperty('authorization');
    // The null and undefined entries are left out when the transport compacts the query. The
    // number 5 comes back as "5" because a query string carries text.
    expect(call?.query).toEqual({ Id: '5' });
  });

  it('leaves "User-Agent" to the runtime when told so', async () => {
    const { api } = testApiClient(server.url, new MemorySession(), false);
    const path = '/api/v2/Master/GetSideMenu/1';
    await get(api, path).catch(() => undefined);
    // With the flag on, an unbuilt user agent is sent as an empty header, as the table above
    // shows. A non-empty value here therefore comes from the runtime.
    expect(calls(path)[0]?.headers['user-agent']).not.toBe('');
  });

  it('sends a form body with its own content type and a JSON body as JSON', async () => {
    const { api } = testApiClient(server.url, new MemorySession());
    const path = '/api/v2/Feedback/Save';
    // The transport recognises URLSearchParams and sets the form type itself. The plain object in
    // the next call sets none, so the client's JSON default stands.
    await api.request({ method: 'POST', path, body: new URLSearchParams({ a: '1' }) }, (j) => j).catch(() => undefined);
    await api.request({ method: 'POST', path, body: { a: 1 } }, (j) => j).catch(() => undefined);
    expect(calls(path).map((c) => c.headers['content-type'])).toEqual([
      'application/x-www-form-urlencoded',
      'application/json; charset=UTF-8',
    ]);
  });
});

describe('token refresh', () => {
  it.each<[string, () => Promise<Visitor>, string]>([
    ['guest', guest, GUEST_SIGN_IN_PATH],
    ['member', member, MEMBER_TOKEN_REFRESH_PATH],
  ])('twenty concurrent requests of an expired %s make one refresh and all succeed', async (_name, visitor, refreshPath) => {
    const { api, session } = await visitor();
    // Taken after the visitor is built, because the guest's own sign-in has already used the path
    // counted here.
    const before = calls(refreshPath).length;
    const oldToken = session.accessToken;
    server.state.expireTokens();
    const replies = await Promise.all(Array.from({ length: 20 }, () => api.getContentUpdate()));
    expect(replies.every((r) => r.statusCode === 200 && r.dataList.length > 0)).toBe(true);
    expect(calls(refreshPath).length - before).toBe(1);
    expect(session.accessToken).not.toBe(oldToken);
    // Retry-Count 1 marks a repeat. Twenty marked calls mean that each of the twenty requests met
    // the expired token, waited for the one refresh and was then sent a second time.
    const retried = calls(CONTENT_UPDATE_PATH).filter((c) => c.headers['retry-count'] === '1');
    expect(retried).toHaveLength(20);
    expect(retried.every((c) => c.headers.authorization === logged(session.accessToken))).toBe(true);
    expect(session.signOuts).toBe(0);
  });

  it('holds a request that starts during a refresh and sends it once, with the new token', async () => {
    const { api, session, coordinator } = await guest();
    server.state.expireTokens();
    // Keeps the refresh open for 300 ms, long enough for the polling to notice it and for another
    // request to start inside it.
    server.state.delays.set(GUEST_SIGN_IN_PATH, 300);
    const first = api.getContentUpdate();
    await untilRefreshRuns(coordinator);
    // By now the first request's refused call is in the log. Cutting the log here leaves just the
    // calls made after the refresh.
    const sentBefore = calls(CONTENT_UPDATE_PATH).length;
    const held = api.getContentUpdate();
    await Promise.all([first, held]);
    const sentAfter = calls(CONTENT_UPDATE_PATH).slice(sentBefore);
    // the first request's retry and the held request, both with the new token; the held one never with the old
    expect(sentAfter).toHaveLength(2);
    expect(sentAfter.every((c) => c.headers.authorization === logged(session.accessToken))).toBe(true);
  });

  it.each<[string, { drop: boolean; status: number | null }, string, number | undefined]>([
    ['a dropped connection', { drop: true, status: null }, 'connectionError', undefined],
    ['an HTTP 500', { drop: false, status: 500 }, 'badResponse', 500],
  ])('a refresh failing on %s keeps the visitor signed in and fails every waiting request with its error', async (_n, how, kind, status) => {
    const { api, session, coordinator } = await guest();
    const token = session.accessToken;
    server.state.expireTokens();
    server.state.delays.set(GUEST_SIGN_IN_PATH, 300);
    server.state.failNext({ count: 1, path: GUEST_SIGN_IN_PATH, ...how });
    // Wrapped in failure() straight away, since both may reject during the awaits that follow.
    const failed = [failure(api.getContentUpdate()), failure(api.getContentUpdate())];
    await untilRefreshRuns(coordinator);
    const waiting = failure(api.getContentUpdate());
    const errors = await Promise.all([...failed, waiting]);
    expect(errors.map((e) => e.kind)).toEqual([kind, kind, kind]);
    expect(errors.map((e) => e.response?.status)).toEqual([status, status, status]);
    // the two that got a 401, neither sent again; the held one never sent
    expect(calls(CONTENT_UPDATE_PATH)).toHaveLength(2);
    // One call is the guest's sign-in from the set-up, the other the failed refresh, so three
    // waiting requests did not cause further attempts.
    expect(calls(GUEST_SIGN_IN_PATH).length).toBe(2);
    expect(session.signOuts).toBe(0);
    // The old token stays stored, expired as it is: a later request can then get its 401 and start
    // a new refresh.
    expect(session.accessToken).toBe(token);
  });

  it('signs out once when the refresh token is no longer valid; each request fails with its own 401 and a held one is not sent', async () => {
    const { api, session, coordinator } = await member();
    // The server refuses a refresh with this user token. Unlike a dropped connection or a 500,
    // that refusal is a definite answer and ends the session.
    session.userToken = 'no-longer-valid';
    server.state.expireTokens();
    server.state.delays.set(MEMBER_TOKEN_REFRESH_PATH, 300);
    const failed = Array.from({ length: 5 }, () => failure(api.getContentUpdate()));
    await untilRefreshRuns(coordinator);
    const held = await failure(get(api, '/api/v2/Master/GetSideMenu/1'));
    const errors = await Promise.all(failed);
    expect(errors.every((e) => e.kind === 'badResponse' && e.response?.status === 401)).toBe(true);
    // The error names the content path, not the refresh path, so each caller gets the 401 of its
    // own request and not that of the refresh behind it.
    expect(errors.every((e) => e.request?.path === CONTENT_UPDATE_PATH)).toBe(true);
    expect(held.response?.status).toBe(401);
    expect(calls('/api/v2/Master/GetSideMenu/1')).toHaveLength(0);
    expect(calls(CONTENT_UPDATE_PATH)).toHaveLength(5);
    expect(calls(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(session.signOuts).toBe(1);
  });

  it.each<[string, () => Promise<Visitor>, string, Record<string, unknown>]>([
    ['guest', guest, GUEST_SIGN_IN_PATH, { StatusCode: 200, Result: {} }],
    ['member', member, MEMBER_TOKEN_REFRESH_PATH, { StatusCode: 200, Data: null }],
  ])('a %s refresh answered 200 without a token is no answer: the session stays and the next request refreshes again', async (_name, visitor, refreshPath, body) => {
    const { api, session } = await visitor();
    const token = session.accessToken;
    server.state.expireTokens();
    // Replaces one refresh reply with a 200 whose body holds no token. The count of 1 is then used
    // up, so the refresh after it gets the server's normal answer.
    server.state.failNext({ count: 1, path: refreshPath, status: 200, drop: false, body: { value: body } });
    const error = await failure(api.getContentUpdate());
    expect(error.response?.status).not.toBe(401);
    expect(session.signOuts).toBe(0);
    expect(session.accessToken).toBe(token);
    expect((await api.getContentUpdate()).statusCode).toBe(200);
    // A lower bound because the set-up differs: a member reaches 2 (the reply without a token,
    // then the good one), a guest 3, as its sign-in uses the same path.
    expect(calls(refreshPath).filter((c) => c.path === refreshPath).length).toBeGreaterThanOrEqual(2);
    expect(session.signOuts).toBe(0);
  });

  it('passes a 401 on a refresh path, or on a request already retried, on without a refresh', async () => {
    const { api, session } = await member();
    session.userToken = 'no-longer-valid';
    // This explicit call is the single member refresh counted below. A refresh started by its 401,
    // or by that of the marked request, would raise the count to 2.
    const refresh = await failure(api.refreshToken({ userToken: 'no-longer-valid' }));
    expect(refresh.response?.status).toBe(401);
    server.state.expireTokens();
    const marked = await failure(get(api, CONTENT_UPDATE_PATH, { 'Retry-Count': '1' }));
    expect(marked.response?.status).toBe(401);
    expect(calls(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(calls(CONTENT_UPDATE_PATH)).toHaveLength(1);
    expect(session.signOuts).toBe(0);
  });

  /** What a sign-out or deletion wipe leaves: no tokens, and the guest flag unset, which reads as a guest. */
  function wipeRightAfterTheTokenIsRead(session: MemorySession): void {
    // Bound to the session because it is called as a bare function below and would otherwise lose
    // its "this".
    const read = session.readAccessToken.bind(session);
    session.readAccessToken = async () => {
      // The order matters: the token is read first and the session emptied afterwards, so the
      // request leaves with a real token and its 401 finds nothing stored.
      const token = await read();
      session.accessToken = '';
      session.userToken = null;
      session.guestMode = true;
      // This separates a wipe from cleared site data: there signedIn stays true and the 401 does
      // sign out once, here nothing is left to end.
      session.signedIn = false;
      // Restores the plain read, so the wipe happens once and later reads see the emptied session.
      session.readAccessToken = read;
      return token;
    };
  }

  async function installWithoutVisitor(): Promise<Visitor> {
    const session = new MemorySession();
    const { api, coordinator } = testApiClient(server.url, session);
    await session.saveOpenAccessToken((await api.appAuthenticate()).data?.token ?? '');
    return { api, session, coordinator };
  }

  it.each<[string, () => Promise<Visitor>, boolean]>([
    ['a member wiped while the request was out', member, true],
    ['a guest wiped while the request was out', guest, true],
    ['an install nobody signed in on', installWithoutVisitor, false],
  ])('a 401 with no visitor token stored starts no refresh and signs nobody in: %s', async (_name, visitor, wipe) => {
    const { api, session } = await visitor();
    // Both paths are counted because the wipe also switches the session to guest mode: a refresh
    // for a wiped member could turn up as a guest sign-in.
    const refreshCalls = () => calls(GUEST_SIGN_IN_PATH).length + calls(MEMBER_TOKEN_REFRESH_PATH).length;
    const before = refreshCalls();
    server.state.expireTokens(['guest', 'member']);
    if (wipe) wipeRightAfterTheTokenIsRead(session);
    const error = await failure(api.getContentUpdate());
    expect(error.response?.status).toBe(401);
    expect(calls(CONTENT_UPDATE_PATH)).toHaveLength(1);
    expect(refreshCalls() - before).toBe(0);
    expect(session.accessToken).toBe('');
    expect(session.signOuts).toBe(0);
  });

  it.each<[string, () => Promise<Visitor>, 'readPlainDeviceId' | 'readUserToken', string]>([
    ['a guest refresh that gets a token', guest, 'readPlainDeviceId', GUEST_SIGN_IN_PATH],
    ['a member refresh that is refused', member, 'readUserToken', MEMBER_TOKEN_REFRESH_PATH],
  ])('%s while a wipe removes the token neither stores a token nor signs out again', async (_name, visitor, readDuringRefresh, refreshPath) => {
    const { api, session } = await visitor();
    // Matters for the member row, whose refresh must be refused. The guest row refreshes with the
    // device id and still gets a token.
    session.userToken = 'no-longer-valid';
    server.state.expireTokens(['guest', 'member']);
    const before = calls(refreshPath).length;
    const read = session[readDuringRefresh].bind(session) as () => Promise<never>;
    // Hooks a value that the refresh itself reads, so the wipe falls after the refresh has begun
    // and before its answer. The value already read is still returned, which lets the refresh
    // request go out.
    session[readDuringRefresh] = async () => {
      const value = await read();
      session.accessToken = '';
      session.userToken = null;
      session.guestMode = true;
      return value;
    };
    const error = await failure(api.getContentUpdate());
    expect(error.response?.status).toBe(401);
    expect(calls(refreshPath).length - before).toBe(1);
    // In the guest row the server did issue a new token. Storing it would bring a session back
    // after the wipe, so it has to be dropped.
    expect(session.accessToken).toBe('');
    expect(session.signOuts).toBe(0);
  });

  it('an open-token request whose 401 meets a running member refresh waits for its own refresh, not the member one', async () => {
    const { api, session, coordinator } = await member();
    const countries = '/api/v5/Profile/GetCountry';
    server.state.expireTokens(['open', 'member']);
    // The content request is refused at once and starts a member refresh lasting about 600 ms. The
    // country request's 401 arrives after about 150 ms, in the middle of it. Without the two
    // delays they might not overlap.
    server.state.delays.set(countries, 150);
    server.state.delays.set(MEMBER_TOKEN_REFRESH_PATH, 600);
    const country = api.getCountry();
    const content = api.getContentUpdate();
    await untilRefreshRuns(coordinator);
    expect((await country).statusCode).toBe(200);
    expect((await content).statusCode).toBe(200);
    expect(calls(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(calls(OPEN_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(calls(countries).at(-1)?.headers.authorization).toBe(logged(session.openAccessToken));
    expect(session.signOuts).toBe(0);
  });

  it('with both tokens expired each refresh runs once and every caller succeeds', async () => {
    const { api, session } = await member();
    const countries = '/api/v5/Profile/GetCountry';
    server.state.expireTokens(['open', 'member']);
    server.state.delays.set(MEMBER_TOKEN_REFRESH_PATH, 100);
    server.state.delays.set(OPEN_TOKEN_REFRESH_PATH, 100);
    // Even indexes ask for content and odd ones for countries, which makes five callers for each
    // token.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? api.getContentUpdate() : api.getCountry())),
    );
    expect(replies.map((r) => r.statusCode)).toEqual(Array.from({ length: 10 }, () => 200));
    expect(calls(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(calls(OPEN_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(session.signOuts).toBe(0);
    // the country list is an open-token path: its last call went out with the refreshed open token
    expect(calls(countries).at(-1)?.headers.authorization).toBe(logged(session.openAccessToken));
  });

  it('refreshes the open token for a 401 on an open-token path, even for a member', async () => {
    const { api, session } = await member();
    const path = '/api/v5/Profile/GetCountry';
    // The stored tokens are still valid and the 401 is forced, so the path alone decides which
    // refresh follows.
    server.state.failNext({ count: 1, path, status: 401, drop: false });
    // whatever the path answers the second time; only the refresh route matters here
    await api.send({ method: 'GET', path }, (body) => body).catch(() => undefined);
    expect(calls(path)).toHaveLength(2);
    expect(calls(OPEN_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(calls(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(0);
    expect(calls(path)[1]?.headers.authorization).toBe(logged(session.openAccessToken));
  });
});

/** The tabs of one install share one lock manager; this one serves the tabs of a test. */
function sharedLocks(): InstallLock {
  // Holds, for each lock name, the result of the run queued last.
  const tails = new Map<string, Promise<unknown>>();
  return (name, run) => {
    const before = tails.get(name) ?? Promise.resolve();
    // A run starts once the one before it has settled. The catch keeps a failed holder from
    // failing or blocking the next in line, while its own caller still receives the error through
    // result.
    const result = before.catch(() => undefined).then(run);
    // Stored before the function returns, so a second caller in the same tick already queues
    // behind this run.
    tails.set(name, result);
    return result;
  };
}

describe('two tabs of one install', () => {
  async function twoMemberTabs() {
    const shared = await member();
    const locks = sharedLocks();
    // Both tabs share one session object but have separate clients and coordinators. Nothing but
    // the common lock can hold them to one refresh.
    const tab = () => testApiClient(server.url, shared.session, true, { lock: locks });
    return { session: shared.session, a: tab(), b: tab() };
  }

  it('member tokens expire: one refresh for the install, the tab that waited uses its result, nobody is signed out', async () => {
    const { session, a, b } = await twoMemberTabs();
    server.state.expireTokens(['member']);
    server.state.delays.set(MEMBER_TOKEN_REFRESH_PATH, 150);
    // Two requests from tab a and one from tab b: within a tab the coordinator joins them, between
    // the tabs the lock does.
    const replies = await Promise.all([a.api.getContentUpdate(), b.api.getContentUpdate(), a.api.getContentUpdate()]);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(calls(MEMBER_TOKEN_REFRESH_PATH)).toHaveLength(1);
    expect(session.signOuts).toBe(0);
  });

  it('a refused refresh of a tab whose session another tab replaced meanwhile wipes nothing', async () => {
    const { session, a, b } = await twoMemberTabs();
    session.userToken = 'no-longer-valid';
    server.state.expireTokens(['member']);
    server.state.delays.set(MEMBER_TOKEN_REFRESH_PATH, 200);
    const refused = failure(a.api.getContentUpdate());
    await untilRefreshRuns(a.coordinator);
    // meanwhile the other tab signs in anew
    const next = server.state.issueMemberSession(session.deviceId, 'demo-member');
    // Must happen within the 200 ms delay, so that the refusal arrives when the stored session is
    // no longer the one the refresh started with.
    await session.saveAccessToken(next.token);
    session.userToken = next.userToken;
    // Either outcome is accepted: failure() itself rejects if the request succeeds after all. What
    // counts is the session afterwards.
    await refused.catch(() => undefined);
    expect(session.signOuts).toBe(0);
    expect(session.accessToken).toBe(`Bearer ${next.token}`);
    expect((await b.api.getContentUpdate()).statusCode).toBe(200);
  });
});

describe('an install the back end or the browser forgot', () => {
  const countries = '/api/v5/Profile/GetCountry';
  // The session keeps the token in header form, while the server's state takes it bare: "Bearer
  // abc" becomes "abc".
  const bearerToken = (text: string) => text.slice('Bearer '.length);

  it.each<[string, (v: Visitor) => void]>([
    ['the back end refuses the open token', (v) => server.state.revoke(bearerToken(v.session.openAccessToken))],
    ['no open token is stored', (v) => void (v.session.openAccessToken = '')],
  ])('%s: the install authenticates again and the request goes through; a member whose tokens work stays signed in', async (_name, lose) => {
    const visitor = await member();
    const { api, session } = visitor;
    const memberToken = session.accessToken;
    lose(visitor);
    const reply = await api.getCountry();
    expect(reply.statusCode).toBe(200);
    // One call from building the member and one from the install authenticating again.
    expect(calls(APP_AUTHENTICATE_PATH)).toHaveLength(2);
    expect(session.installKeys?.key).toBeTruthy();
    expect(calls(countries).at(-1)?.headers.authorization).toBe(logged(session.openAccessToken));
    expect(session.openAccessToken).not.toBe('');
    expect(session.accessToken).toBe(memberToken);
    expect(session.signOuts).toBe(0);
    expect((await api.getContentUpdate()).statusCode).toBe(200);
  });

  it.each<[string, () => Promise<Visitor>]>([
    ['a member', member],
    ['a guest', guest],
  ])('the stored session vanished under a run that still holds %s: the 401 ends the session once, with no refresh', async (_name, visitor) => {
    const { api, session } = await visitor();
    const refreshes = () => calls(GUEST_SIGN_IN_PATH).length + calls(MEMBER_TOKEN_REFRESH_PATH).length;
    const before = refreshes();
    // site data cleared: the stored tokens are gone, the run's preferences still say signed in
    session.accessToken = '';
    session.userToken = null;
    const errors = await Promise.all([failure(api.getContentUpdate()), failure(api.getContentUpdate())]);
    expect(errors.map((error) => error.response?.status)).toEqual([401, 401]);
    // Two requests fail side by side, yet the session is ended once.
    expect(session.signOuts).toBe(1);
    expect(refreshes() - before).toBe(0);
  });

  it('a back end that forgot everything: the open token heals, the member refresh is refused and signs out once', async () => {
    const { api, session } = await member();
    // The server forgets the tokens it issued and its call log, while the session keeps its now
    // worthless ones.
    server.state.reset();
    expect((await api.getCountry()).statusCode).toBe(200);
    expect(session.signOuts).toBe(0);
    const error = await failure(api.getContentUpdate());
    expect(error.response?.status).toBe(401);
    expect(session.signOuts).toBe(1);
    expect(session.openAccessToken).not.toBe('');
  });

  it('a guest whose install the back end forgot: the install authenticates again and the guest goes on, signed out of nothing', async () => {
    const { api, session } = await guest();
    server.state.reset();
    expect((await api.getContentUpdate()).statusCode).toBe(200);
    expect(session.signOuts).toBe(0);
    // The reset emptied the log, so this one call is the renewed authentication and not the
    // set-up's.
    expect(calls(APP_AUTHENTICATE_PATH)).toHaveLength(1);
    expect(session.installKeys?.key).toBeTruthy();
    expect((await api.getContentUpdate()).statusCode).toBe(200);
    // the guest's own sign-in, as a start of the host makes it
    server.state.reset();
    const request = { deviceType: '1', deviceId: session.deviceId, appVersion: '1', fcmToken: '', isNotificationAlert: true, languageId: 1, ipAddress: null };
    // The sign-in itself meets a server that does not know the install, so the recovery has to
    // work for this path as well as for ordinary requests.
    expect((await api.withoutLogin(request)).statusCode).toBe(200);
    expect(session.signOuts).toBe(0);
  });

  it('a member whose cipher key or IV was lost: the install authenticates again before the requests go out, once for all', async () => {
    const { api, session } = await member();
    // The tokens still work, so no 401 would reveal the loss. It has to be noticed before a
    // request is sent.
    session.cipherPairUsable = false;
    const before = calls(APP_AUTHENTICATE_PATH).length;
    const replies = await Promise.all([api.getContentUpdate(), api.getCountry()]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
    expect(calls(APP_AUTHENTICATE_PATH)).toHaveLength(before + 1);
    const order = server.state.calls.map((call) => call.path).filter((path) => [APP_AUTHENTICATE_PATH, CONTENT_UPDATE_PATH, countries].includes(path));
    // The last three matching calls are the authentication and the two requests. With the
    // authentication first among them, both requests must have waited for it.
    expect(order.slice(-3)[0]).toBe(APP_AUTHENTICATE_PATH);
    expect(session.installKeys?.key).toBeTruthy();
    expect(session.signOuts).toBe(0);
    await api.getContentUpdate();
    expect(calls(APP_AUTHENTICATE_PATH)).toHaveLength(before + 1);
  });

  it('a member whose cipher pair was lost while the install authentication fails: the request still goes, the next one tries again', async () => {
    const { api, session } = await member();
    session.cipherPairUsable = false;
    const before = calls(APP_AUTHENTICATE_PATH).length;
    server.state.failNext({ count: 1, path: APP_AUTHENTICATE_PATH, status: 500, drop: false });
    expect((await api.getContentUpdate()).statusCode).toBe(200);
    expect((await api.getContentUpdate()).statusCode).toBe(200);
    // The failed attempt and the one before the second request make two. The 500 itself was not
    // followed by an immediate repeat.
    expect(calls(APP_AUTHENTICATE_PATH)).toHaveLength(before + 2);
    expect(session.cipherPairUsable).toBe(true);
    expect(session.signOuts).toBe(0);
  });

  it('a refused install authentication fails the request with its own error and signs nobody out', async () => {
    const { api, session } = await member();
    server.state.revoke(bearerToken(session.openAccessToken));
    server.state.failNext({ count: 1, path: APP_AUTHENTICATE_PATH, status: 403, drop: false });
    const error = await failure(api.getCountry());
    // The caller sees the 401 of the country request, not the 403 of the authentication tried on
    // its behalf.
    expect(error.response?.status).toBe(401);
    expect(session.signOuts).toBe(0);
  });
});

// "sent" counts the calls that reached the server. After two 500s it is 2, because a request is
// repeated once and the second 500 goes to the caller; after a 502 it is 1, as that status is not
// repeated.
describe('sending again after a failure', () => {
  type Row = [name: string, failures: { count: number; drop: boolean; status: number | null }, sent: number, outcome: 'ok' | number | 'connectionError'];
  it.each<Row>([
    ['GET after one 500', { count: 1, drop: false, status: 500 }, 2, 'ok'],
    ['GET after two 500s', { count: 2, drop: false, status: 500 }, 2, 500],
    ['GET after a dropped connection', { count: 1, drop: true, status: null }, 2, 'ok'],
    ['GET after a 502', { count: 1, drop: false, status: 502 }, 1, 502],
  ])('%s', async (_name, failures, sent, outcome) => {
    const { api } = await guest();
    server.state.failNext({ path: CONTENT_UPDATE_PATH, ...failures });
    const result = api.getContentUpdate();
    if (outcome === 'ok') expect((await result).statusCode).toBe(200);
    else if (outcome === 'connectionError') expect((await failure(result)).kind).toBe('connectionError');
    else expect((await failure(result)).response?.status).toBe(outcome);
    expect(calls(CONTENT_UPDATE_PATH)).toHaveLength(sent);
    // When a single call was made there is no second entry, so the lookup gives undefined and
    // matches the expected value.
    expect(calls(CONTENT_UPDATE_PATH)[1]?.headers['retry-count']).toBe(sent === 2 ? '1' : undefined);
  });

  it.each<[string, { drop: boolean; status: number | null }, string]>([
    ['a 500', { drop: false, status: 500 }, 'badResponse'],
    ['a dropped connection', { drop: true, status: null }, 'connectionError'],
  ])('never repeats a POST after %s', async (_name, how, kind) => {
    const { api } = await guest();
    server.state.failNext({ count: 1, path: FCM_TOKEN_PATH, ...how });
    const error = await failure(api.updateApplicationUserFcmtoken({ fcmtoken: 'sealed' }));
    expect(error.kind).toBe(kind);
    // A dropped connection does not tell whether the server had already handled the POST, and a
    // repeat could apply it twice.
    expect(calls(FCM_TOKEN_PATH)).toHaveLength(1);
  });
});

describe('time-outs', () => {
  // Hands a made-up error straight to the interceptor, so no test has to wait for a real time-out.
  // The final catch turns the passed-on error into the result.
  function timedOut(kind: 'receiveTimeout' | 'connectionTimeout' | 'sendTimeout'): Promise<unknown> {
    const http = createHttpClient(server.url);
    const session = new MemorySession();
    const { coordinator } = testApiClient(server.url, session);
    const options: InternalAxiosRequestConfig = { url: CONTENT_UPDATE_PATH, method: 'get', headers: new AxiosHeaders() };
    const error = rememberRequestOptions(new ClientError(kind, { request: { method: 'GET', path: CONTENT_UPDATE_PATH } }), options);
    return new AuthInterceptor(http, session, coordinator).onError(error).catch((e: unknown) => e);
  }

  it.each(['receiveTimeout', 'connectionTimeout'] as const)('a %s becomes one "Request timeout" and is not sent again', async (kind) => {
    const error = await timedOut(kind);
    expect(error).toBeInstanceOf(ClientError);
    expect(error).toMatchObject({ kind: 'connectionTimeout', causeText: 'Request timeout', request: { path: CONTENT_UPDATE_PATH } });
    // The error was made up and no request went out for it, so any call in the log would be a
    // repeat by the interceptor.
    expect(calls(CONTENT_UPDATE_PATH)).toHaveLength(0);
  });

  it('a send time-out goes on unchanged', async () => {
    // Keeps its own kind, whereas a receive time-out is turned into a connectionTimeout.
    expect(await timedOut('sendTimeout')).toMatchObject({ kind: 'sendTimeout' });
  });
});
