// A reply of 200 that lacks the member token is a failure: nothing is stored and the visitor stays on the form.
import { beforeEach, describe, expect, it } from 'vitest';
import { appOverlay } from '@/common/overlay/overlay-model';
import { noAccountTexts } from './account-texts';
import { CountryListBloc } from './country-list-bloc';
import { CreateAccountBloc } from './create-account-bloc';
import { SignInBloc } from './sign-in-bloc';
import { SignInFlow } from './sign-in-flow';
import { SignUpFormFlow } from './sign-up-form-flow';
import { SocialSignInFlow } from './social-sign-in';
import { SocialCreateAccountBloc, SocialSignInBloc } from './social-sign-in-bloc';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '@/platform/identity';
import { accountServerForEachTest, accountTestKit, authenticateInstall, DEMO_MEMBER, reactions, recordingAccountEnvironment, type AccountTestKit } from './test-support';
import type { AccountEnvironment } from './account-environment';

const fixture = accountServerForEachTest();
const held = fixture.held;
// The overlay is shared by the whole app, so a dialog left over from an earlier test would break
// the check for zero dialogs below.
beforeEach(() => appOverlay.clear());

const SOMETHING_WRONG = 'Something went wrong, please try again later.';

/**
 * One way into the account, run against a prepared kit; it resolves once the flow has dealt with
 * the reply, so the checks can follow directly.
 */
type Step = (kit: AccountTestKit, env: AccountEnvironment) => Promise<void>;

/**
 * Signs in with valid form input and with remember switched on, which gives the later check for an
 * empty remembered e-mail its meaning.
 */
const passwordSignIn: Step = async (kit, env) => {
  const signIn = held(new SignInBloc(kit.remote));
  const flow = new SignInFlow({ env, signIn, countries: held(new CountryListBloc(kit.remote)), fromScreen: '/ticket_screen', texts: () => noAccountTexts });
  // The reaction is attached before the submit, so the state that brings the reply isn't missed;
  // done then waits for the flow's handling of it.
  const done = reactions(signIn, (state) => flow.onSignInResult(state)).settled;
  await flow.submit({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password, remember: true }, () => true);
  await done();
};

/**
 * Hands a ready Google user straight to startSocialSignIn, so the test begins after the account
 * has been picked.
 */
const googleSignIn: Step = async (kit, env) => {
  const bloc = held(new SocialSignInBloc(kit.remote));
  const identity = { google: new MemoryGoogleSignIn(), firebase: new MemoryFirebaseAuth() };
  const flow = new SocialSignInFlow({ env, identity, socialSignIn: bloc, fromScreen: null, texts: () => noAccountTexts, isShown: () => true });
  const done = reactions(bloc, (state) => flow.onSocialSignInResult(state)).settled;
  await flow.startSocialSignIn({ displayName: 'Anna Berg', email: DEMO_MEMBER.email, idToken: 'id', accountId: 'fb-1' }, 2);
  await done();
};

/**
 * Builds the step for either kind of sign-up. With social true the form gets an empty password
 * plus the Google user and its own bloc; with false it gets a password and no social part.
 */
function accountCreation(social: boolean): Step {
  return async (kit, env) => {
    // The country list is fetched and stored before the form starts, as the form is later told to
    // choose 'Italy'.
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
    // Both blocs exist in each run, but just the one this kind of sign-up sends through is
    // listened to; waiting on the other would never see the reply.
    const done = reactions(social ? socialCreate : create, (state) => form.onCreateAccountResult(state)).settled;
    await form.start();
    await form.onCountryChosen('Italy');
    await form.submit({ fullName: 'Mia Keller', email: user.email, mobile: '' });
    await done();
  };
}

describe('a 200 reply without the member token', () => {
  // Each path has to be the endpoint its step calls, since the prepared reply is tied to that
  // path. The rows cover a reply with no Data, Data that has a UserToken but no Token, and a Token
  // that is an empty string: a user token alone doesn't make a sign-in.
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
    // For undefined the Data key is left out of the body altogether.
    const body = data === undefined ? { StatusCode: 200, Message: 'OK' } : { StatusCode: 200, Message: 'OK', Data: data };
    // The prepared reply is used once and for this path alone, so other calls of the step, such as
    // the country list, get the server's normal answer.
    fixture.server.state.failNext({ count: 1, path, status: 200, drop: false, body: { value: body } });
    await run(kit, env);
    // Exactly one call proves that the step got as far as the endpoint and didn't try again after
    // the unusable reply.
    expect(fixture.server.state.callsTo(path)).toHaveLength(1);
    // Messages sent through the environment are recorded in shown, while the next check looks at
    // the app-wide overlay; together they prove that the visitor sees one message and no success
    // dialog.
    expect(shown).toEqual([SOMETHING_WRONG]);
    expect(appOverlay.snapshot.dialogs).toHaveLength(0);
    // Nothing stored reads as an empty string for the access token but as null for the user token.
    expect(await kit.session.readAccessToken()).toBe('');
    expect(await kit.secureStorage.readUserToken()).toBeNull();
    expect(kit.preferences.readUserAuthenticated()).toBe(false);
    expect(await kit.preferences.readRememberedEmail()).toBe('');
    // No navigation step at all is what staying on the form means here.
    expect(kit.navigation.steps).toEqual([]);
  });
});
