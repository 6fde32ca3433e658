/*
 * Takes a visitor from a typed e-mail address to the code screen. next checks the connection and
 * the form, and sendSignUpCode builds the request and passes it to generate. The answer does not
 * come back from that call: whoever owns the flow must feed the bloc's states to
 * onGenerateOtpResult, which records the code and navigates. The address is kept in a field in
 * between, because the reply state is all that handler receives.
 */
import type { OtpIssueResult, OtpRequest } from '@/api/endpoints/account';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { AccountEnvironment } from '../shared/account-environment';
import { codeRequestOrSaid, connectedOrSaid, finishedReply, loadScreenCountries } from '../shared/flow-steps';
import type { AccountScreenTexts } from '../shared/account-texts';
import { normaliseEmail } from '../otp/code-steps';
import type { CountryListReply } from '../shared/country-list-bloc';
import { onScreenCountriesResult } from '../shared/country-screen-result';
import type { AccountLoader } from '../shared/screen-loader';
import { recordIssuedCode } from '../otp/otp-limits';
import { unusableReplyText } from '../shared/reply-text';
import { startSocialSignOut } from '../social/social-identity';

export interface SignUpFlowDeps {
  env: AccountEnvironment;
  mode: number;
  fromScreen: string | null;
  generate: { generateOtp(request: OtpRequest): Promise<void> };
  countries: { fetchCountryList(): Promise<void> };
  texts(): AccountScreenTexts;
  /** Signs the phone out of Google and Firebase when the screen opens. */
  signOutSocial?: () => Promise<void>;
  /** The screen's own loader; without one the app-wide one. */
  loader?: AccountLoader;
}

/** The first step of account creation (mode 1) and password recovery (mode 2): a code to the typed address. */
export class SignUpFlow {
  private email = '';

  constructor(private readonly deps: SignUpFlowDeps) {}

  async start(): Promise<void> {
    const { env } = this.deps;
    // Not awaited, so the connection check and the country list do not wait for the sign-out.
    startSocialSignOut(this.deps.signOutSocial);
    if (await connectedOrSaid(env, this.deps)) await this.loadCountries();
  }

  loadCountries(): Promise<void> {
    return loadScreenCountries(this.deps.env, this.deps.countries);
  }

  /** Next: a connection, a valid address, then the code. */
  async next(email: string, validate: () => boolean): Promise<void> {
    const { env } = this.deps;
    // The connection comes first: offline, validate is not called and the form shows no field
    // errors.
    if (!(await connectedOrSaid(env, this.deps))) return;
    if (validate()) await this.sendSignUpCode(email);
  }

  async sendSignUpCode(email: string): Promise<void> {
    const { env } = this.deps;
    const request = await codeRequestOrSaid(email, this.deps.mode, env, this.deps);
    if (!request) return;
    this.email = normaliseEmail(email);
    await this.deps.generate.generateOtp(request);
  }

  async onGenerateOtpResult(state: BaseScreenState<ApiResponse<OtpIssueResult>>): Promise<void> {
    const { env } = this.deps;
    const reply = finishedReply(state, env);
    if (!reply) return;
    // Recording must finish before the push, and its result decides the branch: a reply without a
    // usable token leaves the visitor here with an error.
    if (await recordIssuedCode(reply, env.preferences)) {
      env.navigation.push('/otp_screen', { email: this.email, mode: this.deps.mode, fromScreen: this.deps.fromScreen });
    } else {
      env.dialogs.showErrorMessageDialog(unusableReplyText(reply, env.preferences));
    }
  }

  onCountriesResult(state: BaseScreenState<CountryListReply>): Promise<void> {
    return onScreenCountriesResult(state, this.deps.env, () => void this.loadCountries(), this.deps.loader);
  }
}
