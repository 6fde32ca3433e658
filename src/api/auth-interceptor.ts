/** The request and error hooks of the shared HTTP client: headers, time-outs, retries, token refresh. */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { AuthSession } from './auth-session';
import { ClientError } from './client-error';
import { rememberRequestOptions, requestOptionsOf, requestPathOf, type HttpClient } from './http-client';
import { hasRetried, markRetried, readAuthorizationForPath, writeRequestHeaders, type HeaderOptions } from './request-headers';
import { APP_AUTHENTICATE_PATH, GUEST_SIGN_IN_PATH, isAppAuthenticatePath, isTokenRefreshPath } from './request-paths';
import { refreshKindOf, type TokenRefreshCoordinator } from './token-refresh';

function isTimeout(error: ClientError): boolean {
  return error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout';
}

/** A connection error or a 500 is sent once more, but only for GET: a POST, PUT or DELETE must not go out twice. */
export function shouldRetryOnce(error: ClientError, options: InternalAxiosRequestConfig): boolean {
  const retriable = error.kind === 'connectionError' || error.response?.status === 500;
  return retriable && !hasRetried(options) && (options.method ?? 'get').toUpperCase() === 'GET';
}

/** Connect and receive time-outs become one "Request timeout" error; the request is not sent again. */
export function timeoutError(error: ClientError, options: InternalAxiosRequestConfig): ClientError {
  const converted = new ClientError('connectionTimeout', {
    message: 'Request timeout',
    request: error.request,
    cause: 'Request timeout',
  });
  return rememberRequestOptions(converted, options);
}

export class AuthInterceptor {
  // Errors raised by the request hook reach the caller as they are.
  private readonly raisedByRequestHook = new WeakSet<object>();

  constructor(
    private readonly http: HttpClient,
    private readonly session: AuthSession,
    private readonly coordinator: TokenRefreshCoordinator,
    private readonly headerOptions: HeaderOptions = { userAgentHeader: true },
  ) {}

  /** Waits for a running refresh of the path's token (except on the refresh paths), then writes the headers. */
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = requestPathOf(options);
    // the install's authentication needs no visitor's token: a guest refresh may run it on its way
    if (!isTokenRefreshPath(path) && !isAppAuthenticatePath(path)) {
      try {
        await this.coordinator.healLostCipherPair();
        await this.coordinator.waitForTokenRefresh(path);
      } catch (error) {
        // A request must not go out without a token: it fails with the refresh's error.
        if (typeof error === 'object' && error !== null) this.raisedByRequestHook.add(error);
        throw error;
      }
    }
    try {
      await writeRequestHeaders(options, this.session, undefined, this.headerOptions);
    } catch (error) {
      console.debug('onRequest error: ', error);
    }
    return options;
  }

  /** Ends a failed request: fails it, passes the error on, or completes it with a reply. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof ClientError) || this.raisedByRequestHook.has(error)) throw error;
    const options = requestOptionsOf(error);
    if (!options) throw error;
    if (isTimeout(error)) throw timeoutError(error, options);
    if (shouldRetryOnce(error, options)) {
      markRetried(options);
      try {
        return await this.resendRequest(options);
      } catch {
        throw error;
      }
    }
    const path = requestPathOf(options);
    if (
      error.response?.status === 401 &&
      !hasRetried(options) &&
      // a guest sign-in refused for the install's open token (the back end forgot the install) heals
      // the install and goes once more: a guest has no account whose session could have ended
      (!isTokenRefreshPath(path) || path === GUEST_SIGN_IN_PATH) &&
      !path.includes(APP_AUTHENTICATE_PATH)
    ) {
      return this.refreshAndResend(error, options, path);
    }
    throw error;
  }

  private async refreshAndResend(
    error: ClientError,
    options: InternalAxiosRequestConfig,
    path: string,
  ): Promise<AxiosResponse> {
    const sent = String(options.headers.get('Authorization') ?? '');
    const current = await readAuthorizationForPath(this.session, path);
    // No token stored: nobody is signed in (a sign-out or deletion may have run meanwhile), so a refresh
    // would sign someone in by itself. Where this run still holds a signed-in visitor, the stored session
    // vanished under it (site data cleared, storage evicted): that visitor's session has ended.
    // A missing open token is different: the install authenticates again.
    if (current === '' && refreshKindOf(path) === 'access') {
      if (this.session.readSignedIn()) await this.coordinator.endLostSession();
      throw error;
    }
    // A 401 that arrives after another request's refresh has already stored a new token needs no refresh of its own.
    if (current === sent) {
      const outcome = await this.coordinator.refreshAccessToken(path);
      if (outcome.kind !== 'token') throw error;
    }
    markRetried(options);
    return this.resendRequest(options);
  }

  /** Sends the failed request once more through the shared client, so it passes the request hook again. */
  resendRequest(options: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return this.http.request(options);
  }

  /** Appends both hooks to an HTTP client. */
  attach(): void {
    this.http.interceptors.request.use((options) => this.onRequest(options));
    this.http.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }
}
