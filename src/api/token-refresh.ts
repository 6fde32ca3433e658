/** One token refresh at a time per token kind for every request that needs it. */
import type { ApiClient } from './api-client';
import type { AuthSession } from './auth-session';
import { ClientError, isClientError } from './client-error';
import { apiResponseToJson, type ApiResponse } from './envelope';
import { readAuthorizationForPath } from './request-headers';
import {
  APP_AUTHENTICATE_PATH,
  GUEST_SIGN_IN_PATH,
  isNoTokenPath,
  MEMBER_TOKEN_REFRESH_PATH,
  OPEN_TOKEN_REFRESH_PATH,
} from './request-paths';

/**
 * A refresh yields a token, or the back end says the credentials are no longer valid, or the token it was
 * for was removed or replaced meanwhile (a sign-out, a deletion or a new sign-in), so its answer is dropped.
 */
export type RefreshOutcome = { kind: 'token'; token: string } | { kind: 'rejected'; error: ClientError } | { kind: 'superseded' };

/** Whether the session still holds the token that the refresh was started for. */
type StillCurrent = () => Promise<boolean>;
const alwaysCurrent: StillCurrent = async () => true;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

const REJECTING_STATUSES = new Set([401, 403]);

/** The credentials are no longer valid: reported as a 401, or the 403 the back end gave. */
function rejection(path: string, reply: ApiResponse<unknown>): ClientError {
  const status = reply.statusCode === 403 ? 403 : 401;
  return new ClientError('badResponse', {
    message: 'Refresh failed',
    request: { method: 'POST', path },
    response: { status, data: apiResponseToJson(reply) },
  });
}

/**
 * Reads a refresh reply: a token on StatusCode 200, a rejection on 401/403. A 200 without a token is no
 * answer (a half-broken back end), like any other status: a failure that must not sign the visitor out.
 */
function outcomeOf(path: string, reply: ApiResponse<unknown>, token: string | null | undefined): RefreshOutcome {
  if (reply.statusCode === 200 && token) return { kind: 'token', token };
  if (reply.statusCode !== null && REJECTING_STATUSES.has(reply.statusCode)) {
    return { kind: 'rejected', error: rejection(path, reply) };
  }
  throw new ClientError('badResponse', {
    message: reply.statusCode === 200 ? 'Refresh answered without a token' : 'Refresh failed',
    request: { method: 'POST', path },
    response: { status: reply.statusCode ?? 0, data: apiResponseToJson(reply) },
  });
}

type Answer<T> = { kind: 'reply'; reply: ApiResponse<T> } | { kind: 'rejected'; error: ClientError };

/** Runs a refresh call; a 401 or 403 over HTTP means the credentials are gone, any other failure goes on. */
async function callRefresh<T>(run: () => Promise<ApiResponse<T>>): Promise<Answer<T>> {
  try {
    return { kind: 'reply', reply: await run() };
  } catch (error) {
    const status = isClientError(error) ? error.response?.status : undefined;
    if (isClientError(error) && status !== undefined && REJECTING_STATUSES.has(status)) {
      return { kind: 'rejected', error };
    }
    throw error;
  }
}

/** The install's open token and the visitor's (guest or member) token are refreshed apart. */
export type RefreshKind = 'open' | 'access';

/** Which token a path's request carries, and so which refresh it waits for. */
export function refreshKindOf(path: string): RefreshKind {
  return isNoTokenPath(path) ? 'open' : 'access';
}

/** Runs `run` while holding the lock of that name, which all tabs of the install share. */
export type InstallLock = <T>(name: string, run: () => Promise<T>) => Promise<T>;

/** The browser's Web Locks, or a plain run where there are none (a single context). */
export const webLock: InstallLock = (name, run) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(name, run) : run();
};

interface Flight {
  outcome: Promise<RefreshOutcome> | null;
  waiters: Waiter[];
}

export class TokenRefreshCoordinator {
  private readonly flights = new Map<RefreshKind, Flight>();
  private signingOut: Promise<void> | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly session: AuthSession,
    private readonly appVersion: string,
    private readonly lock: InstallLock = webLock,
  ) {}

  /** Whether a refresh of either kind runs. */
  get running(): boolean {
    return this.flights.size > 0;
  }

  /** Completes when no refresh of the path's token kind runs; fails with that refresh's error when it fails. */
  waitForTokenRefresh(path: string): Promise<void> {
    const flight = this.flights.get(refreshKindOf(path));
    if (!flight) return Promise.resolve();
    return new Promise((resolve, reject) => flight.waiters.push({ resolve, reject }));
  }

  /** Runs the refresh of the failed request's token kind, or joins the one of that kind that runs. */
  refreshAccessToken(path: string): Promise<RefreshOutcome> {
    return this.fly(refreshKindOf(path), path, (stillCurrent) => this.performTokenRefresh(path, stillCurrent));
  }

  /**
   * With an open token stored but no usable cipher key or IV (lost or damaged), every reply would come
   * sealed under a pair the app no longer has: the install authenticates again first, once for all
   * requests, as for a missing open token. Replies after it are sealed under the new pair.
   */
  async healLostCipherPair(): Promise<void> {
    if (this.session.hasUsableCipherPair() || (await this.session.readOpenAccessToken()) === '') return;
    // a flight of the open token, which the heal replaces (the guest sign-in is a path that carries it)
    await this.fly('open', GUEST_SIGN_IN_PATH, async (stillCurrent): Promise<RefreshOutcome> => {
      // another tab may have healed the install meanwhile
      if (this.session.hasUsableCipherPair()) return { kind: 'superseded' };
      try {
        return await this.authenticateInstall(stillCurrent);
      } catch (error) {
        // unhealed, the requests still go with the tokens they have; the next one tries again
        console.warn('The install could not authenticate again for its lost cipher pair:', error instanceof Error ? error.message : error);
        return { kind: 'superseded' };
      }
    });
  }

  private fly(kind: RefreshKind, path: string, perform: (stillCurrent: StillCurrent) => Promise<RefreshOutcome>): Promise<RefreshOutcome> {
    const running = this.flights.get(kind)?.outcome;
    if (running) return running;
    const flight: Flight = { outcome: null, waiters: [] };
    this.flights.set(kind, flight);
    const outcome = this.runRefresh(kind, flight, path, perform);
    flight.outcome = outcome;
    return outcome;
  }

  private async runRefresh(
    kind: RefreshKind,
    flight: Flight,
    path: string,
    perform: (stillCurrent: StillCurrent) => Promise<RefreshOutcome>,
  ): Promise<RefreshOutcome> {
    try {
      const startedFor = await readAuthorizationForPath(this.session, path);
      const stillCurrent = async () => (await readAuthorizationForPath(this.session, path)) === startedFor;
      const outcome = await this.lock(`zentaro-token-refresh-${kind}`, async (): Promise<RefreshOutcome> => {
        // another tab may have refreshed, signed in or out while this one waited: its result holds
        const now = await readAuthorizationForPath(this.session, path);
        if (now !== startedFor) return now === '' ? { kind: 'superseded' } : { kind: 'token', token: now.replace(/^Bearer /, '') };
        const answer = await perform(stillCurrent);
        // a refused install authentication signs nobody out: the visitor's own token may still be good;
        // and a session stored after the refused one is never wiped
        if (answer.kind === 'rejected' && kind === 'access') {
          if (!(await stillCurrent())) return { kind: 'superseded' };
          await this.signOut();
        }
        return answer;
      });
      if (outcome.kind === 'rejected' && kind === 'access') {
        this.settleWaiters(flight, outcome.error);
      } else {
        // after a superseded refresh the held requests go out with whatever the session holds now
        this.settleWaiters(flight, null);
      }
      return outcome;
    } catch (error) {
      this.settleWaiters(flight, error);
      throw error;
    } finally {
      if (this.flights.get(kind) === flight) this.flights.delete(kind);
    }
  }

  /** The sign-out for a session whose stored tokens are gone while this run still held it. */
  endLostSession(): Promise<void> {
    return this.signOut();
  }

  /** One sign-out for rejections of both kinds at once. */
  private signOut(): Promise<void> {
    this.signingOut ??= this.session
      .resetAfterFailedRefresh()
      .catch((error: unknown) => {
        // The requests still fail with their own error; the reset is retried at the next rejection.
        console.error('Sign-out after a rejected token refresh failed:', error);
      })
      .finally(() => {
        this.signingOut = null;
      });
    return this.signingOut;
  }

  /** Releases the requests held for a refresh, or fails them with its error. */
  private settleWaiters(flight: Flight, error: unknown): void {
    const waiters = flight.waiters;
    flight.waiters = [];
    for (const waiter of waiters) {
      if (error === null) waiter.resolve();
      else waiter.reject(error);
    }
  }

  /** Picks the route: the open token for an open-token path, else the guest or the member token. */
  performTokenRefresh(path: string, stillCurrent: StillCurrent = alwaysCurrent): Promise<RefreshOutcome> {
    if (isNoTokenPath(path)) return this.refreshOpenAccessToken(stillCurrent);
    if (this.session.readGuestMode()) return this.refreshGuestToken(stillCurrent);
    return this.refreshMemberToken(stillCurrent);
  }

  /** A refused or missing open token makes the install authenticate again, with a new cipher key and IV. */
  async refreshOpenAccessToken(stillCurrent: StillCurrent = alwaysCurrent): Promise<RefreshOutcome> {
    if ((await this.session.readOpenAccessToken()) !== '') {
      const answer = await callRefresh(() => this.api.appCheckRefreshToken());
      if (!(await stillCurrent())) return { kind: 'superseded' };
      if (answer.kind === 'reply') {
        const outcome = outcomeOf(OPEN_TOKEN_REFRESH_PATH, answer.reply, answer.reply.data?.token);
        if (outcome.kind === 'token') {
          await this.session.saveOpenAccessToken(outcome.token);
          return outcome;
        }
      }
    }
    return this.authenticateInstall(stillCurrent);
  }

  private async authenticateInstall(stillCurrent: StillCurrent): Promise<RefreshOutcome> {
    const answer = await callRefresh(() => this.api.appAuthenticate());
    if (!(await stillCurrent())) return { kind: 'superseded' };
    if (answer.kind !== 'reply') return answer;
    const data = answer.reply.data;
    const keys = data?.encryptionKey && data.encryptionIV ? { key: data.encryptionKey, iv: data.encryptionIV } : null;
    const outcome = outcomeOf(APP_AUTHENTICATE_PATH, answer.reply, keys ? data?.token : null);
    if (outcome.kind === 'token' && keys) {
      await this.session.saveInstallAuthentication({ token: outcome.token, encryptionKey: keys.key, encryptionIV: keys.iv });
    }
    return outcome;
  }

  async refreshGuestToken(stillCurrent: StillCurrent = alwaysCurrent): Promise<RefreshOutcome> {
    const request = {
      deviceType: '1',
      deviceId: await this.session.readPlainDeviceId(),
      appVersion: this.appVersion,
      fcmToken: this.session.readStoredFcmToken(),
      isNotificationAlert: this.session.readPushNotificationPermission(),
      languageId: this.session.readSelectedLanguageId(),
      ipAddress: await this.session.readDeviceIpAddress(),
    };
    const answer = await callRefresh(() => this.api.withoutLogin(request));
    if (!(await stillCurrent())) return { kind: 'superseded' };
    if (answer.kind !== 'reply') return answer;
    const outcome = outcomeOf(GUEST_SIGN_IN_PATH, answer.reply, answer.reply.result?.token);
    if (outcome.kind === 'token') await this.session.saveAccessToken(outcome.token);
    return outcome;
  }

  async refreshMemberToken(stillCurrent: StillCurrent = alwaysCurrent): Promise<RefreshOutcome> {
    const userToken = await this.session.readUserToken();
    const answer = await callRefresh(() => this.api.refreshToken({ userToken }));
    if (!(await stillCurrent())) return { kind: 'superseded' };
    if (answer.kind !== 'reply') return answer;
    const outcome = outcomeOf(MEMBER_TOKEN_REFRESH_PATH, answer.reply, answer.reply.data?.token);
    if (outcome.kind === 'token') {
      await this.session.saveAccessToken(outcome.token);
      await this.session.saveUserToken(answer.reply.data?.userToken ?? '');
    }
    return outcome;
  }
}
