/*
 * Runs ProfileInfoFlow with a real UpdateProfileBloc against the fixture's account server and a
 * local store. The screen() helper signs a member in, prepares the store, starts the flow and
 * feeds the bloc's states back to it, as the component does. A test that submits awaits settled()
 * before it reads the outcome, because the flow reacts to the reply separately from the
 * submission. The clock stands on the last day of 2026, which the age checks rely on. Two tables
 * call the date helpers directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { noAccountTexts } from '../../shared/account-texts';
import { CountryListBloc } from '../../shared/country-list-bloc';
import { storeFetchedCountries } from '../../shared/countries';
import { UpdateProfileBloc } from '../profile-blocs';
import { ageInYears, dateInYear, ProfileInfoFlow, type ProfileInfoView } from './profile-info-flow';
import { forgetStoredBirthDate, opened, recordingProfileEnvironment, signedInMember, storePhoneNumber } from '../profile-test-support';
import { accountServerForEachTest, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../../shared/test-support';

const fixture = accountServerForEachTest();
const UPDATE_PATH = '/api/v2/Profile/update-application-user-detail';

/**
 * The flow lists countries from the store, so they have to be fetched and saved before it starts.
 * A fetch without data stores nothing.
 */
async function storeCountries(kit: AccountTestKit): Promise<void> {
  const countries = fixture.held(new CountryListBloc(kit.remote));
  await countries.fetchCountryList();
  if (countries.state.data) await storeFetchedCountries(countries.state.data, { preferences: kit.preferences, store: kit.local, clock: kit.clock });
}

/**
 * Everything stored is prepared before flow.start(), which reads the countries, the profile and
 * the minimum age.
 */
async function screen(options: { minimumAge?: number; withoutBirthDate?: boolean } = {}) {
  const kit = await accountTestKit(fixture.server.url);
  kit.clock.set(new Date(2026, 11, 31, 10, 0).getTime());
  await signedInMember(kit, DEMO_MEMBER.email, DEMO_MEMBER.password);
  await storeCountries(kit);
  // Compared with undefined so that a minimum age of 0 is written too.
  if (options.minimumAge !== undefined) await kit.preferences.writeMinimumAge(options.minimumAge);
  if (options.withoutBirthDate) await forgetStoredBirthDate(kit);
  const recording = recordingProfileEnvironment(kit);
  const bloc = fixture.held(new UpdateProfileBloc(kit.remote));
  const views: ProfileInfoView[] = [];
  let revalidations = 0;
  const flow = new ProfileInfoFlow({
    env: recording.env,
    bloc,
    texts: () => noAccountTexts,
    onChange: (view) => views.push(view),
    revalidateName: () => void (revalidations += 1),
  });
  // Chaining handles the states one after another, and an error thrown by the flow reaches the
  // test through settled().
  let reacting = Promise.resolve();
  bloc.subscribe((state) => {
    reacting = reacting.then(() => flow.onUpdateProfileResult(state));
  });
  await flow.start();
  // settled and revalidations are functions because both variables are reassigned later; plain
  // values would be frozen at this point.
  return { kit, flow, bloc, views, settled: () => reacting, revalidations: () => revalidations, ...recording };
}

describe('profile information', () => {
  it('fills the form from the stored profile and offers the stored countries after the placeholder', async () => {
    const { flow, log } = await screen();
    expect(log[0]).toBe('title Profile Information');
    expect(flow.current).toMatchObject({ fullName: 'Anna Berg', yearText: '1990', countryId: 3, dialCode: '+31', phone: '612345678', countryValue: 'Netherlands' });
    expect(flow.current.countryNames[0]).toBe('Choose a country');
    expect(flow.current.countryNames).toContain('Netherlands');
    // The error text is set even though a year is filled in, since the field shows it only while
    // its text is empty.
    expect(flow.current.yearError).toBe('Please select year of birth.');
    flow.close();
  });

  it('sends the edited name with the rest sealed, stores the reply and closes after the success dialog', async () => {
    const { kit, flow, log, successes, settled } = await screen();
    // The flow keeps the blanks as typed; they are gone by the time the reply is stored.
    flow.setFullName('  Anna Maria Berg ');
    await flow.onCountryChosen('Italy');
    await flow.submit(true);
    await settled();
    const stored = kit.local.readStoredProfile();
    expect(opened(kit, stored?.firstName ?? null)).toBe('Anna Maria Berg');
    expect(opened(kit, stored?.countryName ?? null)).toBe('Italy');
    expect(opened(kit, stored?.phoneNo ?? null)).toBe('612345678');
    expect(successes).toEqual([expect.objectContaining({ text: 'Profile information updated successfully.', dismissible: false })]);
    successes[0]?.press();
    expect(log.slice(-2)).toEqual(['root pop', 'inner pop']);
    // the form followed the stored profile
    expect(flow.current.fullName).toBe('Anna Maria Berg');
    flow.close();
  });

  it('a refusal shows the back end message and keeps the stored profile', async () => {
    const { kit, flow, log, settled } = await screen();
    // The HTTP status is 200 and the refusal sits in the body's StatusCode, so this covers a reply
    // that arrives but is not accepted.
    fixture.server.state.failNext({ count: 1, path: UPDATE_PATH, status: 200, drop: false, body: { value: { StatusCode: 400, Message: 'Name not allowed', MessageKey: null } } });
    flow.setFullName('Someone Else');
    await flow.submit(true);
    await settled();
    expect(log.at(-1)).toBe('error Name not allowed');
    expect(opened(kit, kit.local.readStoredProfile()?.firstName ?? null)).toBe('Anna Berg');
    flow.close();
  });

  it('too young by years: after 500 ms the year is emptied under the minimum-age text, and nothing is sent', async () => {
    // no stored date: a picked year gives its first day
    const { kit, flow, revalidations } = await screen({ minimumAge: 18, withoutBirthDate: true });
    flow.onYearPicked(2026 - 18);
    expect(flow.current.yearText).toBe('2008');
    // the picker's 365-day periods (leap days count) let 2009 pass on 31 December; "Update" counts years only
    flow.onYearPicked(2009);
    expect(flow.current.yearText).toBe('2009');
    const submitting = flow.submit(true);
    // submit sets the error and starts its timer before its first wait, so the year still stands
    // here. Advancing the clock before that timer exists would leave the submission waiting.
    await Promise.resolve();
    expect(flow.current.yearError).toBe('Min required age is 18 Year.');
    expect(flow.current.yearText).toBe('2009');
    kit.clock.advance(500);
    await submitting;
    expect(flow.current.yearText).toBe('');
    // One for each of the two picks and one after the year is emptied.
    expect(revalidations()).toBe(3);
    expect(fixture.server.state.callsTo(UPDATE_PATH)).toHaveLength(0);
    flow.close();
  });

  // The view's selectedDate starts as today. If it counted as the member's, age 0 would send
  // today's date and age 18 would refuse the update; birthDateKnown prevents both.
  it.each([0, 18])('without a stored date of birth no date is sent until one is picked (minimum age %i)', async (minimumAge) => {
    const { kit, flow, settled } = await screen({ minimumAge, withoutBirthDate: true });
    expect(flow.current.yearText).toBe('');
    await flow.submit(true);
    await settled();
    expect(fixture.server.state.callsTo(UPDATE_PATH)).toHaveLength(1);
    expect(opened(kit, kit.local.readStoredProfile()?.dob ?? null)).toBe('');
    flow.onYearPicked(1990);
    await flow.submit(true);
    await settled();
    expect(opened(kit, kit.local.readStoredProfile()?.dob ?? null)).toMatch(/^1990-/);
    flow.close();
  });

  it('a refresh of the stored profile keeps what the member typed and picked, and follows the fields left alone', async () => {
    const { kit, flow } = await screen();
    flow.setFullName('Anna Maria Berg');
    flow.onYearPicked(1985);
    await flow.onCountryChosen('Italy');
    await storePhoneNumber(kit, '699999999');
    // The new phone number proves that the refresh has reached the form, so the next check really
    // compares edits against a later stored profile.
    await vi.waitFor(() => expect(flow.current.phone).toBe('699999999'));
    expect(flow.current).toMatchObject({ fullName: 'Anna Maria Berg', yearText: '1985', countryValue: 'Italy' });
    flow.close();
  });

  // The stored date is 12 April 1990, so one row picks the same year again and the other moves it.
  it.each([
    [1990, /^1990-04-12/],
    [1991, /^1991-04-12/],
  ])('picking the year %i keeps the stored month and day', async (year, sent) => {
    const { kit, flow, settled } = await screen();
    flow.onYearPicked(year);
    await flow.submit(true);
    await settled();
    expect(opened(kit, kit.local.readStoredProfile()?.dob ?? null)).toMatch(sent);
    flow.close();
  });

  // Months count from 0. For 29 February 1992 moved to 1991, the last day of that February is 28,
  // and the smaller of 29 and 28 is taken.
  it.each<[number, Date | null, Date]>([
    [1991, new Date(1990, 3, 12), new Date(1991, 3, 12)],
    [1991, new Date(1992, 1, 29), new Date(1991, 1, 28)],
    [1990, null, new Date(1990, 0, 1)],
  ])('the year %i picked over %s gives %s', (year, kept, expected) => {
    expect(dateInYear(year, kept)).toEqual(expected);
  });

  // Only the name is replaced and the country id stays, so the lookup by id still finds the list's
  // own entry. The profile's name is used only when that lookup fails.
  it('shows the stored profile\'s country once, by its id, as the stored list names it', async () => {
    const { kit, flow } = await screen();
    const profile = kit.local.readStoredProfile();
    if (!profile) throw new Error('no stored profile');
    // the profile was fetched in another language than the list
    profile.countryName = kit.cipher.encryptText('Niederlande');
    await kit.local.replaceProfile(profile);
    await vi.waitFor(() => expect(flow.current.countryValue).toBe('Netherlands'));
    expect(flow.current.countryNames.filter((name) => name === 'Netherlands')).toHaveLength(1);
    expect(flow.current.countryNames).not.toContain('Niederlande');
    flow.close();
  });

  it('the placeholder again keeps the chosen country id', async () => {
    const { flow } = await screen();
    // Awaited because the id is set only after the stored countries have been read again.
    await flow.onCountryChosen('Germany');
    await flow.onCountryChosen('Choose a country');
    expect(flow.current).toMatchObject({ countryId: 1, countryValue: null });
    flow.close();
  });

  // From 1 January 2009 there are 6573 whole days, just over 18 × 365 = 6570, although the years
  // differ by 17. From 5 January 2010 there are 6204, one short of 17 × 365 = 6205, so the result
  // is 16.
  it.each([
    [new Date(2009, 0, 1), 18],
    [new Date(2010, 0, 5), 16],
  ])('a picked date of %s is %i whole 365-day periods old on the last day of 2026', (date, age) => {
    expect(ageInYears(date, new Date(2026, 11, 31, 10, 0))).toBe(age);
  });
});
