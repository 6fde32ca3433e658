/** The process-wide ApiClient, created once at start-up and kept until the process ends. */
import { connectivityPlatform } from '@/platform';
import type { ApiClient } from './api-client';
import { readApiHost } from './api-host';
import type { AuthSession } from './auth-session';
import { createApiClient } from './create-api-client';
import type { HttpClient } from './http-client';

let shared: ApiClient | null = null;

/** Creates the shared client over the configured back end; a second call keeps the first client. */
export function initSharedApiClient(session: AuthSession, appVersion: string, userAgentHeader = true): ApiClient {
  shared ??= createApiClient({
    baseUrl: readApiHost(),
    session,
    appVersion,
    userAgentHeader,
    onReply: () => connectivityPlatform.noteReplyReceived(),
  }).api;
  return shared;
}

/** The shared client; start-up must have created it. */
export function sharedApiClient(): ApiClient {
  if (!shared) throw new Error('The shared ApiClient is used before start-up created it');
  return shared;
}

/** The shared HTTP client that the shared ApiClient holds. */
export function sharedHttpClient(): HttpClient {
  return sharedApiClient().http;
}

/** For tests: put a client of their own in place, or clear it. */
export function setSharedApiClientForTests(client: ApiClient | null): void {
  shared = client;
}
