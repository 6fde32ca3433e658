/*
 * Drives the e-mail and mobile flows through real blocs against a test account server, from the
 * signed-in demo member to what is stored afterwards. `member` supplies the kit and an environment
 * that records dialogs and route pops in `log` and `successes`. A bloc's states reach its flow
 * through `chained`, and a test awaits the function that returns before it asserts, because the
 * flow's reaction can outlast the bloc's own promise. Failures are armed with `failNext` for one
 * path just before the call that should meet them.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { noAccountTexts } from '../../shared/account-texts';
import { ContactEmailFlow, ContactMobileFlow, isMobileUpdateDisabled } from './contact-info-flow';
import { CountryListBloc } from '../../shared/country-list-bloc';
import { EmailOtpFlow } from './email-otp-flow';
import { ContactOtpBloc, ResendContactOtpBloc, UpdateMobileBloc, VerifyContactOtpBloc } from '../profile-blocs';
import { forgetStoredBirthDate, opened, storeBirthDate, storePhoneNumber, recordingProfileEnvironment, signedInMember } from '../profile-test-support';
import { SignInBloc } from '../../sign-in/sign-in-bloc';
import { buildSignInRequest } from '../../session/sign-in-steps';
import { accountServerForEachTest, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../../shared/test-support';

const fixture = accountServerForEachTest();
/**
 * Already in normalised form: tests type it with capitals and spaces and expect this value back.
 */
const NEW_EMAIL = 'anna.new@example.com';

/** Runs each state's reaction after the previous one. */
function chained<S>(bloc: { subscribe(listener: (state: S) => void): () => void }, react: (state: S) => Promise<void>) {
  // The tail of the chain. A reaction that rejects stops those after it, and the error surfaces
  // where the test awaits the chain.
  let done = Promise.resolve();
  bloc.subscribe((state) => {
    done = done.then(() => react(state));
  });
  // A function and not the promise itself, because `done` is replaced with each state. Call it
  // after the action, or it returns a tail that lacks the latest reactions.
  return () => done;
}

/**
 * Asks the test server's development route for the code last issued to the address, standing in
 * for the mailbox. A code must have been requested for that address before.
 */
async function lastCode(email: string): Promise<string> {
  const reply = await fetch(`${fixture.server.url}/dev/account/last-otp?email=${encodeURIComponent(email)}`);
  const json = (await reply.json()) as { Data: { Otp: string } };
  return json.Data.Otp;
}

/**
 * Signs in first, so the stored profile and the tokens exist before a flow reads them.
 */
async function member() {
  const kit = await accountTestKit(fixture.server.url);
  await signedInMember(kit, DEMO_MEMBER.email, DEMO_MEMBER.password);
  return { kit, ...recordingProfileEnvironment(kit) };
}

/**
 * Builds the dialog as its owner would: the bloc's states are wired up before `start`, and the
 * opening of the code sheet is only noted in `sheets` as the old and the new address.
 */
function emailDialog(kit: AccountTestKit, env: ReturnType<typeof recordingProfileEnvironment>['env']) {
  const bloc = fixture.held(new ContactOtpBloc(kit.remote));
  const sheets: [string, string][] = [];
  const flow = new ContactEmailFlow({ env, bloc, texts: () => noAccountTexts, onChange: () => {}, openEmailOtpSheet: (o, n) => void sheets.push([o, n]) });
  const settled = chained(bloc, (state) => flow.onContactOtpState(state));
  flow.start();
  return { flow, sheets, settled };
}

describe('e-mail change', () => {
  it('a verified address keeps "Verify" off until another one is typed; the typed one is compared lower-cased and trimmed', async () => {
    const { kit, env } = await member();
    const { flow } = emailDialog(kit, env);
    // The stored, verified address is in the view directly after `start`, with nothing to wait
    // for.
    expect(flow.current).toMatchObject({ fieldText: DEMO_MEMBER.email, verified: true, buttonDisabled: true });
    // Normalised, this is the stored address again, so there is nothing to verify.
    flow.onEmailChanged('  Anna.Berg@Example.com ');
    expect(flow.current.buttonDisabled).toBe(true);
    flow.onEmailChanged(' Anna.New@Example.com');
    expect(flow.current).toMatchObject({ newEmail: NEW_EMAIL, buttonDisabled: false });
    // An empty field differs from the stored address too, but it must not switch the button on.
    flow.onEmailChanged('');
    expect(flow.current.buttonDisabled).toBe(true);
    flow.close();
  });

  it('runs from the code request to the new tokens, the stored profile and a sign-in with the new address', async () => {
    const { kit, env, log, successes } = await member();
    const { flow, sheets, settled } = emailDialog(kit, env);
    flow.onEmailChanged('Anna.New@example.com ');
    await flow.verify(() => true);
    await settled();
    // The sheet receives both addresses normalised, without the capitals and the trailing space
    // typed above.
    expect(sheets).toEqual([[DEMO_MEMBER.email, NEW_EMAIL]]);
    // The issued code is counted once towards the hourly limit.
    expect(await kit.preferences.readHourlyCounter()).toBe(1);
    expect(log.filter((line) => line === 'root pop')).toHaveLength(1);
    flow.close();

    const verify = fixture.held(new VerifyContactOtpBloc(kit.remote));
    const resend = fixture.held(new ResendContactOtpBloc(kit.remote));
    // Built by hand, since the dialog above only noted that the sheet should open.
    const sheet = new EmailOtpFlow({ env, oldEmail: DEMO_MEMBER.email, newEmail: NEW_EMAIL, verify, resend, texts: () => noAccountTexts, onChange: () => {} });
    const verified = chained(verify, (state) => sheet.onVerifyState(state));
    // Read before the code is checked, because a successful check replaces the token.
    const oldToken = await kit.session.readAccessToken();
    // signed in with "remember me": the next sign-in is prefilled with the new address
    await kit.preferences.writeRememberedEmail('Anna.Berg@example.com');

    // Five digits, one fewer than the codes below, so the code is not accepted and no answer has
    // to be awaited.
    sheet.setCode('12345');
    await sheet.submit();
    expect(sheet.current.codeAccepted).toBe(false);
    const code = await lastCode(NEW_EMAIL);
    // The wrong code must really be wrong: should '000000' happen to be the issued one, '111111'
    // is sent in its place.
    sheet.setCode(code === '000000' ? '111111' : '000000');
    await sheet.submit();
    await verified();
    // a refusal is no client error: the dialog is not forced
    expect(log.at(-1)).toBe('error The code is not correct. Please try again.');
    // The field is emptied after the refusal, so the right code has to be set again below.
    expect(sheet.current.code).toBe('');

    sheet.setCode(code);
    await sheet.submit();
    await verified();
    expect(successes.at(-1)).toMatchObject({ text: 'Your information has been successfully updated.', dismissible: false });
    expect(await kit.session.readAccessToken()).not.toBe(oldToken);
    // Stored values are encrypted, so they are opened before they are compared.
    const stored = kit.local.readStoredProfile();
    expect(opened(kit, stored?.email ?? null)).toBe(NEW_EMAIL);
    // The remembered address was written with capitals, so this also shows that it is recognised
    // as the old address whatever its case.
    expect(await kit.preferences.readRememberedEmail()).toBe(NEW_EMAIL);
    sheet.close();

    // Signing in shows that the server itself has the new address, not only the local store. If no
    // request could be built, the bloc would have no answer and the last expectation would fail.
    const signIn = fixture.held(new SignInBloc(kit.remote));
    const request = await buildSignInRequest(NEW_EMAIL, DEMO_MEMBER.password, kit);
    if (request) await signIn.signIn(request);
    expect(signIn.state.data?.statusCode).toBe(200);
  });

  // Each row is a 200 answer that lacks something the flow needs: no Data at all, Data with null
  // Details, or Data with nothing but a token. An undefined `data` means that the body has no such
  // key.
  it.each<{ step: string; path: string; data: unknown }>([
    { step: 'the code request', path: '/api/v2/Profile/generate-otp-application-user', data: undefined },
    { step: 'the code check', path: '/api/v2/Profile/verify-otp-application-user', data: undefined },
    { step: 'the code check', path: '/api/v2/Profile/verify-otp-application-user', data: { Details: null } },
    { step: 'the code check', path: '/api/v2/Profile/verify-otp-application-user', data: { Token: 'new-token' } },
  ])('$step answered 200 with Data $data fails with the general text and changes nothing', async ({ path, data }) => {
    const { kit, env, log, successes } = await member();
    const { flow, sheets, settled } = emailDialog(kit, env);
    // The path decides how far the row goes: a row for the code request ends at the dialog, the
    // others go on to the sheet.
    const verifying = path.includes('verify');
    // Armed before `verify`, and for one call only, so it meets the code request and nothing
    // later.
    if (!verifying) fixture.server.state.failNext({ count: 1, path, status: 200, drop: false, body: { value: { StatusCode: 200, Message: 'OK' } } });
    flow.onEmailChanged(NEW_EMAIL);
    await flow.verify(() => true);
    await settled();
    flow.close();
    if (!verifying) {
      expect(sheets).toEqual([]);
      expect(log.at(-1)).toBe('error Something went wrong, please try again later.');
      // No usable code was issued, so the attempt is not counted.
      expect(await kit.preferences.readHourlyCounter()).toBe(0);
      return;
    }
    const verify = fixture.held(new VerifyContactOtpBloc(kit.remote));
    const resend = fixture.held(new ResendContactOtpBloc(kit.remote));
    const sheet = new EmailOtpFlow({ env, oldEmail: DEMO_MEMBER.email, newEmail: NEW_EMAIL, verify, resend, texts: () => noAccountTexts, onChange: () => {} });
    const verified = chained(verify, (state) => sheet.onVerifyState(state));
    // Both places that hold a token are noted, to show below that an incomplete answer replaces
    // neither.
    const tokens = [await kit.session.readAccessToken(), await kit.secureStorage.readUserToken()];
    const body = data === undefined ? { StatusCode: 200, Message: 'OK' } : { StatusCode: 200, Message: 'OK', Data: data };
    fixture.server.state.failNext({ count: 1, path, status: 200, drop: false, body: { value: body } });
    // The code is the right one, so only the shape of the answer can make the check fail. The
    // armed failure is bound to the verify path and leaves this lookup alone.
    sheet.setCode(await lastCode(NEW_EMAIL));
    await sheet.submit();
    await verified();
    expect(successes).toEqual([]);
    expect(log.at(-1)).toBe('error Something went wrong, please try again later.');
    expect(sheet.current.code).toBe('');
    expect([await kit.session.readAccessToken(), await kit.secureStorage.readUserToken()]).toEqual(tokens);
    expect(opened(kit, kit.local.readStoredProfile()?.email ?? null)).toBe(DEMO_MEMBER.email);
    sheet.close();
  });

  // The columns are the case, whether the change reached the server before the answer was lost,
  // whether remember-me data is stored, and the one text the visitor should read.
  it.each<[string, boolean, boolean, string]>([
    ['the answer lost after the change, with remember-me: signed out, told the new address, remembered', true, true, `success Your e-mail address is now ${NEW_EMAIL}. Please sign in with it.`],
    ['lost before it arrived, with remember-me: told the address did not change', false, true, `forced error Your e-mail address was not changed. It is still ${DEMO_MEMBER.email}.`],
    [
      'the answer lost after the change, without remember-me: told that it could not be confirmed, with both addresses',
      true,
      false,
      `message It could not be confirmed which e-mail address your account now has. Please sign in with the new one or, if that fails, with the old one: ${NEW_EMAIL}, ${DEMO_MEMBER.email}`,
    ],
  ])('a code check %s', async (_case, arrived, remembered, told) => {
    const { kit, env, log, successes } = await member();
    const { flow, settled } = emailDialog(kit, env);
    flow.onEmailChanged(NEW_EMAIL);
    await flow.verify(() => true);
    await settled();
    flow.close();
    // The remembered password is what allows a trial sign-in once the session is gone. Without it,
    // a change that did arrive can be neither confirmed nor denied.
    if (remembered) {
      await kit.preferences.writeRememberedEmail(DEMO_MEMBER.email);
      await kit.preferences.writeRememberedPassword(DEMO_MEMBER.password);
    }
    const verify = fixture.held(new VerifyContactOtpBloc(kit.remote));
    const resend = fixture.held(new ResendContactOtpBloc(kit.remote));
    const sheet = new EmailOtpFlow({ env, oldEmail: DEMO_MEMBER.email, newEmail: NEW_EMAIL, verify, resend, texts: () => noAccountTexts, onChange: () => {} });
    const verified = chained(verify, (state) => sheet.onVerifyState(state));
    // `drop` cuts the call off before the server handles it, `dropAfter` once the change is made.
    // With `arrived` true the old session is refused afterwards; with false it still holds and the
    // profile can be read.
    fixture.server.state.failNext({ count: 1, path: '/api/v2/Profile/verify-otp-application-user', status: null, drop: !arrived, dropAfter: arrived });
    sheet.setCode(await lastCode(NEW_EMAIL));
    await sheet.submit();
    await verified();
    // Errors, messages and successes are gathered into one list and compared whole, so a second
    // text shown beside the expected one fails the test.
    expect([...log.filter((line) => line.includes('error') || line.startsWith('message')), ...successes.map((s) => `success ${s.text}`)]).toEqual([told]);
    // the change ended the session, so the visitor is signed out; the generic notice does not stack on the text
    expect(await kit.session.readAccessToken() === '').toBe(arrived);
    expect(kit.sessionEndNotices).toEqual([]);
    // The remembered address follows the change only if it took place: the new one when it
    // arrived, the old one when it did not, and nothing where nothing was remembered.
    expect(await kit.preferences.readRememberedEmail()).toBe(remembered ? (arrived ? NEW_EMAIL : DEMO_MEMBER.email) : '');
    sheet.close();
  });

  it('a resend past the hourly limit says so and sends nothing', async () => {
    const { kit, env, log } = await member();
    // The hour and the counter are written together, so that the limit check finds 99 codes
    // counted at the kit's present time.
    await kit.preferences.writeLastHour(kit.clock.now());
    await kit.preferences.writeHourlyCounter(99);
    const verify = fixture.held(new VerifyContactOtpBloc(kit.remote));
    const resend = fixture.held(new ResendContactOtpBloc(kit.remote));
    const sheet = new EmailOtpFlow({ env, oldEmail: DEMO_MEMBER.email, newEmail: NEW_EMAIL, verify, resend, texts: () => noAccountTexts, onChange: () => {} });
    sheet.startEmailUpdateCountdown();
    // The countdown runs on the kit's clock, so 61 seconds pass at once and the resend button
    // appears.
    kit.clock.advance(61_000);
    expect(sheet.current).toMatchObject({ secondsLeft: 0, resendShown: true });
    await sheet.resendCode();
    expect(log.at(-1)).toBe('message Maximum retries limit reached. Please try again after some time.');
    // The button stays, so the visitor can try again once the limit has eased.
    expect(sheet.current.resendShown).toBe(true);
    // The refusal comes from the local count, before anything goes over the network.
    expect(fixture.server.state.callsTo('/api/v2/Profile/resend-otp-application-user')).toHaveLength(0);
    sheet.close();
  });
});

describe('mobile number', () => {
  // The rows meet different rules of the function: unchanged is decided by comparing code and
  // number together, the emptied number by the second rule, the code alone by the first. The new
  // number passes them all, as '+31699999999' is neither the stored pair nor empty.
  it.each([
    { name: 'unchanged', storedCode: '+31', selectedCode: '+31', storedPhone: '612345678', typedPhone: '612345678', disabled: true },
    { name: 'a stored number emptied', storedCode: '+31', selectedCode: '+31', storedPhone: '612345678', typedPhone: '', disabled: false },
    { name: 'only another code, no numbers', storedCode: '+31', selectedCode: '+49', storedPhone: '', typedPhone: '', disabled: true },
    { name: 'a new number', storedCode: '+31', selectedCode: '+31', storedPhone: '612345678', typedPhone: '699999999', disabled: false },
  ])('"Update" for $name', ({ disabled, ...values }) => {
    expect(isMobileUpdateDisabled(values)).toBe(disabled);
  });

  it('opens enabled with the stored number; an emptied number is sent without a dial code and stored', async () => {
    const { kit, env, successes, log } = await member();
    const bloc = fixture.held(new UpdateMobileBloc(kit.remote));
    const countries = fixture.held(new CountryListBloc(kit.remote));
    const flow = new ContactMobileFlow({ env, bloc, countries, texts: () => noAccountTexts, onChange: () => {} });
    const updated = chained(bloc, (state) => flow.onUpdateMobileState(state));
    const listed = chained(countries, (state) => flow.onCountryListState(state));
    await flow.start();
    // no countries are stored yet: they are fetched, stored and turned into dial codes
    await vi.waitFor(() => expect(countries.state.isSuccess).toBe(true));
    // `isSuccess` only says that the answer has come; this waits until the flow has stored the
    // countries and set the dial codes.
    await listed();
    // The button is on although nothing was edited, because a profile refresh leaves it alone
    // until the first edit.
    expect(flow.current).toMatchObject({ phoneText: '612345678', selectedCode: '+31', buttonDisabled: false });
    // The codes keep the order of the stored countries, each listed once.
    expect(flow.current.dialCodes).toEqual(['+31', '+39', '+44', '+49', '+1']);
    // The time of the fetch is recorded from the kit's clock, which nothing here has moved on.
    expect(kit.preferences.readCountryCallTime()).toBe(kit.clock.now());
    // Three spaces trim to an empty number, which counts as clearing the stored one, so "Update"
    // stays on.
    flow.onPhoneChanged('   ');
    expect(flow.current.buttonDisabled).toBe(false);
    await flow.update(() => true);
    await updated();
    const stored = kit.local.readStoredProfile();
    // The dial code is cleared together with the number, while the name sent along is still there
    // below.
    expect([opened(kit, stored?.phoneNo ?? null), opened(kit, stored?.countryCode ?? null)]).toEqual(['', '']);
    expect(opened(kit, stored?.firstName ?? null)).toBe('Anna Berg');
    // Presses the button of the recorded success message, which closes the message and the dialog
    // under it.
    successes.at(-1)?.press();
    expect(log.slice(-2)).toEqual(['root pop', 'root pop']);
    flow.close();
  });

  it('a refresh of the stored profile keeps a typed number and a typed address', async () => {
    const { kit, env } = await member();
    const bloc = fixture.held(new UpdateMobileBloc(kit.remote));
    const countries = fixture.held(new CountryListBloc(kit.remote));
    const mobile = new ContactMobileFlow({ env, bloc, countries, texts: () => noAccountTexts, onChange: () => {} });
    await mobile.start();
    const email = emailDialog(kit, env).flow;
    // Wait for the stored address first; the typed one must come after it to show that a refresh
    // leaves it.
    await vi.waitFor(() => expect(email.current.fieldText).toBe(DEMO_MEMBER.email));
    mobile.onPhoneChanged('677');
    email.onEmailChanged('anna.typed@example.com');
    await storePhoneNumber(kit, '699999999');
    // The new stored number proves that the refresh has reached the flow. Without this wait the
    // next check could pass before anything had tried to overwrite the typed text.
    await vi.waitFor(() => expect(mobile.current.storedPhone).toBe('699999999'));
    expect([mobile.current.phoneText, email.current.fieldText]).toEqual(['677', 'anna.typed@example.com']);
    mobile.close();
    email.close();
  });

  it('keeps the stored date of birth, and sends none when none is stored', async () => {
    // Each round signs in afresh: first with the stored date of birth, then with it removed.
    for (const without of [false, true]) {
      const { kit, env } = await member();
      if (without) await forgetStoredBirthDate(kit);
      const bloc = fixture.held(new UpdateMobileBloc(kit.remote));
      const flow = new ContactMobileFlow({ env, bloc, countries: fixture.held(new CountryListBloc(kit.remote)), texts: () => noAccountTexts, onChange: () => {} });
      const updated = chained(bloc, (state) => flow.onUpdateMobileState(state));
      await flow.start();
      // The rounds use different numbers, both unlike the demo member's 612345678. A number equal
      // to the stored one would keep "Update" off, and nothing would be sent.
      const phone = without ? '611112222' : '633334444';
      flow.onPhoneChanged(phone);
      await flow.update(() => true);
      await updated();
      expect(bloc.state.data?.statusCode).toBe(200);
      expect(opened(kit, kit.local.readStoredProfile()?.phoneNo ?? null)).toBe(phone);
      // The date comes back with its day unchanged and without a zone; a missing one stays empty
      // and is not filled with a default.
      expect(opened(kit, kit.local.readStoredProfile()?.dob ?? null)).toBe(without ? '' : '1990-04-12T00:00:00');
      flow.close();
    }
  });

  it.each(['America/Los_Angeles', 'Europe/Berlin', 'Pacific/Auckland'])('a date of birth written with a zone keeps its day in %s', async (zone) => {
    // Kept so that the zone can be put back, as the setting belongs to the whole process and would
    // otherwise carry over into later tests.
    const zoneBefore = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      const { kit, env } = await member();
      // the date as the sign-up form writes it
      await storeBirthDate(kit, '1990-01-01T00:00:00.000Z');
      const bloc = fixture.held(new UpdateMobileBloc(kit.remote));
      const flow = new ContactMobileFlow({ env, bloc, countries: fixture.held(new CountryListBloc(kit.remote)), texts: () => noAccountTexts, onChange: () => {} });
      const updated = chained(bloc, (state) => flow.onUpdateMobileState(state));
      await flow.start();
      // Midnight UTC on 1 January 1990 is still 31 December 1989, 16:00, in Los Angeles. Reading
      // the instant in local time would give 1989 there, so the year shows that the written day
      // was kept.
      expect(flow.current.birthDate?.getFullYear()).toBe(1990);
      flow.onPhoneChanged('655556666');
      await flow.update(() => true);
      await updated();
      expect(bloc.state.data?.statusCode).toBe(200);
      // The same day must also survive the way back: it is sent as local midnight without a zone.
      expect(opened(kit, kit.local.readStoredProfile()?.dob ?? null)).toBe('1990-01-01T00:00:00');
      flow.close();
    } finally {
      // Assigning undefined would store the text 'undefined' as the zone, so a variable that was
      // not set before is deleted.
      if (zoneBefore === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zoneBefore;
    }
  });

  it('a profile without a dial code takes the first one of the list', async () => {
    const { kit, env } = await member();
    const flow = new ContactMobileFlow({ env, bloc: fixture.held(new UpdateMobileBloc(kit.remote)), countries: fixture.held(new CountryListBloc(kit.remote)), texts: () => noAccountTexts, onChange: () => {} });
    // Filled directly, without `start`, so no dial codes are loaded and the fallback for the
    // missing code is empty text.
    flow.fillFromProfile(new GetProfileResponse());
    expect(flow.current.selectedCode).toBe('');
    // The chosen code is trimmed, so that it can be compared with the stored one.
    flow.onDialCodeChosen(' +44 ');
    expect(flow.current.selectedCode).toBe('+44');
    flow.close();
  });
});
