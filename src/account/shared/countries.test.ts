/*
 * Covers the path of a country list: the choice between handing over stored rows and starting a
 * fetch, the storing of a fetched reply with its time, and the building of the picker's names and
 * dial codes. The first two groups run over a new kit for each test, with the store opened and
 * closed around it by the fixture; the last works on plain lists and needs neither.
 */
import { describe, expect, it } from 'vitest';
import { GetCountryListResponse } from '@/store/records/tickets/countries-feedback-types';
import { buildCountryChoices, COUNTRY_LIST_MAX_AGE_MS, loadCountriesIfStale, storeFetchedCountries } from './countries';
import { CountryListBloc } from './country-list-bloc';
import { accountServerForEachTest, authenticateInstall, accountTestKit, type AccountTestKit } from './test-support';

/**
 * Called at module level because it registers the before and after hooks. Its server getter throws
 * until the back end has started, so the URL is read inside the tests.
 */
const fixture = accountServerForEachTest();

function country(name: string, code: string | null, sortOrder = 1): GetCountryListResponse {
  const c = new GetCountryListResponse();
  c.countryName = name;
  c.countryCode = code;
  c.sortOrder = sortOrder;
  return c;
}

async function authenticatedKit(): Promise<AccountTestKit> {
  const kit = await accountTestKit(fixture.server.url);
  await authenticateInstall(kit);
  return kit;
}

describe('loadCountriesIfStale', () => {
  // A null fetchedAgo leaves the call time unwritten, so the row is decided by the number of
  // stored countries alone. The limit itself counts as stale: an age of exactly 86,400,000 ms
  // fetches although two countries are stored.
  it.each<{ name: string; fetchedAgo: number | null; stored: number; fetches: boolean }>([
    { name: 'never fetched, empty store', fetchedAgo: null, stored: 0, fetches: true },
    { name: 'never fetched, store filled by the refresh pass', fetchedAgo: null, stored: 2, fetches: false },
    { name: 'fetched just now', fetchedAgo: 1000, stored: 2, fetches: false },
    { name: 'fetched a day ago', fetchedAgo: COUNTRY_LIST_MAX_AGE_MS, stored: 2, fetches: true },
    { name: 'fetched recently but the store was cleared', fetchedAgo: 1000, stored: 0, fetches: true },
  ])('$name', async ({ fetchedAgo, stored, fetches }) => {
    const kit = await accountTestKit(fixture.server.url);
    // Counted back from the kit's clock, the same one the loader reads, so the age it computes is
    // the row's fetchedAgo.
    if (fetchedAgo !== null) await kit.preferences.writeCountryCallTime(kit.clock.now() - fetchedAgo);
    await kit.local.replaceCountriesInStore([country('Italy', '39'), country('Germany', '49')].slice(0, stored));
    let fetched = 0;
    const handed: string[][] = [];
    await loadCountriesIfStale(
      { preferences: kit.preferences, store: kit.local, clock: kit.clock, fetchCountryList: () => void fetched++ },
      (list) => handed.push(list.map((c) => c.countryName ?? '')),
    );
    expect(fetched).toBe(fetches ? 1 : 0);
    // Counts calls of the callback, not countries: two stored rows still arrive as one list.
    // Together with the line above, this pins that a load either fetches or hands over, never
    // both.
    expect(handed.length).toBe(fetches ? 0 : 1);
  });
});

describe('fetched countries', () => {
  it('replaces the stored list on a 200 reply and records the fetch time; other replies change nothing', async () => {
    const kit = await authenticatedKit();
    await kit.local.replaceCountriesInStore([country('Atlantis', '0')]);
    const bloc = new CountryListBloc(kit.remote);
    await bloc.fetchCountryList();
    const reply = bloc.state.data;
    if (!reply) throw new Error(bloc.state.message);
    // The copy differs from the real reply only in its status, so the refusal can come from
    // nothing else. It has to run before the accepted reply, while the store still holds just
    // Atlantis.
    expect(await storeFetchedCountries({ ...reply, statusCode: 500 }, { ...kit, store: kit.local })).toBe(false);
    expect((await kit.local.findCountriesByCodeInStore()).map((c) => c.countryName)).toEqual(['Atlantis']);
    expect(await storeFetchedCountries(reply, { ...kit, store: kit.local })).toBe(true);
    expect(kit.preferences.readCountryCallTime()).toBe(kit.clock.now());
    const byName = await kit.local.findCountriesByNameInStore();
    // The order is the store's own and not one alphabetical run: Canada follows United Kingdom.
    expect(byName.map((c) => c.countryName)).toEqual([
      'Germany', 'Italy', 'Netherlands', 'United Kingdom', 'Canada', 'United States', 'Elsewhere',
    ]);
    const choices = buildCountryChoices('Select', byName, await kit.local.findCountriesByCodeInStore(), '');
    expect(choices.names[0]).toBe('Select');
    // Seven countries give six codes, since Canada and United States share +1 and the set keeps
    // its first occurrence. A country without a code becomes a plus sign and a space. With no
    // stored code passed in, the first entry, +31, is selected.
    expect(choices.dialCodes).toEqual(['+31', '+39', '+44', '+49', '+1', '+ ']);
    expect(choices.selectedDialCode).toBe('+31');
    await bloc.close();
  });
});

describe('buildCountryChoices', () => {
  it('keeps the stored country code as the selection and gives no dial codes for an empty list', () => {
    const list = [country('A', '1'), country('B', null), country('C', '1')];
    // The stored +44 stays selected although the list offers no such code; the selection is not
    // checked against the choices.
    expect(buildCountryChoices('-', list, list, '+44')).toEqual({ names: ['-', 'A', 'B', 'C'], dialCodes: ['+1', '+ '], selectedDialCode: '+44' });
    expect(buildCountryChoices('-', [], [], '')).toEqual({ names: ['-'], dialCodes: [], selectedDialCode: null });
  });
});
