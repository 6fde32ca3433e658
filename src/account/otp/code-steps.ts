import type {
  CreateAccountRequest,
  ForgotPasswordRequest,
  OtpRequest,
  OtpType,
  OtpVerifyRequest,
} from '@/api/endpoints/account';
import type { SignInResult, TokenResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { CipherService } from '@/services/cipher-service';
import type { PreferencesService } from '@/services/preferences-service';
import type { AccountDevice, AccountFlowDeps } from '../shared/account-ports';
import { checkOtpRetryLimit, OTP_LIMIT_OK, type OtpLimitDeps } from './otp-limits';
import type { Session } from '../session/session';
import { enterHostAfterSignIn } from '../session/sign-in-steps';

/** Mode 2 recovers a forgotten password; every other mode creates an account. */
export function otpTypeForMode(mode: number): OtpType {
  return mode === 2 ? 2 : 1;
}

/** The address as it is compared, shown and sent. */
export function normaliseEmail(email: string): string {
  return email.toLowerCase().trim();
}

export type CodeRequestPlan = { kind: 'limit'; text: string } | { kind: 'noDevice' } | { kind: 'send'; request: OtpRequest };

/** The install's limit first, then the sealed device id; only then may a code be asked for. */
export async function planCodeRequest(
  email: string,
  mode: number,
  deps: OtpLimitDeps & { session: Session; cipher: CipherService },
): Promise<CodeRequestPlan> {
  const limit = await checkOtpRetryLimit(deps);
  const deviceId = deps.session.readDeviceId();
  if (limit !== OTP_LIMIT_OK) return { kind: 'limit', text: limit };
  if (deviceId === '') return { kind: 'noDevice' };
  return { kind: 'send', request: { userCode: deps.cipher.encryptText(normaliseEmail(email)), type: otpTypeForMode(mode), deviceId } };
}

export function buildOtpVerifyRequest(code: string, mode: number, preferences: PreferencesService, cipher: CipherService): OtpVerifyRequest {
  return { token: preferences.readGenerateOtpToken(), otp: cipher.encryptText(code), type: otpTypeForMode(mode) };
}

/** Exactly six characters (the field lets only digits in). */
export function isCodeComplete(code: string): boolean {
  return code.length === 6;
}

/** After a 200 verification with data: the verify token, the address for the form, no old mobile or dial code. */
export async function storeVerifiedCode(reply: ApiResponse<TokenResult>, email: string, preferences: PreferencesService): Promise<boolean> {
  // the verify token is what the next step sends: a 200 without it verified nothing usable
  const token = reply.data?.token ?? '';
  if (reply.statusCode !== 200 || token === '') return false;
  await preferences.writeVerifyOtpToken(token);
  await preferences.writeEmailPreference(email);
  await preferences.clearMobileNumber();
  await preferences.clearCountryCode();
  return true;
}

export function buildForgotPasswordRequest(password: string, preferences: PreferencesService, cipher: CipherService): ForgotPasswordRequest {
  return { password: cipher.encryptText(password), token: preferences.readVerifyOtpToken() };
}

export interface SignUpValues {
  fullName: string;
  /** The picked birth date; its own fields are written, with no zone conversion. */
  birthDate: Date;
  mobile: string;
  email: string;
  countryId: number;
  /** The picker's dial code, "+" first. */
  dialCode: string;
  password: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" from the date's own (local) fields, with a literal Z. */
export function formatBirthDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}Z`
  );
}

/** The create-user-account body with every value but the verify token sealed; null when the sealed device id is empty. */
export async function buildCreateAccountRequest(
  values: SignUpValues,
  deps: { session: Session; cipher: CipherService; preferences: PreferencesService; device: AccountDevice },
): Promise<CreateAccountRequest | null> {
  const seal = (text: string) => deps.cipher.encryptText(text);
  const dob = seal(formatBirthDate(values.birthDate));
  const fcmToken = seal(await deps.device.readOrFetchFcmToken());
  const token = deps.preferences.readVerifyOtpToken();
  const ipAddress = seal((await deps.device.readDeviceIpAddress()) ?? '');
  const appVersion = seal(deps.device.versionName());
  const deviceId = deps.session.readDeviceId();
  if (deviceId === '') return null;
  const phoneNo = seal(values.mobile.trim());
  return {
    firstName: seal(values.fullName.trim()),
    dob,
    phoneNo,
    email: seal(normaliseEmail(values.email)),
    countryId: seal(String(values.countryId)),
    password: seal(values.password),
    token,
    deviceType: seal('1'),
    fcmToken,
    deviceId,
    countryCode: phoneNo === '' ? '' : seal(values.dialCode.replace(/^\+/, '')),
    appVersion,
    ipAddress,
  };
}

/** The steps after a 200 account creation, before the congratulation dialog. */
export async function storeCreatedAccount(reply: ApiResponse<SignInResult>, social: boolean, deps: AccountFlowDeps): Promise<void> {
  const { preferences: p, session, device } = deps;
  await p.writeSocialLogin(social);
  await session.saveAccessToken(reply.data?.token ?? '');
  await session.saveUserToken(reply.data?.userToken ?? '');
  await p.writeUserAuthenticated(true);
  await p.writeGuestMode(false);
  await p.writeDeviceIpAddress((await device.readDeviceIpAddress()) ?? '');
  await p.writeAppVersion(device.versionName());
}

/** The congratulation dialog's button: a fresh host, an immediate content check, then the host. */
export async function enterHostAfterAccountCreation(fromScreen: string | null, deps: AccountFlowDeps): Promise<void> {
  deps.navigation.renewHostKeys();
  await deps.preferences.writeContentUpdateCallTime(0);
  await enterHostAfterSignIn(fromScreen, deps);
}
