/** Builds an ApiClient over its own HTTP client with the interceptor appended. */
import { composeApiClient, type ApiClient } from './api-client';
import { validateApiHost } from './api-host';
import { AuthInterceptor } from './auth-interceptor';
import type { AuthSession } from './auth-session';
import { createHttpClient } from './http-client';
import { TokenRefreshCoordinator, type InstallLock } from './token-refresh';

export interface ApiClientOptions {
  baseUrl: string;
  session: AuthSession;
  /** The app's version, sent with the guest refresh. */
  appVersion: string;
  /** The build mode that decides whether plain-http loopback is allowed. */
  mode?: string;
  /** False in a browser or web view, which sends its own user agent. */
  userAgentHeader?: boolean;
  /** The lock that keeps a token refresh to one at a time for all tabs of the install. */
  lock?: InstallLock;
  /** Called at every reply of the back end, an error status included. */
  onReply?: () => void;
}

export interface ApiClientParts {
  api: ApiClient;
  coordinator: TokenRefreshCoordinator;
}

/** One HTTP client, its interceptor and the ApiClient that holds it. */
export function createApiClient(options: ApiClientOptions): ApiClientParts {
  const baseUrl = validateApiHost(options.baseUrl, options.mode ?? import.meta.env.MODE);
  const http = createHttpClient(baseUrl, { onReply: options.onReply });
  const api = composeApiClient(http);
  const coordinator = new TokenRefreshCoordinator(api, options.session, options.appVersion, options.lock);
  new AuthInterceptor(http, options.session, coordinator, { userAgentHeader: options.userAgentHeader ?? true }).attach();
  return { api, coordinator };
}
