import type { SignInRequest } from '@/api/endpoints/account';
import type { SignInResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { showMessageDialog } from '@/common/dialogs';
import type { AccountEnvironment } from '../shared/account-environment';
import { acceptedReply, connectedOrSaid, loadScreenCountries, refreshPushToken } from '../shared/flow-steps';
import { commonText, errorMsgCommonDefault, type AccountScreenTexts } from '../shared/account-texts';
import { onScreenCountriesResult } from '../shared/country-screen-result';
import type { AccountLoader } from '../shared/screen-loader';
import type { CountryListReply } from '../shared/country-list-bloc';
import { somethingWrongText } from '../shared/reply-text';
import { buildSignInRequest, hasMemberToken, storeMemberSignIn, writeRememberedSignIn } from '../session/sign-in-steps';
import { startSocialSignOut } from '../social/social-identity';

export interface SignInForm {
  email: string;
  password: string;
  remember: boolean;
}

export interface SignInFlowDeps {
  env: AccountEnvironment;
  signIn: { signIn(request: SignInRequest): Promise<void> };
  countries: { fetchCountryList(): Promise<void> };
  /** The "fromScreen" argument of the route, "" when none. */
  fromScreen: string;
  texts(): AccountScreenTexts;
  /** Signs the phone out of Google and Firebase when the screen opens. */
  signOutSocial?: () => Promise<void>;
  /** The screen's own loader; without one the app-wide one. */
  loader?: AccountLoader;
}

/** What the password sign-in screen does with its form, its call and the country list. */
export class SignInFlow {
  /** The form as it was sent, for the steps after a successful reply. */
  private sent: SignInForm | null = null;

  constructor(private readonly deps: SignInFlowDeps) {}

  /** The screen's start: the country list when due; gives the remembered sign-in to prefill. */
  async start(): Promise<{ email: string; password: string }> {
    const { env } = this.deps;
    startSocialSignOut(this.deps.signOutSocial);
    if (await connectedOrSaid(env, this.deps)) await this.loadCountries();
    const email = await env.preferences.readRememberedEmail();
    if (email === '') return { email: '', password: '' };
    return { email, password: await env.preferences.readRememberedPassword() };
  }

  loadCountries(): Promise<void> {
    return loadScreenCountries(this.deps.env, this.deps.countries);
  }

  /** Sends the sign-in when connected and both fields are valid; `validate` shows the fields' messages. */
  async submit(form: SignInForm, validate: () => boolean): Promise<void> {
    const { env } = this.deps;
    if (!(await connectedOrSaid(env, this.deps))) return;
    refreshPushToken(env);
    const request = await buildSignInRequest(form.email, form.password, { session: env.session, cipher: env.cipher, device: env.device });
    if (!validate()) return;
    if (request === null) {
      showMessageDialog(commonText(this.deps.texts(), 'error_msg_common', errorMsgCommonDefault));
      return;
    }
    this.sent = form;
    await this.deps.signIn.signIn(request);
  }

  async onSignInResult(state: BaseScreenState<ApiResponse<SignInResult>>): Promise<void> {
    const { env } = this.deps;
    const reply = acceptedReply(state, env);
    if (!reply) return;
    if (!hasMemberToken(reply)) {
      env.dialogs.showErrorMessageDialog(somethingWrongText(), { force: true });
      return;
    }
    const sent = this.sent;
    this.sent = null;
    const entering = storeMemberSignIn(reply, this.deps.fromScreen, { ...env, store: env.repository() });
    // a sign-in that could not be remembered still signs in
    const remembering = sent
      ? writeRememberedSignIn(env.preferences, sent.remember, sent.email, sent.password).catch((error: unknown) =>
          console.warn('Remembered sign-in not stored:', error),
        )
      : Promise.resolve();
    try {
      await entering;
    } catch (error) {
      // the back end accepted it, but this device could not keep the session: say so, never leave the form silent
      console.error('Sign-in not stored:', error);
      env.dialogs.showErrorMessageDialog(somethingWrongText(), { force: true });
    }
    await remembering;
  }

  onSignInCountriesResult(state: BaseScreenState<CountryListReply>): Promise<void> {
    return onScreenCountriesResult(state, this.deps.env, () => void this.loadCountries(), this.deps.loader);
  }
}
