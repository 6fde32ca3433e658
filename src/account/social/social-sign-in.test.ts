import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appOverlay } from '@/common/overlay/overlay-model';
import {
  BrowserFirebaseAuth,
  GoogleAuthorizationError,
  GoogleSignInError,
  MemoryFirebaseAuth,
  MemoryGoogleSignIn,
  type GoogleAccount,
  type GoogleSignInPlatform,
  type IdentityPlatform,
} from '@/platform/identity';
import { noAccountTexts } from '../shared/account-texts';
import { CountryListBloc } from '../shared/country-list-bloc';
import { CreateAccountBloc } from '../sign-up/create-account-bloc';
import { SignUpFormFlow } from '../sign-up/sign-up-form-flow';
import { appResetHooks } from '../session/session-defaults';
import { SignInFlow } from '../sign-in/sign-in-flow';
import { SignUpFlow } from '../sign-up/sign-up-flow';
import { configureSocialIdentity, DEMO_GOOGLE_CLIENT_ID, signOutSocialAccounts } from './social-identity';
import { WelcomeFlow } from '../welcome/welcome-flow';
import { buildSocialSignInRequest, fetchGoogleAccount, SocialSignInFlow } from './social-sign-in';
import type { SocialUser } from './social-user';
import { SocialCreateAccountBloc, SocialSignInBloc } from './social-sign-in-bloc';
import { accountServerForEachTest, accountTestKit, authenticateInstall, messageDialog, reactions, recordingAccountEnvironment, testAccountEnvironment } from '../shared/test-support';

const fixture = accountServerForEachTest();
const held = fixture.held;
beforeEach(() => appOverlay.clear());

const KNOWN = { sub: '108310000000000001001', email: 'anna.berg@example.com' };
const NEW = { sub: '108310000000000002001', email: 'mia.keller@example.com' };

/** What the demo back end's account chooser does when the visitor picks an account (or cancels). */
class DemoChooser implements GoogleSignInPlatform {
  pick: string | null = KNOWN.sub;
  private accessToken: string | null = null;
  constructor(private readonly baseUrl: string) {}
  async initialize() {}
  async authenticate(): Promise<GoogleAccount> {
    if (this.pick === null) throw new GoogleSignInError('canceled');
    const reply = await fetch(`${this.baseUrl}/identity/google/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ClientId: DEMO_GOOGLE_CLIENT_ID, AccountId: this.pick, Nonce: 'n'.repeat(24), Origin: 'http://127.0.0.1:5173' }),
    });
    const body = (await reply.json()) as { Id: string; DisplayName: string; Email: string; IdToken: string; AccessToken: string };
    this.accessToken = body.AccessToken;
    return { id: body.Id, displayName: body.DisplayName, email: body.Email, idToken: body.IdToken };
  }
  async authorizeScopes() {
    return this.accessToken;
  }
  async signOut() {
    this.accessToken = null;
  }
}

async function socialScreen(fromScreen: string | null = '/ticket_screen') {
  const kit = await accountTestKit(fixture.server.url);
  await authenticateInstall(kit);
  const { env, shown } = recordingAccountEnvironment(kit);
  const chooser = new DemoChooser(fixture.server.url);
  const identity: IdentityPlatform = { google: chooser, firebase: new BrowserFirebaseAuth({ identityHost: fixture.server.url }) };
  const bloc = held(new SocialSignInBloc(kit.remote));
  const flow = new SocialSignInFlow({ env, identity, socialSignIn: bloc, fromScreen, texts: () => noAccountTexts, isShown: () => true });
  const answered = reactions(bloc, (state) => flow.onSocialSignInResult(state)).settled;
  return { kit, env, shown, chooser, identity, flow, answered };
}

const authenticateCalls = () => fixture.server.state.callsTo('/api/v5/Profile/social-media-authenticate');

describe('Google sign-in', () => {
  it('signs a known account in as a member and opens the host', async () => {
    const { kit, flow, answered } = await socialScreen();
    await flow.startGoogleSignIn();
    await answered();
    expect(authenticateCalls()).toHaveLength(1);
    expect(await kit.session.readAccessToken()).toMatch(/^Bearer /);
    expect(kit.preferences.readSocialLogin()).toBe(true);
    expect(kit.preferences.readUserAuthenticated()).toBe(true);
    expect(kit.navigation.steps).toEqual(['renew host', 'pop', 'replace /host']);
    expect(kit.navigation.args.at(-1)).toEqual({ fromScreen: '/ticket_screen' });
    expect(flow.socialType).toBe(2);
    expect(flow.socialUser?.accountId).toMatch(/^fb/);
  });

  it('seals every text of the request but the plain Google type', async () => {
    const { kit, env } = await socialScreen();
    const user: SocialUser = { displayName: 'Mia', email: ' Mia.Keller@Example.com ', idToken: 'id-token', accountId: null };
    const request = await buildSocialSignInRequest(user, 2, env);
    if (!request) throw new Error('no request');
    const open = (sealed: string) => kit.cipher.decryptText(sealed);
    expect(request.socialLoginType).toBe(2);
    expect(open(request.email)).toBe('mia.keller@example.com');
    expect(request.socialId).toBe('');
    expect(open(request.idToken)).toBe('id-token');
    expect(open(request.deviceType)).toBe('1');
    expect(open(request.deviceId)).toBe(kit.session.readDeviceId({ encrypted: false }));
  });

  it('takes a new account to the sign-up form, which creates it without password or code token', async () => {
    const { kit, env, chooser, flow, answered } = await socialScreen(null);
    chooser.pick = NEW.sub;
    await flow.startGoogleSignIn();
    await answered();
    expect(kit.preferences.readEmailPreference()).toBe(NEW.email);
    expect(kit.navigation.steps).toEqual(['push /sign_up_form_screen']);
    const args = kit.navigation.args[0] ?? {};
    expect(args['socialType']).toBe(2);
    expect(args['fromScreen']).toBeNull();
    const user = args['user'] as SocialUser;
    expect(user.email).toBe(NEW.email);
    expect(await kit.session.readAccessToken()).toBe('');

    await kit.local.replaceCountriesInStore((await kit.remote.getCountry()).dataList);
    const socialCreate = held(new SocialCreateAccountBloc(kit.remote));
    const form = new SignUpFormFlow({
      env,
      fromScreen: null,
      password: '',
      create: held(new CreateAccountBloc(kit.remote)),
      social: { user, type: 2, create: socialCreate },
      countries: held(new CountryListBloc(kit.remote)),
      texts: () => noAccountTexts,
      onChange: () => {},
    });
    const created = reactions(socialCreate, (state) => form.onCreateAccountResult(state)).settled;
    await form.start();
    expect(form.prefill()).toEqual({ name: 'Mia Keller', email: NEW.email, mobile: '' });
    await form.onCountryChosen('Italy');
    await form.submit({ fullName: 'Mia Keller', email: form.prefill().email, mobile: '' });
    await created();
    expect(fixture.server.state.callsTo('/api/v5/Profile/social-media-create-user')).toHaveLength(1);
    expect(fixture.server.state.callsTo('/api/v5/Profile/create-user-account')).toHaveLength(0);
    expect(kit.preferences.readSocialLogin()).toBe(true);
    expect(await kit.session.readAccessToken()).toMatch(/^Bearer /);
    const dialog = await messageDialog();
    expect(dialog.message).toBe('Your Zentaro Account has been created successfully.');

    // the same Google account is now known
    const again = await socialScreen();
    again.chooser.pick = NEW.sub;
    await again.flow.startGoogleSignIn();
    await again.answered();
    expect(again.kit.navigation.steps.at(-1)).toBe('replace /host');
  });

  it('a closed chooser says "Failed to login with Google." and sends nothing', async () => {
    const { chooser, flow, kit } = await socialScreen();
    chooser.pick = null;
    await expect(flow.startGoogleSignIn()).rejects.toThrow('Sign-in was cancelled. Please try again if you want to continue.');
    expect((await messageDialog()).message).toBe('Failed to login with Google.');
    expect(authenticateCalls()).toHaveLength(0);
    expect(flow.socialUser).toBeNull();
    expect(kit.navigation.steps).toEqual([]);
  });

  it.each<[string, (token: string, user: SocialUser) => SocialUser]>([
    ['a token it never issued', (_t, user) => ({ ...user, idToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl' })],
    ['a token with a changed payload', (t, user) => {
      const [h, p, s] = t.split('.') as [string, string, string];
      const claims = JSON.parse(Buffer.from(p, 'base64url').toString()) as Record<string, unknown>;
      const forged = Buffer.from(JSON.stringify({ ...claims, email: KNOWN.email })).toString('base64url');
      return { ...user, email: KNOWN.email, idToken: `${h}.${forged}.${s}` };
    }],
    ['another account\'s e-mail beside a valid token', (_t, user) => ({ ...user, email: KNOWN.email })],
    ['a user id that is not the account\'s', (_t, user) => ({ ...user, accountId: 'fb-someone-else' })],
  ])('the back end refuses %s', async (_name, forge) => {
    const { kit, chooser, identity, flow, shown, answered } = await socialScreen();
    chooser.pick = NEW.sub;
    const genuine = await fetchGoogleAccount(identity, () => {});
    if (!genuine?.idToken) throw new Error('no genuine account');
    await flow.startSocialSignIn(forge(genuine.idToken, genuine), 2);
    await answered();
    expect(authenticateCalls()).toHaveLength(1);
    expect(shown).toEqual(['The Google sign-in could not be verified. Please try again.']);
    expect(await kit.session.readAccessToken()).toBe('');
    expect(kit.navigation.steps).toEqual([]);
  });
});

describe('Google account failures', () => {
  it.each<[string, Error, string]>([
    ['cancelled', new GoogleSignInError('canceled'), 'Sign-in was cancelled. Please try again if you want to continue.'],
    ['interrupted', new GoogleSignInError('interrupted', 'interrupted by the system'), 'interrupted by the system'],
    ['user mismatch', new GoogleSignInError('userMismatch', 'another user'), 'another user'],
    ['unknown Google error', new GoogleSignInError('unknownError'), 'An unexpected error occurred during Google Sign-In. Please try again.'],
    ['denied authorisation', new GoogleAuthorizationError('access_denied'), 'Authorization failed with error: access_denied'],
    ['other failure', new Error('socket hang up'), 'socket hang up'],
  ])('%s: the dialog first, then the error', async (_name, failure, text) => {
    const google = new MemoryGoogleSignIn();
    const identity = { google, firebase: new MemoryFirebaseAuth() };
    if (failure instanceof GoogleAuthorizationError) {
      google.next = { id: 'g1', displayName: null, email: 'a@b.nl', idToken: 't' };
      google.accessToken = failure;
    } else google.next = failure;
    let dialogs = 0;
    await expect(fetchGoogleAccount(identity, () => void (dialogs += 1))).rejects.toThrow(text);
    expect(dialogs).toBe(1);
  });

  it('an account without id gives none after the dialog; a sign-in without a Firebase user has no account id', async () => {
    const google = new MemoryGoogleSignIn();
    const firebase = new MemoryFirebaseAuth();
    let dialogs = 0;
    google.next = { id: '', displayName: null, email: 'a@b.nl', idToken: 't' };
    expect(await fetchGoogleAccount({ google, firebase }, () => void (dialogs += 1))).toBeNull();
    expect(dialogs).toBe(1);
    google.next = { id: 'g1', displayName: 'A', email: 'a@b.nl', idToken: 't' };
    firebase.userFor = () => null;
    expect(await fetchGoogleAccount({ google, firebase }, () => void (dialogs += 1))).toEqual({ displayName: 'A', email: 'a@b.nl', idToken: 't', accountId: null });
    expect(dialogs).toBe(1);
  });

  it('sign-out fails only when Firebase does; a Google failure is ignored', async () => {
    const google = new MemoryGoogleSignIn();
    const firebase = new MemoryFirebaseAuth();
    google.signOut = async () => {
      throw new Error('not signed in');
    };
    await signOutSocialAccounts({ google, firebase });
    expect(firebase.signedOut).toBe(1);
    firebase.signOutError = new Error('network');
    await expect(signOutSocialAccounts({ google, firebase })).rejects.toThrow('Social media signout failed with error: network');
  });
});

describe('social sign-out on the way in and out', () => {
  it('the welcome, sign-in, sign-up and sign-up-form screens and the reset sign both services out', async () => {
    const kit = await accountTestKit(fixture.server.url);
    const env = testAccountEnvironment(kit, { showErrorMessageDialog: () => {}, showNoInternetMessage: () => {} });
    const google = new MemoryGoogleSignIn();
    const firebase = new MemoryFirebaseAuth();
    configureSocialIdentity({ google, firebase });
    const countries = held(new CountryListBloc(kit.remote));
    const openings: [string, () => Promise<unknown>][] = [
      ['welcome', () => new WelcomeFlow({ env, appAuthenticate: { authenticateApp: async () => {} }, appInfo: null, languageTexts: () => null, loader: { show: () => {}, hideIfIdle: () => {} } }).start()],
      ['sign-in', () => new SignInFlow({ env, signIn: { signIn: async () => {} }, countries, fromScreen: '', texts: () => noAccountTexts }).start()],
      ['sign-up', () => new SignUpFlow({ env, mode: 1, fromScreen: null, generate: { generateOtp: async () => {} }, countries, texts: () => noAccountTexts }).start()],
      ['sign-up form', () => new SignUpFormFlow({ env, fromScreen: null, password: '', create: { createAccount: async () => {} }, countries, texts: () => noAccountTexts, onChange: () => {} }).start()],
      ['reset', async () => appResetHooks().signOutSocialAccounts?.()],
    ];
    for (const [name, open] of openings) {
      const before = firebase.signedOut;
      await open();
      await vi.waitFor(() => expect(firebase.signedOut, name).toBe(before + 1));
    }
    expect(google.signedOut).toBe(openings.length);
  });
});
