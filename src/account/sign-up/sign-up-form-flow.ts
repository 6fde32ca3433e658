import type { CreateAccountRequest } from '@/api/endpoints/account';
import type { SocialCreateAccountRequest } from '@/api/endpoints/social';
import type { SignInResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { closeTopDialog, showMessageDialog, showMessageDialogWithActions } from '@/common/dialogs';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { localizedText } from '@/l10n/localized-text';
import type { AccountEnvironment } from '../shared/account-environment';
import { connectedOrSaid, finishedReply, loadScreenCountries } from '../shared/flow-steps';
import type { AccountLoader } from '../shared/screen-loader';
import { accountText, commonText, errorMsgCommonDefault, type AccountScreenTexts } from '../shared/account-texts';
import { buildCreateAccountRequest, enterHostAfterAccountCreation, storeCreatedAccount, type SignUpValues } from '../otp/code-steps';
import { buildCountryChoices, storeFetchedCountries } from '../shared/countries';
import type { CountryListReply } from '../shared/country-list-bloc';
import { refusalText, somethingWrongText } from '../shared/reply-text';
import { hasMemberToken } from '../session/sign-in-steps';
import { buildSocialCreateAccountRequest } from '../social/social-create-account';
import { signOutSocialAccounts, startSocialSignOut } from '../social/social-identity';
import { socialUserEmail } from '../social/social-sign-in';
import type { SocialUser } from '../social/social-user';

export const DEFAULT_DIAL_CODE = '+65';

export interface SignUpFormView {
  storedEmail: string;
  storedMobile: string;
  storedCountryCode: string;
  countryNames: string[];
  dialCodes: string[];
  selectedDialCode: string;
  selectedCountryId: number;
  latestBirthDate: Date;
  selectedBirthDate: Date;
  termsUrl: string;
  privacyUrl: string;
}

export interface SignUpFormFlowDeps {
  env: AccountEnvironment;
  fromScreen: string | null;
  password: string;
  create: { createAccount(request: CreateAccountRequest): Promise<void> };
  /** The Google account of a Google sign-up, with its type and its own creation call. */
  social?: { user: SocialUser; type: number; create: { createAccount(request: SocialCreateAccountRequest): Promise<void> } } | null;
  /** Signs the phone out of Google and Firebase (on opening, not awaited; on closing a Google sign-up, awaited). */
  signOutSocial?: () => Promise<void>;
  countries: { fetchCountryList(): Promise<void> };
  texts(): AccountScreenTexts;
  onChange(view: SignUpFormView): void;
  /** The screen's own loader; without one the app-wide one. */
  loader?: AccountLoader;
}


export const chooseCountryText = (): string => localizedText('Choose a country', 'choose_country');

/** The check box label with the two addresses put in. */
export function privacyLabel(texts: AccountScreenTexts, termsUrl: string, privacyUrl: string): string {
  const stored = texts.createProfile?.privacyPolicy;
  if (stored && stored.trim() !== '') return stored.replaceAll('{termUrl}', termsUrl).replaceAll('{privacyUrl}', privacyUrl);
  return localizedText(
    `<html>I have read and agree to the <a href=${termsUrl}>Terms of Service</a> & <a href=${privacyUrl}>Privacy Policy</a>.</html>`,
    'privacy_policy',
    [termsUrl, privacyUrl],
  );
}

/** 1 January of the year the youngest allowed visitor was born; now when that cannot be worked out. */
export function latestBirthDate(now: Date, minimumAge: number): Date {
  if (!Number.isInteger(minimumAge) || minimumAge < 0) return now;
  return new Date(now.getFullYear() - minimumAge, 0, 1);
}

/** The sign-up form: countries and dial codes, the birth year bounds, the request and its result. */
export class SignUpFormFlow {
  private view: SignUpFormView;

  constructor(private readonly deps: SignUpFormFlowDeps) {
    const p = deps.env.preferences;
    const latest = latestBirthDate(new Date(deps.env.clock.now()), p.readMinimumAge());
    this.view = {
      storedEmail: p.readEmailPreference(),
      storedMobile: p.readMobileNumber(),
      storedCountryCode: p.readCountryCode(),
      countryNames: [chooseCountryText()],
      dialCodes: [],
      selectedDialCode: DEFAULT_DIAL_CODE,
      selectedCountryId: 0,
      latestBirthDate: latest,
      selectedBirthDate: latest,
      termsUrl: '',
      privacyUrl: '',
    };
  }

  get current(): SignUpFormView {
    return this.view;
  }

  private set(change: Partial<SignUpFormView>): void {
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  /** The values the text fields start with: a Google account's e-mail and name, else the stored e-mail; the stored mobile. */
  prefill(): { name: string; email: string; mobile: string } {
    const social = this.deps.social;
    const email = social ? socialUserEmail(social.user, this.deps.env.cipher, false) : this.view.storedEmail;
    return { name: social?.user.displayName ?? '', email, mobile: this.view.storedMobile };
  }

  async start(): Promise<void> {
    const { env } = this.deps;
    // the Google account handed in stays with the form
    startSocialSignOut(this.deps.signOutSocial);
    const local = env.repository();
    const [privacy, terms] = await Promise.all([local.findSettingByKeyInStore('PrivacyPolicy'), local.findSettingByKeyInStore('TermsOfServices')]);
    this.set({ privacyUrl: privacy?.commonValue ?? '', termsUrl: terms?.commonValue ?? '' });
    const byName = await local.findCountriesByNameInStore();
    if (byName.length > 0) {
      await this.buildChoices();
      return;
    }
    if (await connectedOrSaid(env, this.deps)) await this.loadCountries();
  }

  loadCountries(): Promise<void> {
    return loadScreenCountries(this.deps.env, this.deps.countries);
  }

  private async buildChoices(): Promise<void> {
    const local = this.deps.env.repository();
    const choices = buildCountryChoices(chooseCountryText(), await local.findCountriesByNameInStore(), await local.findCountriesByCodeInStore(), this.view.storedCountryCode);
    this.set({
      countryNames: choices.names,
      dialCodes: choices.dialCodes.length > 0 ? choices.dialCodes : this.view.dialCodes,
      selectedDialCode: choices.selectedDialCode ?? this.view.selectedDialCode,
    });
  }

  /** The names list the stored countries in their stored order, after the placeholder. */
  async onCountryChosen(name: string): Promise<void> {
    if (name === this.view.countryNames[0]) return;
    const position = this.view.countryNames.indexOf(name) - 1;
    const byName = await this.deps.env.repository().findCountriesByNameInStore();
    if (byName.length === 0 || position < 0) return;
    this.set({ selectedCountryId: byName[position]?.countryId ?? 0 });
  }

  onDialCodeChosen(code: string): void {
    this.set({ selectedDialCode: code });
  }

  onBirthYearPicked(year: number): void {
    this.set({ selectedBirthDate: new Date(year, 0, 1) });
  }

  /** The years the picker offers, newest last: from 1900 up to the latest allowed birth year. */
  birthYears(): number[] {
    const years: number[] = [];
    for (let y = 1900; y <= this.view.latestBirthDate.getFullYear(); y++) years.push(y);
    return years;
  }

  /** Runs after the six fields passed; sends the account request when connected. */
  async submit(values: Omit<SignUpValues, 'password' | 'countryId' | 'dialCode' | 'birthDate'>): Promise<void> {
    const { env } = this.deps;
    if (!(await connectedOrSaid(env, this.deps))) return;
    const formValues = { ...values, countryId: this.view.selectedCountryId, dialCode: this.view.selectedDialCode, birthDate: this.view.selectedBirthDate };
    const social = this.deps.social;
    if (social) {
      const socialRequest = await buildSocialCreateAccountRequest(formValues, social.user, social.type, env);
      if (socialRequest === null) {
        env.dialogs.showErrorMessageDialog(commonText(this.deps.texts(), 'error_msg_common', errorMsgCommonDefault));
        return;
      }
      await social.create.createAccount(socialRequest);
      return;
    }
    const request = await buildCreateAccountRequest({ ...formValues, password: this.deps.password }, env);
    if (request === null) {
      env.dialogs.showErrorMessageDialog(commonText(this.deps.texts(), 'error_msg_common', errorMsgCommonDefault));
      return;
    }
    await this.deps.create.createAccount(request);
  }

  async onCreateAccountResult(state: BaseScreenState<ApiResponse<SignInResult>>): Promise<void> {
    const { env } = this.deps;
    const reply = finishedReply(state, env);
    if (!reply) return;
    const texts = this.deps.texts();
    if (reply.statusCode === 200 && !hasMemberToken(reply)) {
      env.dialogs.showErrorMessageDialog(somethingWrongText(), { force: true });
      return;
    }
    if (reply.statusCode === 200) {
      await storeCreatedAccount(reply, this.deps.social != null, { ...env, store: env.repository() });
      showMessageDialogWithActions(accountText(texts, 'account_created', 'Your Zentaro Account has been created successfully.'), {
        title: accountText(texts, 'congratulations_text', 'Congratulations!'),
        barrierDismissible: false,
        onPressed: () => {
          closeTopDialog();
          void enterHostAfterAccountCreation(this.deps.fromScreen, { ...env, store: env.repository() }).catch((error: unknown) =>
            console.error('The host could not be entered after the sign-up:', error),
          );
        },
      });
      return;
    }
    if (!this.deps.social) await env.preferences.writeSocialLogin(false);
    // every refusal a visitor can meet names a text of the park; one without is about the request itself (the
    // install's keys went with the site's data): this sign-up cannot go on, and the visitor starts again
    const unusable = (reply.messageKey ?? '') === '';
    const text = unusable ? somethingWrongText() : refusalText(reply, env.preferences);
    if (reply.customCode === 2 || unusable) {
      showMessageDialog(text, {
        onPressed: () => {
          closeTopDialog();
          env.navigation.replaceStack('/welcome_screen');
        },
      });
    } else {
      env.dialogs.showErrorMessageDialog(text);
    }
  }

  /** The close icon of a Google sign-up: out of Google and Firebase, then the welcome screen alone. */
  async closeSocialSignUp(): Promise<void> {
    try {
      await (this.deps.signOutSocial ?? (() => signOutSocialAccounts()))();
    } catch (error) {
      // the visitor asked to leave; a failed sign-out must not keep them on the form
      console.warn('Social sign-out on closing the sign-up failed:', error);
    }
    this.deps.env.navigation.replaceStack('/welcome_screen');
  }

  /** The form's own handling of the country list: a failure shows the general text, not the message. */
  async onCountriesResult(state: BaseScreenState<CountryListReply>): Promise<void> {
    const { env } = this.deps;
    const loader = this.deps.loader ?? { show: () => showLoadingOverlay(), hideIfIdle: () => hideLoaderIfIdle() };
    if (state.isLoading) {
      loader.show();
      return;
    }
    if (state.message !== '') {
      env.dialogs.showErrorMessageDialog(somethingWrongText());
      loader.hideIfIdle();
      return;
    }
    const reply = state.data;
    if (!state.isSuccess || !reply) return;
    loader.hideIfIdle();
    if (await storeFetchedCountries(reply, { preferences: env.preferences, store: env.repository(), clock: env.clock })) await this.buildChoices();
    else env.dialogs.showErrorMessageDialog(somethingWrongText());
  }
}
