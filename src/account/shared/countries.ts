import type { Clock } from '@/platform/clock/types';
import type { PreferencesService } from '@/services/preferences-service';
import type { AccountRepository } from './account-repository';
import type { GetCountryListResponse } from '@/store/records/tickets/countries-feedback-types';
import type { CountryListReply } from './country-list-bloc';

/** A fetched list older than this is fetched again when a screen needs it. */
export const COUNTRY_LIST_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Whether a list fetched this long ago should be fetched again. */
export function isCountryListStale(ageMs: number): boolean {
  return ageMs < 0 || ageMs >= COUNTRY_LIST_MAX_AGE_MS;
}

export type CountryStore = Pick<
  AccountRepository,
  | 'findCountriesByCodeInStore'
  | 'findCountriesByNameInStore'
  | 'replaceCountriesInStore'
>;

export interface CountryDeps {
  preferences: PreferencesService;
  store: CountryStore;
  clock: Clock;
  /** Starts the country fetch on the app-wide state holder. */
  fetchCountryList(): void;
}

/** Fetches the countries when the last fetch is too old or the store holds none; else hands over the stored list. */
export async function loadCountriesIfStale(
  deps: CountryDeps,
  onStored: (countries: GetCountryListResponse[]) => void = () => {},
): Promise<void> {
  const fetchedAt = deps.preferences.readCountryCallTime();
  if (fetchedAt !== 0 && isCountryListStale(deps.clock.now() - fetchedAt)) {
    deps.fetchCountryList();
    return;
  }
  const stored = await deps.store.findCountriesByCodeInStore();
  if (stored.length > 0) onStored(stored);
  else deps.fetchCountryList();
}

/** A screen's handling of a 200 reply: the fetch time, then the whole list replaced. False for any other reply. */
export async function storeFetchedCountries(reply: CountryListReply, deps: Omit<CountryDeps, 'fetchCountryList'>): Promise<boolean> {
  if (reply.statusCode !== 200) return false;
  await deps.preferences.writeCountryCallTime(deps.clock.now());
  // one transaction: a half-replaced list would offer a partial picker
  await deps.store.replaceCountriesInStore(reply.dataList);
  return true;
}

export interface CountryChoices {
  names: string[];
  dialCodes: string[];
  selectedDialCode: string | null;
}

/** The sign-up form's country names (after its placeholder) and distinct dial codes, in stored order. */
export function buildCountryChoices(
  placeholder: string,
  byName: readonly GetCountryListResponse[],
  byCode: readonly GetCountryListResponse[],
  storedCountryCode: string,
): CountryChoices {
  const names = [placeholder, ...byName.map((c) => c.countryName ?? '')];
  if (byCode.length === 0) return { names, dialCodes: [], selectedDialCode: null };
  const dialCodes = [...new Set(byCode.map((c) => (c.countryCode === null ? '+ ' : `+${c.countryCode}`)))];
  const selectedDialCode = storedCountryCode !== '' ? storedCountryCode : (dialCodes[0] ?? null);
  return { names, dialCodes, selectedDialCode };
}
