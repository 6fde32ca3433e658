/** Social sign-in endpoints: a Google account's sign-in and its new account. */
import { JsonReader, type JsonObject } from '@/lib/json';
import type { ApiTransport } from '../api-transport';
import type { ApiResponse } from '../envelope';
import { decodeSignInResult, type SignInResult } from './auth';

/**
 * Turns the two social sign-in calls into POST requests and typed answers. Each call passes its
 * request through a converter that sets the back end's key names, then hands path, body and
 * decoder to the shared transport. The authenticate answer adds a new-account flag to the ordinary
 * sign-in result, while the create answer is that ordinary result alone. Nothing is stored or
 * encrypted here, so callers must pass values that are ready to send.
 */
export const SOCIAL_MEDIA_AUTHENTICATE_PATH = '/api/v5/Profile/social-media-authenticate';
export const SOCIAL_MEDIA_CREATE_USER_PATH = '/api/v5/Profile/social-media-create-user';

/** The social sign-in body; every text is already encrypted, "SocialLoginType" is plain. */
export interface SocialSignInRequest {
  email: string;
  socialId: string;
  socialLoginType: number;
  fcmToken: string;
  deviceId: string;
  deviceType: string;
  appVersion: string;
  ipAddress: string;
  idToken: string;
}

/**
 * Keys are written out one by one because they aren't simply the capitalised field names: fcmToken
 * goes out as "Fcmtoken". A field added to the request type isn't sent until it is added here too.
 */
export function socialSignInRequestToJson(request: SocialSignInRequest): Record<string, unknown> {
  return {
    Email: request.email,
    SocialId: request.socialId,
    SocialLoginType: request.socialLoginType,
    Fcmtoken: request.fcmToken,
    DeviceId: request.deviceId,
    DeviceType: request.deviceType,
    AppVersion: request.appVersion,
    IpAddress: request.ipAddress,
    IdToken: request.idToken,
  };
}

/**
 * The flag has three states, and null means the answer did not say. A plain truth test would treat
 * null like false, that is, like a known account.
 */
export interface SocialSignInResult extends SignInResult {
  isNewUser: boolean | null;
}

export function decodeSocialSignInResult(json: JsonObject): SocialSignInResult {
  // Both decoders read the same payload object. The spread comes last, so a field of the same name
  // in the sign-in result would replace the flag.
  return { isNewUser: new JsonReader(json).optBool('IsNewUser'), ...decodeSignInResult(json) };
}

/** A new account for a Google account; every text is encrypted, "SocialLoginType" is plain. */
export interface SocialCreateAccountRequest {
  firstName: string;
  dob: string;
  phoneNo: string;
  email: string;
  countryId: string;
  deviceType: string;
  fcmToken: string;
  deviceId: string;
  socialId: string;
  socialLoginType: number;
  countryCode: string;
  appVersion: string;
  ipAddress: string;
  idToken: string;
}

/**
 * "IsNotificationAlert" is always sent as true and has no field in the request, so a caller can't
 * choose another value.
 */
export function socialCreateAccountRequestToJson(request: SocialCreateAccountRequest): Record<string, unknown> {
  return {
    FirstName: request.firstName,
    Dob: request.dob,
    PhoneNo: request.phoneNo,
    Email: request.email,
    CountryId: request.countryId,
    IsNotificationAlert: true,
    DeviceType: request.deviceType,
    Fcmtoken: request.fcmToken,
    DeviceId: request.deviceId,
    SocialId: request.socialId,
    SocialLoginType: request.socialLoginType,
    CountryCode: request.countryCode,
    AppVersion: request.appVersion,
    IpAddress: request.ipAddress,
    IdToken: request.idToken,
  };
}

export interface SocialEndpoints {
  /** POST "/api/v5/Profile/social-media-authenticate": whether the account is new, and a known member's tokens, under "Data". */
  socialMediaAuthenticate(request: SocialSignInRequest): Promise<ApiResponse<SocialSignInResult>>;
  /** POST "/api/v5/Profile/social-media-create-user": the new member's tokens under "Data". */
  socialMediaCreateUser(request: SocialCreateAccountRequest): Promise<ApiResponse<SignInResult>>;
}

/**
 * The methods use only the captured transport and never "this", so they can be passed around
 * separately.
 */
export function socialEndpoints(api: ApiTransport): SocialEndpoints {
  return {
    socialMediaAuthenticate(request: SocialSignInRequest) {
      return api.request(
        { method: 'POST', path: SOCIAL_MEDIA_AUTHENTICATE_PATH, body: socialSignInRequestToJson(request) },
        decodeSocialSignInResult,
      );
    },
    // Uses the plain sign-in decoder, so an "IsNewUser" key in this answer would not reach the
    // caller.
    socialMediaCreateUser(request: SocialCreateAccountRequest) {
      return api.request(
        { method: 'POST', path: SOCIAL_MEDIA_CREATE_USER_PATH, body: socialCreateAccountRequestToJson(request) },
        decodeSignInResult,
      );
    },
  };
}
