/*
 * Takes an e-mail address, requests a one-time code for it and opens the code screen once the code
 * is issued. Sending and receiving are separate: sendSignUpCode starts the call, and the reply
 * comes back later as a bloc state to onGenerateOtpResult. The normalised address is kept between
 * the two. The country list follows the same pattern, requested at start and handled in
 * onCountriesResult.
 */
import type { OtpIssueResult, OtpRequest } from '@/api/endpoints/account';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { showMessageDialog } from '@/common/dialogs';
import type { AccountEnvironment } from './account-environment';
import { commonText, errorMsgCommonDefault, type AccountScreenTexts } from './account-texts';
import { normaliseEmail, planCodeRequest } from './code-steps';
import { loadCountriesIfStale } from './countries';
import type { CountryListReply } from './country-list-bloc';
import { onScreenCountriesResult } from './country-screen-result';
import { recordIssuedCode } from './otp-limits';
import { refusalText } from './reply-text';

export interface SignUpFlowDeps {
  env: AccountEnvironment;
  mode: number;
  fromScreen: string | null;
  generate: { generateOtp(request: OtpRequest): Promise<void> };
  countries: { fetchCountryList(): Promise<void> };
  texts(): AccountScreenTexts;
}

/** The first step of account creation (mode 1) and password recovery (mode 2): a code to the typed address. */
export class SignUpFlow {
  /**
   * The address of the latest request in normalised form; the reply handler passes it to the code
   * screen.
   */
  private email = '';

  constructor(private readonly deps: SignUpFlowDeps) {}

  async start(): Promise<void> {
    const { env } = this.deps;
    if (await env.device.isNetworkConnected()) await this.loadCountries();
    else env.dialogs.showNoInternetMessage(this.deps.texts().languageKeyValues);
  }

  loadCountries(): Promise<void> {
    const { env } = this.deps;
    return loadCountriesIfStale({
      preferences: env.preferences,
      store: env.local(),
      clock: env.clock,
      // Not awaited: the list arrives as a state through onCountriesResult, so finishing
      // loadCountries does not mean that the countries are there.
      fetchCountryList: () => void this.deps.countries.fetchCountryList(),
    });
  }

  /** Next: a connection, a valid address, then the code. */
  async next(email: string, validate: () => boolean): Promise<void> {
    const { env } = this.deps;
    // The connection comes first, so offline the user gets the no-internet message and the field
    // is not validated.
    if (!(await env.device.isNetworkConnected())) {
      env.dialogs.showNoInternetMessage(this.deps.texts().languageKeyValues);
      return;
    }
    if (validate()) await this.sendSignUpCode(email);
  }

  async sendSignUpCode(email: string): Promise<void> {
    const { env } = this.deps;
    // The plan either refuses or carries a finished request. The texts getter is wrapped in an
    // async function because planCodeRequest expects to await its texts.
    const plan = await planCodeRequest(email, this.deps.mode, { ...env, readTexts: async () => this.deps.texts() });
    if (plan.kind === 'limit') {
      showMessageDialog(plan.text);
      return;
    }
    if (plan.kind === 'noDevice') {
      env.dialogs.showErrorMessageDialog(commonText(this.deps.texts(), 'error_msg_common', errorMsgCommonDefault));
      return;
    }
    // Set before the call, because the result handler can run before generateOtp resolves and
    // needs the address by then.
    this.email = normaliseEmail(email);
    await this.deps.generate.generateOtp(plan.request);
  }

  async onGenerateOtpResult(state: BaseScreenState<ApiResponse<OtpIssueResult>>): Promise<void> {
    const { env } = this.deps;
    if (state.isLoading) return;
    // A message takes precedence over any data in the same state and ends the handling.
    if (state.message !== '') {
      env.dialogs.showErrorMessageDialog(state.message, { force: true });
      return;
    }
    const reply = state.data;
    // A state with neither success nor a reply is passed over silently.
    if (!state.isSuccess || !reply) return;
    // A successful call can still hold a refusal: only when recordIssuedCode returns true does the
    // code screen open, otherwise the refusal text is shown. The mode travels along, so a recovery
    // started with mode 2 stays mode 2 there.
    if (await recordIssuedCode(reply, env.preferences)) {
      env.navigation.push('/otp_screen', { email: this.email, mode: this.deps.mode, fromScreen: this.deps.fromScreen });
    } else {
      env.dialogs.showErrorMessageDialog(refusalText(reply, env.preferences));
    }
  }

  onCountriesResult(state: BaseScreenState<CountryListReply>): Promise<void> {
    return onScreenCountriesResult(state, this.deps.env, () => void this.loadCountries());
  }
}
