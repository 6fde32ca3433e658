/** Install authentication, the guest sign-in and the two token-refresh endpoints. */
import { JsonReader, type JsonObject } from '@/lib/json';
import type { ApiTransport } from '../api-transport';
import type { ApiResponse } from '../envelope';
import {
  APP_AUTHENTICATE_PATH,
  GUEST_SIGN_IN_PATH,
  MEMBER_TOKEN_REFRESH_PATH,
  OPEN_TOKEN_REFRESH_PATH,
} from '../request-paths';

/** The open token and the cipher's key and IV; lower camel case keys, unlike the rest of the API. */
export interface AppAuthenticateResult {
  token: string | null;
  encryptionKey: string | null;
  encryptionIV: string | null;
}

export function decodeAppAuthenticateResult(json: JsonObject): AppAuthenticateResult {
  const r = new JsonReader(json);
  return { token: r.optString('token'), encryptionKey: r.optString('encryptionKey'), encryptionIV: r.optString('encryptionIV') };
}

export interface TokenResult {
  token: string | null;
}

/** {"Token": text}: the open-token refresh's "Data" and the guest sign-in's "Result". */
export function decodeTokenResult(json: JsonObject): TokenResult {
  return { token: new JsonReader(json).optString('Token') };
}

export type GuestTokenResult = TokenResult;

export interface SignInResult {
  token: string | null;
  userName: string | null;
  userToken: string | null;
}

export function decodeSignInResult(json: JsonObject): SignInResult {
  const r = new JsonReader(json);
  return { token: r.optString('Token'), userName: r.optString('UserName'), userToken: r.optString('UserToken') };
}

export interface GuestLoginRequest {
  deviceType: string;
  deviceId: string;
  appVersion: string;
  fcmToken: string;
  isNotificationAlert: boolean;
  languageId: number;
  ipAddress: string | null;
}

/** The guest sign-in body, keys in the back end's order. */
export function guestLoginRequestToJson(request: GuestLoginRequest): Record<string, unknown> {
  return {
    deviceType: request.deviceType,
    deviceId: request.deviceId,
    appVersion: request.appVersion,
    fcmToken: request.fcmToken,
    isNotificationAlert: request.isNotificationAlert,
    languageId: request.languageId,
    IpAddress: request.ipAddress,
  };
}

export interface RefreshTokenRequest {
  userToken: string | null;
}

export interface AuthEndpoints {
  /** POST "/api/v5/Guest/app-authenticate", no body. */
  appAuthenticate(): Promise<ApiResponse<AppAuthenticateResult>>;
  /** POST "/api/v5/Guest/app-check-refresh-token", no body: a new open token under "Data". */
  appCheckRefreshToken(): Promise<ApiResponse<TokenResult>>;
  /** POST "/api/v2/Profile/RefreshToken" with {"UserToken"}: a new member token under "Data". */
  refreshToken(request: RefreshTokenRequest): Promise<ApiResponse<SignInResult>>;
  /** POST "/api/v5/Guest/WithoutLogin": the guest token under "Result". */
  withoutLogin(request: GuestLoginRequest): Promise<ApiResponse<GuestTokenResult>>;
}

export function authEndpoints(api: ApiTransport): AuthEndpoints {
  return {
    appAuthenticate() {
      return api.request({ method: 'POST', path: APP_AUTHENTICATE_PATH }, decodeAppAuthenticateResult);
    },
    appCheckRefreshToken() {
      return api.request({ method: 'POST', path: OPEN_TOKEN_REFRESH_PATH }, decodeTokenResult);
    },
    refreshToken(request: RefreshTokenRequest) {
      return api.request(
        { method: 'POST', path: MEMBER_TOKEN_REFRESH_PATH, body: { UserToken: request.userToken } },
        decodeSignInResult,
      );
    },
    withoutLogin(request: GuestLoginRequest) {
      return api.request(
        { method: 'POST', path: GUEST_SIGN_IN_PATH, body: guestLoginRequestToJson(request) },
        decodeTokenResult,
      );
    },
  };
}
