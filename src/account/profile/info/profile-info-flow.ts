import type { UpdateProfileRequest } from '@/api/endpoints/profile';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { GetCountryListResponse } from '@/store/records/tickets/countries-feedback-types';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { accountText, type AccountScreenTexts } from '../../shared/account-texts';
import { acceptedReply, connectedOrSaid } from '../../shared/flow-steps';
import { replaceStoredProfile } from '../profile-details-bloc';
import type { UpdatedProfileReply } from '../profile-blocs';
import type { ProfileEnvironment } from '../profile-environment';
import { minAgeText } from '../profile-texts';
import { buildUpdateProfileRequest, followStoredProfile, openValue, storedBirthDate, storedCountryId } from '../profile-values';
import { chooseCountryText } from '../../sign-up/sign-up-form-flow';

const DAY_MS = 86_400_000;

export interface ProfileInfoView {
  fullName: string;
  /** The year shown in the year field, or empty. */
  yearText: string;
  selectedDate: Date;
  /** Whether `selectedDate` is the member's: stored or picked; otherwise no date of birth is sent. */
  birthDateKnown: boolean;
  latestDate: Date;
  /** Shown under the year field while its text is empty. */
  yearError: string;
  /** The placeholder first, then the stored countries. */
  countryNames: string[];
  countryId: number;
  /** The stored dial code behind a plus sign, or empty. */
  dialCode: string;
  phone: string;
  /** The country the drop-down shows, null for the placeholder. */
  countryValue: string | null;
}

export interface ProfileInfoFlowDeps {
  env: ProfileEnvironment;
  bloc: { updateProfile(request: UpdateProfileRequest): Promise<void> };
  texts(): AccountScreenTexts;
  onChange(view: ProfileInfoView): void;
  /** Runs the full-name form's check again (the year field shows its error with it). */
  revalidateName(): void;
}

/** Whole 365-day periods from the date to now. */
export function ageInYears(date: Date, now: Date): number {
  return Math.trunc(Math.trunc((now.getTime() - date.getTime()) / DAY_MS) / 365);
}

/** The date a picked year gives: the kept date's month and day in that year (29 February: the 28th), else its first day. */
export function dateInYear(year: number, kept: Date | null): Date {
  if (kept === null) return new Date(year, 0, 1);
  const lastDay = new Date(year, kept.getMonth() + 1, 0).getDate();
  return new Date(year, kept.getMonth(), Math.min(kept.getDate(), lastDay));
}

/** The profile-information screen: the form filled from the stored profile, its checks and the update. */
export class ProfileInfoFlow {
  private view: ProfileInfoView;
  private closed = false;
  private stopWatching: (() => void) | null = null;
  /** Fields the member changed: a refresh of the stored profile leaves them as typed. */
  private readonly touched = new Set<keyof ProfileInfoView>();
  /** The stored countries the drop-down lists after its placeholder. */
  private countries: readonly GetCountryListResponse[] = [];

  constructor(private readonly deps: ProfileInfoFlowDeps) {
    const now = new Date(deps.env.account.clock.now());
    this.view = {
      fullName: '',
      yearText: '',
      selectedDate: now,
      birthDateKnown: false,
      latestDate: now,
      yearError: '',
      countryNames: [chooseCountryText()],
      countryId: 0,
      dialCode: '',
      phone: '',
      countryValue: null,
    };
  }

  get current(): ProfileInfoView {
    return this.view;
  }

  private set(change: Partial<ProfileInfoView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  private get minimumAge(): number {
    return this.deps.env.account.preferences.readMinimumAge();
  }

  /** The host's title in the screen's texts; again once they have loaded, as they load after the first frame. */
  showTitle(): void {
    const { env } = this.deps;
    if (env.host.exists()) env.host.setTitle(accountText(this.deps.texts(), 'profile_information', 'Profile Information'));
  }

  /** After the first frame: the title, the countries, the year's error, the stored profile, the latest date. */
  async start(): Promise<void> {
    const { env } = this.deps;
    const texts = this.deps.texts();
    this.showTitle();
    const countries = await env.account.repository().findCountriesByNameInStore();
    if (this.closed) return;
    this.countries = countries;
    if (countries.length > 0) this.set({ countryNames: [...this.view.countryNames, ...countries.map((c) => c.countryName ?? '')] });
    this.set({ yearError: accountText(texts, 'error_year_of_birth', 'Please select year of birth.') });
    this.stopWatching = followStoredProfile(env.account.repository(), (profile) => {
      if (!this.closed) this.fillFromProfile(profile);
    });
    try {
      const now = new Date(env.account.clock.now());
      const latest = new Date(now.getFullYear() - this.minimumAge, 0, 1);
      this.set({ latestDate: latest.getFullYear() < this.view.selectedDate.getFullYear() ? this.view.selectedDate : latest });
    } catch (error) {
      this.set({ latestDate: new Date(env.account.clock.now()) });
      env.reportNonFatal(error);
    }
  }

  fillFromProfile(profile: GetProfileResponse): void {
    const { cipher } = this.deps.env.account;
    const change: Partial<ProfileInfoView> = { fullName: openValue(cipher, profile.firstName) };
    const countryId = storedCountryId(cipher, profile);
    if (countryId !== null) change.countryId = countryId;
    const birth = storedBirthDate(cipher, profile);
    if (birth !== null) {
      change.selectedDate = birth;
      change.birthDateKnown = true;
      change.yearText = String(birth.getFullYear());
    }
    change.dialCode = (profile.countryCode ?? '') === '' ? '' : `+${openValue(cipher, profile.countryCode)}`;
    change.phone = openValue(cipher, profile.phoneNo);
    // the list's own name of the profile's country, so it shows once even when the profile was fetched in another language
    const listed = countryId === null ? undefined : this.countries.find((country) => country.countryId === countryId);
    if (listed?.countryName) change.countryValue = listed.countryName;
    else if ((profile.countryName ?? '') !== '') change.countryValue = openValue(cipher, profile.countryName);
    for (const key of this.touched) delete change[key];
    this.set(change);
  }

  /** A change the member made: kept over later stored values. */
  private edit(change: Partial<ProfileInfoView>): void {
    for (const key of Object.keys(change) as (keyof ProfileInfoView)[]) if (key !== 'yearError') this.touched.add(key);
    this.set(change);
  }

  setFullName(text: string): void {
    this.edit({ fullName: text });
  }

  /** The years the picker offers, newest first: the latest date's year down to 1900. */
  pickerYears(): number[] {
    const years: number[] = [];
    for (let y = this.view.latestDate.getFullYear(); y >= 1900; y--) years.push(y);
    return years;
  }

  /** A year from the picker: refused below the minimum age, counted in whole 365-day periods. */
  onYearPicked(year: number): void {
    const picked = dateInYear(year, this.view.birthDateKnown ? this.view.selectedDate : null);
    const now = new Date(this.deps.env.account.clock.now());
    const minimumAge = this.minimumAge;
    if (ageInYears(picked, now) < minimumAge) this.edit({ yearError: minAgeText(this.deps.texts(), minimumAge), yearText: '' });
    else this.edit({ selectedDate: picked, birthDateKnown: true, yearText: String(picked.getFullYear()) });
    this.deps.revalidateName();
  }

  /** A chosen country: its id by its place among the stored countries; the placeholder keeps the last id. */
  async onCountryChosen(name: string): Promise<void> {
    if (name === '' || name === this.view.countryNames[0]) {
      this.edit({ countryValue: null });
      return;
    }
    this.edit({ countryValue: name, countryId: this.view.countryId });
    const index = this.view.countryNames.indexOf(name) - 1;
    const countries = await this.deps.env.account.repository().findCountriesByNameInStore();
    const country = index >= 0 ? countries[index] : undefined;
    if (country) this.set({ countryId: country.countryId ?? 0 });
  }

  /** "Update" after the name and country forms passed: the age by years only, then the request. */
  async submit(formsValid: boolean): Promise<void> {
    if (!formsValid) return;
    const { env } = this.deps;
    const minimumAge = this.minimumAge;
    const now = new Date(env.account.clock.now());
    if (this.view.birthDateKnown && now.getFullYear() - this.view.selectedDate.getFullYear() < minimumAge) {
      this.set({ yearError: minAgeText(this.deps.texts(), minimumAge) });
      await new Promise<void>((resolve) => env.account.clock.setTimeout(resolve, 500));
      this.set({ yearText: '' });
      this.deps.revalidateName();
      return;
    }
    if (!(await connectedOrSaid(env.account, this.deps))) return;
    const v = this.view;
    const request = buildUpdateProfileRequest(
      { firstName: v.fullName, birthDate: v.birthDateKnown ? v.selectedDate : null, countryId: v.countryId, phone: v.phone, dialCode: v.dialCode },
      env.account.cipher,
    );
    await this.deps.bloc.updateProfile(request);
  }

  async onUpdateProfileResult(state: BaseScreenState<UpdatedProfileReply>): Promise<void> {
    const { env } = this.deps;
    const reply = acceptedReply(state, env.account, { force: false });
    if (!reply) return;
    // what was sent is now the stored profile, which the form follows again
    this.touched.clear();
    if (reply.data !== null) await replaceStoredProfile(env.account.repository(), reply.data);
    if (this.closed) return;
    env.dialogs.showSuccess(accountText(this.deps.texts(), 'msg_profile_info_success', 'Profile information updated successfully.'), {
      dismissible: false,
      onButton: () => {
        env.dialogs.popRootRoute();
        env.inner.pop();
      },
    });
  }

  close(): void {
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
