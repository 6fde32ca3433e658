// The two contact dialogs of the profile: a new e-mail address (by code) and the mobile number.
import type { ContactOtpRequest, UpdateProfileRequest } from '@/api/endpoints/profile';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { GetCountryListResponse } from '@/store/records/tickets/countries-feedback-types';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { accountText, commonText, errorMsgCommonDefault, type AccountScreenTexts } from '../../shared/account-texts';
import { normaliseEmail } from '../../otp/code-steps';
import { loadCountriesIfStale, storeFetchedCountries } from '../../shared/countries';
import type { CountryListReply } from '../../shared/country-list-bloc';
import { connectedOrSaid, dialogReplyOf } from '../../shared/flow-steps';
import { checkOtpRetryLimit, OTP_LIMIT_OK, recordIssuedCode } from '../../otp/otp-limits';
import { replaceStoredProfile } from '../profile-details-bloc';
import type { ContactOtpReply, UpdatedProfileReply } from '../profile-blocs';
import type { ProfileEnvironment } from '../profile-environment';
import { buildUpdateProfileRequest, followStoredProfile, openValue, storedBirthDate, storedCountryId } from '../profile-values';
import { refusalText, unusableReplyText } from '../../shared/reply-text';

/** The code request of an e-mail change, or null after saying why none may be sent. */
export async function contactCodeRequestOrSaid(
  oldEmail: string,
  newEmail: string,
  env: ProfileEnvironment,
  screen: { texts(): AccountScreenTexts },
  options: { checkDevice: boolean },
): Promise<ContactOtpRequest | null> {
  // The limit comes first, so a visitor over it reads that message even when the device id is
  // missing too. The address pair is encrypted only after both checks have passed.
  const { account } = env;
  const limit = await checkOtpRetryLimit({ preferences: account.preferences, clock: account.clock, readTexts: async () => screen.texts() });
  const deviceId = account.session.readDeviceId();
  if (limit !== OTP_LIMIT_OK) {
    env.dialogs.showMessage(limit);
    return null;
  }
  // With `checkDevice` off, an empty device id is not refused here and goes into the request as it
  // is. The e-mail dialog asks for the check.
  if (options.checkDevice && deviceId === '') {
    account.dialogs.showErrorMessageDialog(commonText(screen.texts(), 'error_msg_common', errorMsgCommonDefault));
    return null;
  }
  const seal = (text: string) => account.cipher.encryptText(normaliseEmail(text));
  return { oldUserCode: seal(oldEmail), userCode: seal(newEmail), type: 3, deviceId };
}

/**
 * `fieldText` keeps the text exactly as typed, while `newEmail` is its normalised form, the one
 * that is compared and sent. `oldEmail` is the normalised stored address.
 */
export interface ContactEmailView {
  fieldText: string;
  oldEmail: string;
  newEmail: string;
  verified: boolean;
  buttonDisabled: boolean;
  /**
   * Read once from the preferences when the flow is built; nothing in the flow updates it later.
   */
  socialAccount: boolean;
}

/**
 * The bloc's promise carries no answer. The owner has to pass the bloc's states to
 * `onContactOtpState`, or the dialog never reacts to the reply.
 */
export interface ContactEmailFlowDeps {
  env: ProfileEnvironment;
  bloc: { generateContactOtp(request: ContactOtpRequest): Promise<void> };
  texts(): AccountScreenTexts;
  onChange(view: ContactEmailView): void;
  /** Opens the code sheet over the app, once this dialog has closed. */
  openEmailOtpSheet(oldEmail: string, newEmail: string): void;
}

/** The e-mail dialog: the typed address against the stored one, and the code request. */
export class ContactEmailFlow {
  private view: ContactEmailView;
  /**
   * Never set back to false, so each opening of the dialog needs a new flow.
   */
  private closed = false;
  private stopWatching: (() => void) | null = null;
  /** The visitor typed an address: a refresh of the stored profile leaves it. */
  private typed = false;

  constructor(private readonly deps: ContactEmailFlowDeps) {
    this.view = { fieldText: '', oldEmail: '', newEmail: '', verified: false, buttonDisabled: false, socialAccount: deps.env.account.preferences.readSocialLogin() };
  }

  get current(): ContactEmailView {
    return this.view;
  }

  /**
   * Replaces the view instead of changing it, so a view handed out earlier keeps its values. After
   * `close` the change is dropped, and a late reply or profile refresh no longer reaches
   * `onChange`.
   */
  private set(change: Partial<ContactEmailView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  /**
   * Fills the view from the stored profile and goes on following it until `close` calls the kept
   * function.
   */
  start(): void {
    this.stopWatching = followStoredProfile(this.deps.env.account.repository(), (profile) => this.fillFromProfile(profile));
  }

  fillFromProfile(profile: GetProfileResponse): void {
    const email = normaliseEmail(openValue(this.deps.env.account.cipher, profile.email));
    const verified = profile.verifyEmail ?? false;
    // a refresh of the stored profile leaves a typed address as it is
    if (this.typed) this.set({ oldEmail: email, verified, buttonDisabled: (verified && this.view.newEmail === email) || this.view.newEmail === '' });
    else this.set({ oldEmail: email, newEmail: email, verified, buttonDisabled: verified, fieldText: email });
  }

  /**
   * Emptying the field counts as typing as well, so a later refresh does not fill it again.
   */
  onEmailChanged(text: string): void {
    this.typed = true;
    const newEmail = normaliseEmail(text);
    const v = this.view;
    // Only a verified address that is unchanged turns the button off. An unverified stored address
    // may be sent as it stands, since verifying it is still of use.
    const buttonDisabled = v.verified && newEmail === v.oldEmail ? true : newEmail === '';
    this.set({ fieldText: text, newEmail, buttonDisabled });
  }

  /**
   * Sends the request only; whether a code was issued is learned in `onContactOtpState`. The form
   * is not validated while the button is off.
   */
  async verify(validate: () => boolean): Promise<void> {
    if (this.view.buttonDisabled || !validate()) return;
    const { env } = this.deps;
    if (!(await connectedOrSaid(env.account, this.deps))) return;
    const request = await contactCodeRequestOrSaid(this.view.oldEmail, this.view.newEmail, env, this.deps, { checkDevice: true });
    if (request) await this.deps.bloc.generateContactOtp(request);
  }

  async onContactOtpState(state: BaseScreenState<ContactOtpReply>): Promise<void> {
    const { env } = this.deps;
    const reply = dialogReplyOf(state, env);
    if (!reply) return;
    // A reply without a usable code is not counted against the hourly limit. It shows an error and
    // leaves the dialog open, so the member can try again.
    if (!(await recordIssuedCode(reply, env.account.preferences))) {
      env.account.dialogs.showErrorMessageDialog(unusableReplyText(reply, env.account.preferences));
      return;
    }
    const { oldEmail, newEmail } = this.view;
    // `popRootRoute` is not told which route to close, so it has to run while this dialog is still
    // on top, before the sheet opens.
    env.dialogs.popRootRoute();
    this.deps.openEmailOtpSheet(normaliseEmail(oldEmail), normaliseEmail(newEmail));
  }

  close(): void {
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = null;
  }
}

/**
 * The `stored` values come from the profile; `selectedCode` and `typedPhone` are what the member
 * has now. `phoneText` is the field's raw text and `typedPhone` the same text trimmed.
 */
export interface ContactMobileView {
  phoneText: string;
  dialCodes: string[];
  /**
   * The name, birth date and country are not edited in this dialog. They are held so that `update`
   * can send them along with the number.
   */
  firstName: string;
  /** The stored date of birth, null when none is stored. */
  birthDate: Date | null;
  /**
   * 0 until a profile with a country id has been read.
   */
  countryId: number;
  /**
   * Codes carry their plus sign, as in '+31'. The value is empty when the profile has no code and
   * no dial codes are loaded.
   */
  storedCode: string;
  selectedCode: string;
  storedPhone: string;
  typedPhone: string;
  buttonDisabled: boolean;
}

/**
 * Both calls return without a result: the owner passes the states of `bloc` to
 * `onUpdateMobileState` and those of `countries` to `onCountryListState`.
 */
export interface ContactMobileFlowDeps {
  env: ProfileEnvironment;
  bloc: { updateMobile(request: UpdateProfileRequest): Promise<void> };
  countries: { fetchCountryList(): Promise<void> };
  texts(): AccountScreenTexts;
  onChange(view: ContactMobileView): void;
}

/** "+" and each country's code, in the given order, the first of each kept. */
export function dialCodesOf(countries: readonly GetCountryListResponse[]): string[] {
  // Countries can share a code: 31, 1 and 1 give ['+31', '+1']. A null code is skipped, as it
  // would otherwise become the text '+null'.
  const codes: string[] = [];
  for (const country of countries) {
    if (country.countryCode === null) continue;
    const code = `+${country.countryCode}`;
    if (!codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** Whether "Update" is off for the chosen code and typed number; the first rule that applies decides. */
export function isMobileUpdateDisabled(v: Pick<ContactMobileView, 'storedCode' | 'selectedCode' | 'storedPhone' | 'typedPhone'>): boolean {
  // Another code alone is no update: '+31' changed to '+49' with no number on either side stays
  // off.
  if (v.selectedCode !== v.storedCode && v.storedPhone === '' && v.typedPhone === '') return true;
  // Emptying a stored number is a real change. This has to come before the last rule, which would
  // turn the button off when the code is empty too.
  if (v.storedPhone !== '' && v.typedPhone === '') return false;
  // Code and number are compared as one text: '+31612345678' on both sides means nothing has
  // changed.
  if (v.selectedCode + v.typedPhone === v.storedCode + v.storedPhone) return true;
  return v.selectedCode + v.typedPhone === '';
}

/** The mobile dialog: dial codes from the stored countries, the number, and the update with the rest of the profile. */
export class ContactMobileFlow {
  private view: ContactMobileView;
  private closed = false;
  private stopWatching: (() => void) | null = null;
  /** What the member typed or chose: a refresh of the stored profile leaves it. */
  private phoneTyped = false;
  /**
   * Kept apart from `phoneTyped`, so that after choosing only a code the untouched number still
   * follows the stored profile, and the other way round.
   */
  private codeChosen = false;

  constructor(private readonly deps: ContactMobileFlowDeps) {
    this.view = {
      phoneText: '',
      dialCodes: [],
      firstName: '',
      birthDate: null,
      countryId: 0,
      storedCode: '',
      selectedCode: '',
      storedPhone: '',
      typedPhone: '',
      buttonDisabled: false,
    };
  }

  get current(): ContactMobileView {
    return this.view;
  }

  private set(change: Partial<ContactMobileView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  /**
   * Countries are loaded before the profile is followed, because `fillFromProfile` falls back to
   * the first dial code. A needed fetch is started but not awaited; its codes arrive through
   * `onCountryListState`.
   */
  async start(): Promise<void> {
    const { account } = this.deps.env;
    await loadCountriesIfStale(
      { preferences: account.preferences, store: account.repository(), clock: account.clock, fetchCountryList: () => void this.deps.countries.fetchCountryList() },
      (stored) => this.set({ dialCodes: dialCodesOf(stored) }),
    );
    // The dialog may have closed during the wait. Following the profile now would leave a listener
    // that `close` can no longer stop.
    if (this.closed) return;
    this.stopWatching = followStoredProfile(account.repository(), (profile) => this.fillFromProfile(profile));
  }

  fillFromProfile(profile: GetProfileResponse): void {
    const { cipher } = this.deps.env.account;
    const change: Partial<ContactMobileView> = { firstName: openValue(cipher, profile.firstName) };
    const countryId = storedCountryId(cipher, profile);
    // Without a stored country id the view keeps the one it has.
    if (countryId !== null) change.countryId = countryId;
    change.birthDate = storedBirthDate(cipher, profile);
    // A missing code opens as empty text and leaves a bare '+', which is replaced by the first
    // dial code, or by empty text while the list is empty.
    let code = `+${openValue(cipher, profile.countryCode)}`;
    if (code === '+') code = this.view.dialCodes[0] ?? '';
    const phone = openValue(cipher, profile.phoneNo);
    // a refresh of the stored profile leaves what the member typed or chose as it is
    const kept = {
      ...(this.phoneTyped ? {} : { typedPhone: phone, phoneText: phone }),
      ...(this.codeChosen ? {} : { selectedCode: code }),
    };
    // The button is judged on the values as they will be after this refresh, not on the current
    // view.
    const next = { ...this.view, ...change, storedCode: code, storedPhone: phone, ...kept };
    // Before any edit the button keeps its state, so the dialog opens with "Update" on although
    // nothing differs. After an edit a refresh can switch it: with '677' typed, a stored number
    // that becomes '677' under the same code turns it off.
    const buttonDisabled = this.phoneTyped || this.codeChosen ? isMobileUpdateDisabled(next) : this.view.buttonDisabled;
    this.set({ ...change, storedCode: code, storedPhone: phone, ...kept, buttonDisabled });
  }

  /**
   * The field keeps its spaces while the comparison uses the trimmed number, so '   ' counts as an
   * emptied number.
   */
  onPhoneChanged(text: string): void {
    this.phoneTyped = true;
    const next = { ...this.view, phoneText: text, typedPhone: text.trim() };
    this.set({ phoneText: text, typedPhone: next.typedPhone, buttonDisabled: isMobileUpdateDisabled(next) });
  }

  onDialCodeChosen(code: string): void {
    this.codeChosen = true;
    const next = { ...this.view, selectedCode: code.trim() };
    this.set({ selectedCode: next.selectedCode, buttonDisabled: isMobileUpdateDisabled(next) });
  }

  async update(validate: () => boolean): Promise<void> {
    if (this.view.buttonDisabled || !validate()) return;
    const { env } = this.deps;
    if (!(await connectedOrSaid(env.account, this.deps))) return;
    // Taken once, after the connection check, so all values of the request belong to the same
    // moment.
    const v = this.view;
    // An empty number is sent with an empty dial code, so clearing the number clears the stored
    // code as well.
    const phone = v.phoneText.trim();
    await this.deps.bloc.updateMobile(
      buildUpdateProfileRequest(
        { firstName: v.firstName, birthDate: v.birthDate, countryId: v.countryId, phone, dialCode: phone === '' ? '' : v.selectedCode },
        env.account.cipher,
      ),
    );
  }

  async onUpdateMobileState(state: BaseScreenState<UpdatedProfileReply>): Promise<void> {
    const { env } = this.deps;
    const reply = dialogReplyOf(state, env, { hideBeforeMessage: true });
    if (!reply) return;
    // A refusal leaves the dialog open with what the member entered.
    if (reply.statusCode !== 200) {
      env.account.dialogs.showErrorMessageDialog(refusalText(reply, env.account.preferences));
      return;
    }
    // Awaited, so the new profile is stored before the success message appears. A 200 without data
    // still counts as success and leaves the stored profile alone.
    if (reply.data !== null) await replaceStoredProfile(env.account.repository(), reply.data);
    env.dialogs.showSuccess(accountText(this.deps.texts(), 'information_updated', 'Your information has been successfully updated.'), {
      dismissible: false,
      // The first pop closes the success message, the second the mobile dialog beneath it.
      onButton: () => {
        env.dialogs.popRootRoute();
        env.dialogs.popRootRoute();
      },
    });
  }

  async onCountryListState(state: BaseScreenState<CountryListReply>): Promise<void> {
    const { env } = this.deps;
    const { account } = env;
    const reply = dialogReplyOf(state, env);
    if (!reply) return;
    if (!(await storeFetchedCountries(reply, { preferences: account.preferences, store: account.repository(), clock: account.clock }))) {
      account.dialogs.showErrorMessageDialog(reply.message ?? '');
      return;
    }
    // Read back from the store, so the codes come from the same place as those `start` shows.
    this.set({ dialCodes: dialCodesOf(await account.repository().findCountriesByCodeInStore()) });
  }

  close(): void {
    // Set first, because a `start` still waiting for the countries checks it before it follows the
    // profile.
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
