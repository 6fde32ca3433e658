/** Headers and query values that each request carries, by the group of its path. */
import type { InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '@/lib/json';
import type { AuthSession } from './auth-session';
import { REQUEST_TIMEOUT_MS, requestPathOf } from './http-client';
import { isAppAuthenticatePath, isNoTokenPath, isOpenTokenRefreshPath, isRefreshListPath } from './request-paths';
import { currentUserAgent } from './user-agent';

export const RETRY_COUNT_HEADER = 'Retry-Count';

/** The "Authorization" text for a path: the open token on the open-token paths, else the visitor's. */
export function readAuthorizationForPath(session: AuthSession, path: string): Promise<string> {
  return isNoTokenPath(path) ? session.readOpenAccessToken() : session.readAccessToken();
}

export interface HeaderOptions {
  /** False where the runtime owns "User-Agent" (a browser refuses the header and logs an error per request). */
  userAgentHeader: boolean;
}

function writeUserAgentAndTimeouts(options: InternalAxiosRequestConfig, headerOptions: HeaderOptions): void {
  if (headerOptions.userAgentHeader) options.headers.set('User-Agent', currentUserAgent() ?? '');
  options.timeout = REQUEST_TIMEOUT_MS;
}

async function writeOpenTokenRefreshHeaders(options: InternalAxiosRequestConfig, session: AuthSession): Promise<void> {
  options.headers.set('X-Device-Id', await session.readPlainDeviceId());
  options.headers.set('Authorization', await session.readOpenAccessToken());
}

async function writeAppAuthenticateHeaders(options: InternalAxiosRequestConfig, session: AuthSession): Promise<void> {
  options.headers.set('X-Device-Id', await session.readPlainDeviceId());
  options.headers.set('X-Fcm-Token', await session.readOrFetchFcmToken());
}

/** Writes the request's headers, time-outs and language query; a given non-empty token wins. */
export async function writeRequestHeaders(
  options: InternalAxiosRequestConfig,
  session: AuthSession,
  token?: string,
  headerOptions: HeaderOptions = { userAgentHeader: true },
): Promise<void> {
  const path = requestPathOf(options);
  writeUserAgentAndTimeouts(options, headerOptions);
  if (isOpenTokenRefreshPath(path)) {
    await writeOpenTokenRefreshHeaders(options, session);
    return;
  }
  const authorization = token !== undefined && token !== '' ? token : await readAuthorizationForPath(session, path);
  if (authorization !== '') options.headers.set('Authorization', authorization);
  if (isAppAuthenticatePath(path)) await writeAppAuthenticateHeaders(options, session);
  if (isRefreshListPath(path)) {
    const params: unknown = options.params;
    const query: Record<string, unknown> = isJsonObject(params) ? { ...params } : {};
    query['LanguageId'] = session.readSelectedLanguageId();
    options.params = query;
  }
}

/** The request already carries the retry mark. */
export function hasRetried(options: InternalAxiosRequestConfig): boolean {
  return String(options.headers.get(RETRY_COUNT_HEADER) ?? '') === '1';
}

export function markRetried(options: InternalAxiosRequestConfig): void {
  options.headers.set(RETRY_COUNT_HEADER, '1');
}
