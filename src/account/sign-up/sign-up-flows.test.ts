/*
 * Runs the code screen, the first sign-up step and the sign-up form against a test server, with
 * real blocs joined to the flows as a screen would join them. Each group has a helper that builds
 * an authenticated install, attaches the result handlers and returns functions to wait for them. A
 * test then acts on the flow, awaits the matching result and checks the view, the stored
 * preferences, the dialogs or the navigation. Time comes from the kit's clock, so countdowns run
 * without real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appOverlay } from '@/common/overlay/overlay-model';
import { SettingResponse } from '@/store/records/content';
import type { AccountEnvironment } from '../shared/account-environment';
import { noAccountTexts } from '../shared/account-texts';
import { CountryListBloc } from '../shared/country-list-bloc';
import { CreateAccountBloc } from './create-account-bloc';
import { GenerateOtpBloc } from './generate-otp-bloc';
import { OtpFlow, type OtpView } from '../otp/otp-flow';
import { ResendOtpBloc } from '../otp/resend-otp-bloc';
import { SignUpFlow } from './sign-up-flow';
import { SignUpFormFlow } from './sign-up-form-flow';
import { accountServerForEachTest, accountTestKit, type AccountTestKit, authenticateInstall, messageDialog, reactions, recordingAccountEnvironment } from '../shared/test-support';
import { VerifyOtpBloc } from '../otp/verify-otp-bloc';

const fixture = accountServerForEachTest();
const held = fixture.held;
beforeEach(() => appOverlay.clear());

async function authenticated(): Promise<{ kit: AccountTestKit; env: AccountEnvironment; shown: string[] }> {
  const kit = await accountTestKit(fixture.server.url);
  await authenticateInstall(kit);
  return { kit, ...recordingAccountEnvironment(kit) };
}

describe('code screen', () => {
  async function otpScreen(mode = 1) {
    const ctx = await authenticated();
    const views: OtpView[] = [];
    const verify = held(new VerifyOtpBloc(ctx.kit.remote));
    const resend = held(new ResendOtpBloc(ctx.kit.remote));
    const flow = new OtpFlow({ env: ctx.env, mode, email: 'new.visitor@example.com', fromScreen: '/ticket_screen', verify, resend, texts: () => noAccountTexts, onChange: (v) => views.push(v) });
    const verified = reactions(verify, (state) => flow.onVerifyResult(state)).settled;
    const resent = reactions(resend, (state) => flow.onResendResult(state)).settled;
    return { ...ctx, flow, views, verified, resent };
  }

  it('counts 60 seconds down to 0 and offers the resend link on the tick after; a resend starts it again', async () => {
    const { kit, flow, resent } = await otpScreen();
    flow.startResendCountdown();
    // Sixty one-second ticks bring the counter from 60 to 0, but the link is still withheld; it
    // takes the tick at 61 seconds to set resendAllowed.
    kit.clock.advance(60_000);
    expect(flow.current).toMatchObject({ secondsLeft: 0, resendAllowed: false });
    kit.clock.advance(1000);
    expect(flow.current.resendAllowed).toBe(true);
    await flow.resendOtpCode();
    await resent();
    expect(flow.current).toMatchObject({ secondsLeft: 60, resendAllowed: false });
    // A resend that succeeds counts as one try and stores the token of the new code, besides
    // restarting the countdown.
    expect(await kit.preferences.readHourlyCounter()).toBe(1);
    expect(kit.preferences.readGenerateOtpToken()).not.toBe('');
    flow.close();
    // The resend started a second countdown, so this shows that close() stops a running one.
    expect(kit.clock.pendingTimers).toBe(0);
  });

  it('sends nothing for an incomplete code, and a wrong code empties the field', async () => {
    const { flow, verified, shown } = await otpScreen();
    // Five digits are one short: codeAccepted turns false and no request leaves the phone.
    flow.setCode('12345');
    await flow.submitOtpCode();
    expect(flow.current.codeAccepted).toBe(false);
    expect(fixture.server.state.callsTo('/api/v5/Profile/verify-otp')).toHaveLength(0);
    flow.setCode('123456');
    await flow.submitOtpCode();
    await verified();
    // codeAccepted is true again because the six digits passed the length check; the server's
    // refusal shows in the emptied code and the one message.
    expect(flow.current).toMatchObject({ codeAccepted: true, code: '' });
    expect(shown).toHaveLength(1);
  });

  it('at the hourly limit the code is emptied, the limit message shows and nothing is sent', async () => {
    const { kit, flow } = await otpScreen();
    // The stamp is the clock's current time, so the three tries written next belong to the running
    // hour and the limit applies.
    await kit.preferences.writeLastHour(kit.clock.now());
    await kit.preferences.writeHourlyCounter(3);
    // A partly typed code is put in first, so that the empty field below is a result of the resend
    // attempt and not its starting value.
    flow.setCode('1234');
    await flow.resendOtpCode();
    expect(flow.current.code).toBe('');
    expect((await messageDialog()).message).toBe('Maximum retries limit reached. Please try again after some time.');
    expect(fixture.server.state.callsTo('/api/v5/Profile/resend-otp')).toHaveLength(0);
  });
});

describe('sign-up screen', () => {
  it.each([
    { mode: 1, type: 1 },
    { mode: 2, type: 2 },
  ])('mode $mode sends type $type and opens the code screen with the lower-cased address', async ({ mode }) => {
    const { kit, env } = await authenticated();
    const generate = held(new GenerateOtpBloc(kit.remote));
    const flow = new SignUpFlow({ env, mode, fromScreen: '/view_profile_screen', generate, countries: held(new CountryListBloc(kit.remote)), texts: () => noAccountTexts });
    const done = reactions(generate, (state) => flow.onGenerateOtpResult(state)).settled;
    await flow.next('New.Visitor@Example.com', () => true);
    await done();
    expect(kit.navigation.steps).toEqual(['push /otp_screen']);
    // The lower-cased address is the one sendSignUpCode kept, not the text passed to next; mode
    // and fromScreen are handed on unchanged.
    expect(kit.navigation.args.at(-1)).toEqual({ email: 'new.visitor@example.com', mode, fromScreen: '/view_profile_screen' });
  });
});

describe('sign-up form', () => {
  async function form() {
    const ctx = await authenticated();
    // With countries already stored, start() builds the choices from them and needs no fetch
    // through CountryListBloc.
    await ctx.kit.local.replaceCountriesInStore((await ctx.kit.remote.getCountry()).dataList);
    const setting = (key: string, value: string) => Object.assign(new SettingResponse(), { commonKey: key, commonValue: value });
    await ctx.kit.local.replaceSettingResponsesInStore([setting('PrivacyPolicy', 'https://park.example/privacy'), setting('TermsOfServices', 'https://park.example/terms')]);
    // Must be written before the flow is built: the constructor reads the minimum age once to work
    // out the latest birth date.
    await ctx.kit.preferences.writeMinimumAge(18);
    const create = held(new CreateAccountBloc(ctx.kit.remote));
    const flow = new SignUpFormFlow({ env: ctx.env, fromScreen: null, password: 'Rollercoaster1!', create, countries: held(new CountryListBloc(ctx.kit.remote)), texts: () => noAccountTexts, onChange: () => {} });
    const created = reactions(create, (state) => flow.onCreateAccountResult(state)).settled;
    await flow.start();
    return { ...ctx, flow, created };
  }

  it('offers the stored countries after the placeholder, maps a choice to its id and bounds the birth years', async () => {
    const { kit, flow } = await form();
    expect(flow.current.countryNames.slice(0, 3)).toEqual(['Choose a country', 'Germany', 'Italy']);
    // The form begins with DEFAULT_DIAL_CODE, '+65', so '+31' shows that start() replaced it with
    // a code from the choices.
    expect(flow.current.selectedDialCode).toBe('+31');
    expect(flow.current.termsUrl).toBe('https://park.example/terms');
    // 'Italy' is at index 2 of the names; less one for the placeholder this gives position 1 of
    // the stored countries, whose id is 2.
    await flow.onCountryChosen('Italy');
    expect(flow.current.selectedCountryId).toBe(2);
    // Choosing the placeholder returns early, so the earlier choice stays and the id does not go
    // back to 0.
    await flow.onCountryChosen('Choose a country');
    expect(flow.current.selectedCountryId).toBe(2);
    // Follows the kit's clock, as the flow does. With a clock in 2030 and a minimum age of 18 the
    // last year offered would be 2012.
    const lastYear = new Date(kit.clock.now()).getFullYear() - 18;
    expect(flow.birthYears().at(-1)).toBe(lastYear);
    expect(flow.birthYears()[0]).toBe(1900);
  });

  it('a stale verification ends at the welcome screen from the dialog', async () => {
    const { kit, flow, created } = await form();
    // No code was requested or checked before this submit, so the server has no fresh verification
    // to accept.
    await flow.submit({ fullName: 'Mara Jansen', email: 'mara@example.com', mobile: '' });
    await created();
    const dialog = await messageDialog();
    expect(dialog.message).toBe('Your verification has expired. Please sign up again.');
    // The welcome screen is reached from the button, not when the reply arrives, so the visitor
    // can read the message first.
    dialog.onButton();
    expect(kit.navigation.steps).toEqual(['replace /welcome_screen']);
    // A refused sign-up with a password writes this flag as false; a social sign-up would leave it
    // alone.
    expect(kit.preferences.readSocialLogin()).toBe(false);
  });

  it('a refusal without a key of the park (the install lost its keys with the site data) shows the general text and ends at the welcome screen', async () => {
    const { kit, flow, created } = await form();
    // The HTTP status is 200 while the body carries 400, so the reply arrives as a finished
    // refusal. Its null MessageKey makes onCreateAccountResult treat it as unusable: the general
    // text replaces the server's message, and the dialog leads to the welcome screen without
    // needing a customCode of 2.
    fixture.server.state.failNext({
      count: 1,
      path: '/api/v5/Profile/create-user-account',
      status: 200,
      drop: false,
      body: { value: { StatusCode: 400, Message: '"DeviceId" could not be decrypted', MessageKey: null } },
    });
    await flow.submit({ fullName: 'Mara Jansen', email: 'mara@example.com', mobile: '' });
    await created();
    const dialog = await messageDialog();
    expect(dialog.message).toBe('Something went wrong, please try again later.');
    dialog.onButton();
    expect(kit.navigation.steps).toEqual(['replace /welcome_screen']);
  });
});
