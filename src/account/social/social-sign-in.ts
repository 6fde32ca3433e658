// Sign-in with a Google account: the account chooser, the back end's answer, and the way on for a known or a new account.
import type { SignInResult } from '@/api/endpoints/auth';
import type { SocialSignInRequest, SocialSignInResult } from '@/api/endpoints/social';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { showMessageDialog } from '@/common/dialogs';
import { GoogleAuthorizationError, GoogleSignInError, type IdentityPlatform } from '@/platform/identity';
import type { CipherService } from '@/services/cipher-service';
import type { AccountEnvironment } from '../shared/account-environment';
import { accountText, commonText, errorMsgCommonDefault, type AccountScreenTexts } from '../shared/account-texts';
import { normaliseEmail } from '../otp/code-steps';
import { acceptedReply, connectedOrSaid, refreshPushToken } from '../shared/flow-steps';
import { somethingWrongText } from '../shared/reply-text';
import { hasMemberToken, storeMemberSignIn } from '../session/sign-in-steps';
import type { SocialUser } from './social-user';

export const GOOGLE_SOCIAL_TYPE = 2;

/** The account's e-mail as it is compared and sent: lower-cased, trimmed, and encrypted unless asked for plain. */
export function socialUserEmail(user: SocialUser, cipher: Pick<CipherService, 'encryptText'>, encrypted = true): string {
  const email = normaliseEmail(user.email);
  return encrypted ? cipher.encryptText(email) : email;
}

export const failedGoogleLoginDefault = 'Failed to login with Google.';

/** The error a failed attempt ends with; its text goes to the crash reports, never to the visitor. */
function googleFailure(error: unknown): Error {
  if (error instanceof GoogleSignInError) {
    switch (error.code) {
      case 'canceled':
        return new Error('Sign-in was cancelled. Please try again if you want to continue.', { cause: error });
      case 'interrupted':
      case 'clientConfigurationError':
      case 'providerConfigurationError':
      case 'uiUnavailable':
      case 'userMismatch':
        return error;
      default:
        return new Error('An unexpected error occurred during Google Sign-In. Please try again.', { cause: error });
    }
  }
  if (error instanceof GoogleAuthorizationError && error.code === 'access_denied') {
    return new Error(`Authorization failed with error: ${error.code}`, { cause: error });
  }
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The chosen Google account signed in to Firebase; null when the account has no id. Every failure first says
 * "Failed to login with Google." through `showFailure`, then rejects.
 */
export async function fetchGoogleAccount(identity: IdentityPlatform, showFailure: () => void): Promise<SocialUser | null> {
  try {
    await identity.google.initialize();
    const account = await identity.google.authenticate();
    if (account.id === '') {
      showFailure();
      return null;
    }
    const idToken = account.idToken;
    const accessToken = await identity.google.authorizeScopes(['email']);
    const user = await identity.firebase.signInWithCredential({ accessToken, idToken });
    return { displayName: account.displayName, email: account.email, idToken, accountId: user?.uid ?? null };
  } catch (error) {
    showFailure();
    throw googleFailure(error);
  }
}

/** The social sign-in body with every text sealed; null when the sealed device id is empty. */
export async function buildSocialSignInRequest(
  user: SocialUser,
  socialType: number,
  env: Pick<AccountEnvironment, 'session' | 'cipher' | 'device'>,
): Promise<SocialSignInRequest | null> {
  const seal = (text: string) => env.cipher.encryptText(text);
  const fcmToken = seal(await env.device.readOrFetchFcmToken());
  const deviceId = env.session.readDeviceId();
  const ipAddress = seal((await env.device.readDeviceIpAddress()) ?? '');
  if (deviceId === '') return null;
  return {
    email: socialUserEmail(user, env.cipher),
    socialId: seal(user.accountId ?? ''),
    socialLoginType: socialType,
    fcmToken,
    deviceId,
    deviceType: seal('1'),
    appVersion: seal(env.device.versionName()),
    ipAddress,
    idToken: seal(user.idToken ?? ''),
  };
}

export interface SocialSignInFlowDeps {
  env: AccountEnvironment;
  identity: IdentityPlatform;
  socialSignIn: { socialSignIn(request: SocialSignInRequest): Promise<void> };
  /** The screen the sign-in was asked for from, handed on to the host or the sign-up form. */
  fromScreen: string | null;
  texts(): AccountScreenTexts;
  /** Whether the screen is still shown; nothing is sent for a screen that has gone. */
  isShown(): boolean;
  /** Redraws the screen after the kept account changed. */
  onAccountChanged?(): void;
}

/** The Google sign-in of the sign-in and the sign-up screen; keeps the last account and its type. */
export class SocialSignInFlow {
  socialUser: SocialUser | null = null;
  socialType = 0;

  constructor(private readonly deps: SocialSignInFlowDeps) {}

  /** The Google button; rejects with the failure of the chooser after its dialog was shown. */
  async startGoogleSignIn(): Promise<void> {
    const { env } = this.deps;
    if (!(await connectedOrSaid(env, this.deps))) return;
    const failed = () => showMessageDialog(accountText(this.deps.texts(), 'failed_google_login', failedGoogleLoginDefault));
    const user = await fetchGoogleAccount(this.deps.identity, failed);
    if (user) await this.startSocialSignIn(user, GOOGLE_SOCIAL_TYPE);
  }

  async startSocialSignIn(user: SocialUser | null, socialType: number): Promise<void> {
    if (user) {
      this.socialUser = user;
      this.socialType = socialType;
    }
    if (!this.deps.isShown()) return;
    this.deps.onAccountChanged?.();
    await this.prepareSocialSignIn();
  }

  async prepareSocialSignIn(): Promise<void> {
    const { env } = this.deps;
    const user = this.socialUser;
    if (!user) return;
    refreshPushToken(env);
    const request = await buildSocialSignInRequest(user, this.socialType, env);
    if (request === null) {
      showMessageDialog(commonText(this.deps.texts(), 'error_msg_common', errorMsgCommonDefault));
      return;
    }
    if (!this.deps.isShown()) return;
    await this.deps.socialSignIn.socialSignIn(request);
  }

  async onSocialSignInResult(state: BaseScreenState<ApiResponse<SocialSignInResult>>): Promise<void> {
    const { env } = this.deps;
    const reply = acceptedReply(state, env);
    if (!reply) return;
    const user = this.socialUser;
    const isNewUser = reply.data?.isNewUser === true && user !== null;
    if (!isNewUser && !hasMemberToken(reply)) {
      env.dialogs.showErrorMessageDialog(somethingWrongText(), { force: true });
      return;
    }
    await env.preferences.writeSocialLogin(user !== null);
    if (isNewUser && user) {
      await env.preferences.writeEmailPreference(socialUserEmail(user, env.cipher, false));
      env.navigation.push('/sign_up_form_screen', { socialType: this.socialType, user, fromScreen: this.deps.fromScreen });
      return;
    }
    const signedIn: ApiResponse<SignInResult> = reply;
    try {
      await storeMemberSignIn(signedIn, this.deps.fromScreen, { ...env, store: env.repository() }, { social: true });
    } catch (error) {
      console.error('Sign-in not stored:', error);
      env.dialogs.showErrorMessageDialog(somethingWrongText(), { force: true });
    }
  }
}
