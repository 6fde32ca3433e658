/** Account endpoints: password sign-in, the legacy guest sign-in, countries, profile, sign-out and removal. */
import type { JsonObject } from '@/lib/json';
import { GetCountryListResponse } from '@/store/records/tickets/countries-feedback-types';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { ApiClient } from '../api-client';
import { rawPayload, type ApiListResponse, type ApiResponse } from '../envelope';
import { decodeGuestTokenResult, decodeSignInResult, guestLoginRequestToJson } from './auth';
import type { GuestLoginRequest, GuestTokenResult, SignInResult } from './auth';

export const LEGACY_GUEST_SIGN_IN_PATH = '/api/Login/WithoutLogin';
export const APPLICATION_AUTHENTICATE_PATH = '/api/v5/Profile/application-authenticate';
export const COUNTRY_LIST_PATH = '/api/v5/Profile/GetCountry';
export const PROFILE_DETAILS_PATH = '/api/v2/Profile/application-profile-details';
export const USER_LOGOUT_PATH = '/api/v2/Profile/application-user-logout';
export const REMOVE_PROFILE_PATH = '/api/v2/Profile/remove-profile';

/** The password sign-in body; every value is already encrypted with the install's cipher. */
export interface SignInRequest {
  userCode: string;
  password: string;
  fcmToken: string;
  deviceId: string;
  deviceType: string;
  appVersion: string;
  ipAddress: string;
}

export function signInRequestToJson(request: SignInRequest): Record<string, unknown> {
  return {
    UserCode: request.userCode,
    Password: request.password,
    Fcmtoken: request.fcmToken,
    DeviceId: request.deviceId,
    DeviceType: request.deviceType,
    AppVersion: request.appVersion,
    IpAddress: request.ipAddress,
  };
}

const decodeCountry = (json: JsonObject): GetCountryListResponse => GetCountryListResponse.fromJson(json);
const decodeProfile = (json: JsonObject): GetProfileResponse => GetProfileResponse.fromJson(json);

declare module '../api-client' {
  interface ApiClient {
    /** POST "/api/Login/WithoutLogin": the older guest sign-in, same body and result. */
    withoutLoginLegacy(request: GuestLoginRequest): Promise<ApiResponse<GuestTokenResult>>;
    /** POST "/api/v5/Profile/application-authenticate": the member's tokens under "Data". */
    applicationAuthenticate(request: SignInRequest): Promise<ApiResponse<SignInResult>>;
    /** GET "/api/v5/Profile/GetCountry": the countries under "Data". */
    getCountry(): Promise<ApiListResponse<GetCountryListResponse>>;
    /** GET "/api/v2/Profile/application-profile-details": the member profile under "Data". */
    getApplicationProfileDetails(): Promise<ApiResponse<GetProfileResponse>>;
    /** POST "/api/v2/Profile/application-user-logout", no body. */
    applicationUserLogout(): Promise<ApiResponse<JsonObject>>;
    /** DELETE "/api/v2/Profile/remove-profile", no body. */
    removeProfile(): Promise<ApiResponse<JsonObject>>;
  }
}

Object.assign(ApiClient.prototype, {
  withoutLoginLegacy(this: ApiClient, request: GuestLoginRequest) {
    return this.request(
      { method: 'POST', path: LEGACY_GUEST_SIGN_IN_PATH, body: guestLoginRequestToJson(request) },
      decodeGuestTokenResult,
    );
  },
  applicationAuthenticate(this: ApiClient, request: SignInRequest) {
    return this.request(
      { method: 'POST', path: APPLICATION_AUTHENTICATE_PATH, body: signInRequestToJson(request) },
      decodeSignInResult,
    );
  },
  getCountry(this: ApiClient) {
    return this.requestList({ method: 'GET', path: COUNTRY_LIST_PATH }, decodeCountry);
  },
  getApplicationProfileDetails(this: ApiClient) {
    return this.request({ method: 'GET', path: PROFILE_DETAILS_PATH }, decodeProfile);
  },
  applicationUserLogout(this: ApiClient) {
    return this.request({ method: 'POST', path: USER_LOGOUT_PATH }, rawPayload);
  },
  removeProfile(this: ApiClient) {
    return this.request({ method: 'DELETE', path: REMOVE_PROFILE_PATH }, rawPayload);
  },
} satisfies Partial<ApiClient>);
