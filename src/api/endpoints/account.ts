/** Account endpoints: sign-in, the legacy guest sign-in, one-time codes, passwords, sign-up, countries, profile, sign-out, removal. */
import { JsonReader, type JsonObject } from '@/lib/json';
import { GetCountryListResponse } from '@/store/records/tickets/countries-feedback-types';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import type { ApiTransport } from '../api-transport';
import { rawPayload, type ApiListResponse, type ApiResponse } from '../envelope';
import { decodeSignInResult, decodeTokenResult, guestLoginRequestToJson } from './auth';
import type { GuestLoginRequest, GuestTokenResult, SignInResult, TokenResult } from './auth';

export const LEGACY_GUEST_SIGN_IN_PATH = '/api/Login/WithoutLogin';
export const APPLICATION_AUTHENTICATE_PATH = '/api/v5/Profile/application-authenticate';
export const COUNTRY_LIST_PATH = '/api/v5/Profile/GetCountry';
export const PROFILE_DETAILS_PATH = '/api/v2/Profile/application-profile-details';
export const USER_LOGOUT_PATH = '/api/v2/Profile/application-user-logout';
export const REMOVE_PROFILE_PATH = '/api/v2/Profile/remove-profile';
export const GENERATE_OTP_PATH = '/api/v5/Profile/generate-otp';
export const RESEND_OTP_PATH = '/api/v5/Profile/resend-otp';
export const VERIFY_OTP_PATH = '/api/v5/Profile/verify-otp';
export const FORGOT_PASSWORD_PATH = '/api/v5/Profile/user-forgot-password';
export const CREATE_USER_ACCOUNT_PATH = '/api/v5/Profile/create-user-account';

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

/** 1 create account, 2 forgot password, 3 any other purpose. */
export type OtpType = 1 | 2 | 3;

/** A code to be e-mailed; "UserCode" and "DeviceId" are sealed, "Type" is plain. */
export interface OtpRequest {
  userCode: string;
  type: OtpType;
  deviceId: string;
}

export function otpRequestToJson(request: OtpRequest): Record<string, unknown> {
  return { UserCode: request.userCode, Type: request.type, DeviceId: request.deviceId };
}

/** The issue token as it came ("Token" is plain); the code itself is never used by the app. */
export interface OtpIssueResult {
  token: string | null;
  otp: string | null;
  expireDate: string | null;
}

export function decodeOtpIssueResult(json: JsonObject): OtpIssueResult {
  const r = new JsonReader(json);
  return { token: r.optString('Token'), otp: r.optString('Otp'), expireDate: r.optString('ExpireDate') };
}

/** The typed code (sealed) against the stored issue token (plain). */
export interface OtpVerifyRequest {
  token: string;
  otp: string;
  type: OtpType;
}

export function otpVerifyRequestToJson(request: OtpVerifyRequest): Record<string, unknown> {
  return { Token: request.token, Otp: request.otp, Type: request.type };
}

/** A new password (sealed) with the verify token (plain). */
export interface ForgotPasswordRequest {
  password: string;
  token: string;
}

export function forgotPasswordRequestToJson(request: ForgotPasswordRequest): Record<string, unknown> {
  return { PassWord: request.password, Token: request.token };
}

/** A new account from the sign-up form; every text but "Token" is sealed. */
export interface CreateAccountRequest {
  firstName: string;
  dob: string;
  phoneNo: string;
  email: string;
  countryId: string;
  password: string;
  token: string;
  deviceType: string;
  fcmToken: string;
  deviceId: string;
  countryCode: string;
  appVersion: string;
  ipAddress: string;
}

export function createAccountRequestToJson(request: CreateAccountRequest): Record<string, unknown> {
  return {
    FirstName: request.firstName,
    Dob: request.dob,
    PhoneNo: request.phoneNo,
    Email: request.email,
    CountryId: request.countryId,
    PassWord: request.password,
    IsNotificationAlert: true,
    Token: request.token,
    DeviceType: request.deviceType,
    Fcmtoken: request.fcmToken,
    DeviceId: request.deviceId,
    CountryCode: request.countryCode,
    AppVersion: request.appVersion,
    IpAddress: request.ipAddress,
  };
}

const decodeCountry = (json: JsonObject): GetCountryListResponse => GetCountryListResponse.fromJson(json);
const decodeProfile = (json: JsonObject): GetProfileResponse => GetProfileResponse.fromJson(json);

export interface AccountEndpoints {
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
  /** POST "/api/v5/Profile/generate-otp": e-mails a code; the issue token under "Data". */
  generateOtp(request: OtpRequest): Promise<ApiResponse<OtpIssueResult>>;
  /** POST "/api/v5/Profile/resend-otp": a new code for the same address. */
  resendOtp(request: OtpRequest): Promise<ApiResponse<OtpIssueResult>>;
  /** POST "/api/v5/Profile/verify-otp": the verify token under "Data". */
  verifyOtp(request: OtpVerifyRequest): Promise<ApiResponse<TokenResult>>;
  /** POST "/api/v5/Profile/user-forgot-password"; no typed payload. */
  userForgotPassword(request: ForgotPasswordRequest): Promise<ApiResponse<JsonObject>>;
  /** POST "/api/v5/Profile/create-user-account": the new member's tokens under "Data". */
  createUserAccount(request: CreateAccountRequest): Promise<ApiResponse<SignInResult>>;
}

export function accountEndpoints(api: ApiTransport): AccountEndpoints {
  return {
    withoutLoginLegacy(request: GuestLoginRequest) {
      return api.request(
        { method: 'POST', path: LEGACY_GUEST_SIGN_IN_PATH, body: guestLoginRequestToJson(request) },
        decodeTokenResult,
      );
    },
    applicationAuthenticate(request: SignInRequest) {
      return api.request(
        { method: 'POST', path: APPLICATION_AUTHENTICATE_PATH, body: signInRequestToJson(request) },
        decodeSignInResult,
      );
    },
    getCountry() {
      return api.requestList({ method: 'GET', path: COUNTRY_LIST_PATH }, decodeCountry);
    },
    getApplicationProfileDetails() {
      return api.request({ method: 'GET', path: PROFILE_DETAILS_PATH }, decodeProfile);
    },
    applicationUserLogout() {
      return api.request({ method: 'POST', path: USER_LOGOUT_PATH }, rawPayload);
    },
    removeProfile() {
      return api.request({ method: 'DELETE', path: REMOVE_PROFILE_PATH }, rawPayload);
    },
    generateOtp(request: OtpRequest) {
      return api.request({ method: 'POST', path: GENERATE_OTP_PATH, body: otpRequestToJson(request) }, decodeOtpIssueResult);
    },
    resendOtp(request: OtpRequest) {
      return api.request({ method: 'POST', path: RESEND_OTP_PATH, body: otpRequestToJson(request) }, decodeOtpIssueResult);
    },
    verifyOtp(request: OtpVerifyRequest) {
      return api.request({ method: 'POST', path: VERIFY_OTP_PATH, body: otpVerifyRequestToJson(request) }, decodeTokenResult);
    },
    userForgotPassword(request: ForgotPasswordRequest) {
      return api.request({ method: 'POST', path: FORGOT_PASSWORD_PATH, body: forgotPasswordRequestToJson(request) }, rawPayload);
    },
    createUserAccount(request: CreateAccountRequest) {
      return api.request(
        { method: 'POST', path: CREATE_USER_ACCOUNT_PATH, body: createAccountRequestToJson(request) },
        decodeSignInResult,
      );
    },
  };
}
