// A reply of 200 that lacks the member token is a failure: nothing is stored and the visitor stays on the form.
import { beforeEach, describe, expect, it } from 'vitest';
import { appOverlay } from '@/common/overlay/overlay-model';
import { noAccountTexts } from '../shared/account-texts';
import { CountryListBloc } from '../shared/country-list-bloc';
import { CreateAccountBloc } from './create-account-bloc';
import { SignInBloc } from '../sign-in/sign-in-bloc';
import { SignInFlow } from '../sign-in/sign-in-flow';
import { SignUpFormFlow } from './sign-up-form-flow';
import { SocialSignInFlow } from '../social/social-sign-in';
import { SocialCreateAccountBloc, SocialSignInBloc } from '../social/social-sign-in-bloc';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '@/platform/identity';
import { accountServerForEachTest, accountTestKit, authenticateInstall, DEMO_MEMBER, reactions, recordingAccountEnvironment, type AccountTestKit } from '../shared/test-support';
import type { AccountEnvironment } from '../shared/account-environment';
import { GenerateOtpBloc } from './generate-otp-bloc';
import { OtpFlow } from '../otp/otp-flow';
import { ResendOtpBloc } from '../otp/resend-otp-bloc';
import { SignUpFlow } from './sign-up-flow';
import { VerifyOtpBloc } from '../otp/verify-otp-bloc';
import { setStoredSomethingWrongTextSource } from '@/l10n/localized-text';

const fixture = accountServerForEachTest();
const held = fixture.held;
// appOverlay is shared by the whole module, so a dialog left open by one test would break the
// dialog count of the next.
beforeEach(() => appOverlay.clear());

const SOMETHING_WRONG = 'Something went wrong, please try again later.';

/**
 * One visitor action driven from its entry call until its result has been handled, so that a table
 * row can run any of them against the same kit and environment.
 */
type Step = (kit: AccountTestKit, env: AccountEnvironment) => Promise<void>;

const passwordSignIn: Step = async (kit, env) => {
  const signIn = held(new SignInBloc(kit.remote));
  const flow = new SignInFlow({ env, signIn, countries: held(new CountryListBloc(kit.remote)), fromScreen: '/ticket_screen', texts: () => noAccountTexts });
  // The reaction is attached before the submit so that the states the bloc emits reach
  // onSignInResult. Awaiting done() afterwards puts the handler's own asynchronous work ahead of
  // the caller's checks.
  const done = reactions(signIn, (state) => flow.onSignInResult(state)).settled;
  // The sign-in asks to be remembered on purpose: with remember off, an empty remembered e-mail at
  // the end would prove nothing about the failed reply.
  await flow.submit({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password, remember: true }, () => true);
  await done();
};

const googleSignIn: Step = async (kit, env) => {
  const bloc = held(new SocialSignInBloc(kit.remote));
  const identity = { google: new MemoryGoogleSignIn(), firebase: new MemoryFirebaseAuth() };
  const flow = new SocialSignInFlow({ env, identity, socialSignIn: bloc, fromScreen: null, texts: () => noAccountTexts, isShown: () => true });
  const done = reactions(bloc, (state) => flow.onSocialSignInResult(state)).settled;
  await flow.startSocialSignIn({ displayName: 'Anna Berg', email: DEMO_MEMBER.email, idToken: 'id', accountId: 'fb-1' }, 2);
  await done();
};

/**
 * Builds the step for either kind of sign-up. With social true the form gets an empty password and
 * a social entry, so submit takes the social branch and calls socialCreate; with false social is
 * null and submit sends the password through create.
 */
function accountCreation(social: boolean): Step {
  return async (kit, env) => {
    // The countries have to be in the store before the form starts: start() then builds its
    // choices from them instead of fetching a list, and onCountryChosen would return without a
    // choice if the store were empty.
    await kit.local.replaceCountriesInStore((await kit.remote.getCountry()).dataList);
    const create = held(new CreateAccountBloc(kit.remote));
    const socialCreate = held(new SocialCreateAccountBloc(kit.remote));
    const user = { displayName: 'Mia Keller', email: 'mia.keller@example.com', idToken: 'id', accountId: 'fb-2' };
    const form = new SignUpFormFlow({
      env,
      fromScreen: null,
      password: social ? '' : 'Rollercoaster1!',
      create,
      social: social ? { user, type: 2, create: socialCreate } : null,
      countries: held(new CountryListBloc(kit.remote)),
      texts: () => noAccountTexts,
      onChange: () => {},
    });
    // The bloc listened to must be the one submit will call, which depends on the same flag; the
    // other bloc gets no request in this step.
    const done = reactions(social ? socialCreate : create, (state) => form.onCreateAccountResult(state)).settled;
    await form.start();
    await form.onCountryChosen('Italy');
    await form.submit({ fullName: 'Mia Keller', email: user.email, mobile: '' });
    await done();
  };
}

describe('a 200 reply without the member token', () => {
  // Undefined data stands for a reply with no Data key at all. The other rows have Data that still
  // lacks a usable member token: a UserToken by itself does not count as one, and neither does an
  // empty Token.
  it.each<{ step: string; path: string; run: Step; data: unknown }>([
    { step: 'password sign-in', path: '/api/v5/Profile/application-authenticate', run: passwordSignIn, data: undefined },
    { step: 'password sign-in', path: '/api/v5/Profile/application-authenticate', run: passwordSignIn, data: { UserName: 'Anna', UserToken: 'u-1' } },
    { step: 'Google sign-in', path: '/api/v5/Profile/social-media-authenticate', run: googleSignIn, data: undefined },
    { step: 'Google sign-in', path: '/api/v5/Profile/social-media-authenticate', run: googleSignIn, data: { IsNewUser: false, Token: '' } },
    { step: 'account creation', path: '/api/v5/Profile/create-user-account', run: accountCreation(false), data: undefined },
    { step: 'account creation', path: '/api/v5/Profile/create-user-account', run: accountCreation(false), data: { UserName: 'Mia', UserToken: 'u-2' } },
    { step: 'Google account creation', path: '/api/v5/Profile/social-media-create-user', run: accountCreation(true), data: undefined },
  ])('$step with Data $data fails, stores nothing and stays on the form', async ({ path, run, data }) => {
    const kit = await accountTestKit(fixture.server.url);
    await authenticateInstall(kit);
    const { env, shown } = recordingAccountEnvironment(kit);
    // For undefined data the key is left out of the body, which differs from sending a Data that
    // is present but incomplete.
    const body = data === undefined ? { StatusCode: 200, Message: 'OK' } : { StatusCode: 200, Message: 'OK', Data: data };
    // The prepared body answers one call to this path, so the other requests of a step, such as
    // the country list in accountCreation, still get their normal replies. The status stays 200
    // because the fault lies in the content of the reply.
    fixture.server.state.failNext({ count: 1, path, status: 200, drop: false, body: { value: body } });
    await run(kit, env);
    // Shows that the request really went out, and went out once. Without this the checks below
    // would also pass for a flow that stopped before sending.
    expect(fixture.server.state.callsTo(path)).toHaveLength(1);
    expect(shown).toEqual([SOMETHING_WRONG]);
    // The error text goes through the recording environment into shown. A dialog in the overlay
    // would mean that account creation had gone on to its success message or to the dialog that
    // leads to the welcome screen.
    expect(appOverlay.snapshot.dialogs).toHaveLength(0);
    // From here on each store is checked for its own empty value: an empty string for the access
    // token and the remembered e-mail, null for the user token, false for the signed-in flag.
    expect(await kit.session.readAccessToken()).toBe('');
    expect(await kit.secureStorage.readUserToken()).toBeNull();
    expect(kit.preferences.readUserAuthenticated()).toBe(false);
    expect(await kit.preferences.readRememberedEmail()).toBe('');
    expect(kit.navigation.steps).toEqual([]);
  });
});

describe('the general failure text of a step', () => {
  it('is the stored text of the chosen language when there is one', async () => {
    const kit = await accountTestKit(fixture.server.url);
    await authenticateInstall(kit);
    const { env, shown } = recordingAccountEnvironment(kit);
    fixture.server.state.failNext({ count: 1, path: '/api/v5/Profile/application-authenticate', status: 200, drop: false, body: { value: { StatusCode: 200, Message: 'OK' } } });
    // Set after the kit and environment exist, so the text must be looked up when the failure is
    // shown. It differs from SOMETHING_WRONG, so the default text cannot satisfy the check.
    setStoredSomethingWrongTextSource(() => 'Etwas ist schiefgelaufen, bitte versuchen Sie es später erneut.');
    try {
      await passwordSignIn(kit, env);
    } finally {
      // The source is module-wide state. It has to be reset even when the step throws, or later
      // tests that expect SOMETHING_WRONG would get this text.
      setStoredSomethingWrongTextSource(null);
    }
    expect(shown).toEqual(['Etwas ist schiefgelaufen, bitte versuchen Sie es später erneut.']);
  });
});

describe('a 200 reply without what a code step needs', () => {
  const EMAIL = 'new.visitor@example.com';

  // Wires one OtpFlow to both of its blocs. The two settled functions are returned separately
  // because a step triggers just one bloc and has to wait for that one.
  function codeScreen(kit: AccountTestKit, env: AccountEnvironment) {
    const verify = held(new VerifyOtpBloc(kit.remote));
    const resend = held(new ResendOtpBloc(kit.remote));
    const flow = new OtpFlow({ env, mode: 1, email: EMAIL, fromScreen: null, verify, resend, texts: () => noAccountTexts, onChange: () => {} });
    const verified = reactions(verify, (state) => flow.onVerifyResult(state)).settled;
    const resent = reactions(resend, (state) => flow.onResendResult(state)).settled;
    return { flow, verified, resent };
  }

  const codeRequest: Step = async (kit, env) => {
    const generate = held(new GenerateOtpBloc(kit.remote));
    const flow = new SignUpFlow({ env, mode: 1, fromScreen: null, generate, countries: held(new CountryListBloc(kit.remote)), texts: () => noAccountTexts });
    const done = reactions(generate, (state) => flow.onGenerateOtpResult(state)).settled;
    // Validation is answered with true, so the step gets past the form check and the outcome rests
    // on the reply.
    await flow.next(EMAIL, () => true);
    await done();
  };
  const codeResend: Step = async (kit, env) => {
    const { flow, resent } = codeScreen(kit, env);
    await flow.resendOtpCode();
    await resent();
    flow.close();
  };
  const codeCheck: Step = async (kit, env) => {
    const { flow, verified } = codeScreen(kit, env);
    // Six digits make the code complete; submitOtpCode sends nothing for a shorter one, and the
    // prepared reply would then go unused.
    flow.setCode('123456');
    await flow.submitOtpCode();
    await verified();
    // Checked inside the step because the flow is not visible to the table test. The rejected code
    // is emptied so that the visitor types a new one.
    expect(flow.current.code).toBe('');
    flow.close();
  };

  // Token is tried as an empty string and as null as well as with Data missing, since each of them
  // leaves the next step without the token it needs.
  it.each<{ step: string; path: string; run: Step; data: unknown }>([
    { step: 'the code request', path: '/api/v5/Profile/generate-otp', run: codeRequest, data: undefined },
    { step: 'the code request', path: '/api/v5/Profile/generate-otp', run: codeRequest, data: { Token: '' } },
    { step: 'a new code', path: '/api/v5/Profile/resend-otp', run: codeResend, data: undefined },
    { step: 'the code check', path: '/api/v5/Profile/verify-otp', run: codeCheck, data: undefined },
    { step: 'the code check', path: '/api/v5/Profile/verify-otp', run: codeCheck, data: { Token: null } },
  ])('$step with Data $data fails with the general text, counts and stores nothing, and stays', async ({ path, run, data }) => {
    const kit = await accountTestKit(fixture.server.url);
    await authenticateInstall(kit);
    const { env, shown } = recordingAccountEnvironment(kit);
    const body = data === undefined ? { StatusCode: 200, Message: 'OK' } : { StatusCode: 200, Message: 'OK', Data: data };
    fixture.server.state.failNext({ count: 1, path, status: 200, drop: false, body: { value: body } });
    await run(kit, env);
    expect(fixture.server.state.callsTo(path)).toHaveLength(1);
    expect(shown).toEqual([SOMETHING_WRONG]);
    // An unusable reply must not use up one of the visitor's tries, so both counters stay at 0.
    // After a good resend the hourly counter would be 1.
    expect([await kit.preferences.readHourlyCounter(), await kit.preferences.readDailyCounter()]).toEqual([0, 0]);
    expect(kit.preferences.readGenerateOtpToken()).toBe('');
    expect(kit.preferences.readVerifyOtpToken()).toBe('');
    // For the code request this means that /otp_screen was not pushed: onGenerateOtpResult
    // navigates only when recordIssuedCode accepts the reply.
    expect(kit.navigation.steps).toEqual([]);
  });
});
