/*
 * Runs WelcomeFlow and SignInFlow against a test server, with the kit's storage, preferences and
 * navigation in place of a phone's. Each test builds its own kit, lets a flow act, and then checks
 * the navigation steps, the recorded dialogs and what was stored. No screen is rendered, so the
 * tests themselves pass holder states on to the flows through reactions(), and they wait for
 * settled() before checking, because the result handlers are asynchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShowErrorOptions } from '@/api/message-dialog-gate';
import { LanguageKeyValues } from '@/store/records/texts';
import { GetAttractionListResponse } from '@/store/records/content/attractions';
import type { AccountEnvironment } from '../shared/account-environment';
import { noAccountTexts } from '../shared/account-texts';
import { AppAuthenticateBloc } from '../session/app-authenticate-bloc';
import { CountryListBloc } from '../shared/country-list-bloc';
import { SignInBloc } from '../sign-in/sign-in-bloc';
import { SignInFlow } from '../sign-in/sign-in-flow';
import { accountServerForEachTest, accountTestKit, DEMO_MEMBER, reactions, testAccountEnvironment, type AccountTestKit } from '../shared/test-support';
import { WelcomeFlow } from './welcome-flow';

const fixture = accountServerForEachTest();
const kept = fixture.held;

interface Shown {
  text: string;
  options: ShowErrorOptions | undefined;
}

/**
 * Swaps the two dialog calls for recorders. The returned arrays are the ones the environment
 * writes to, so a test can read them after the flow has run, even through a spread copy of env.
 */
function environment(kit: AccountTestKit): { env: AccountEnvironment; shown: Shown[]; noInternet: number[] } {
  const shown: Shown[] = [];
  const noInternet: number[] = [];
  const env = testAccountEnvironment(kit, {
    showErrorMessageDialog: (message, options) => void shown.push({ text: typeof message === 'string' ? message : message.text, options }),
    showNoInternetMessage: () => void noInternet.push(1),
  });
  return { env, shown, noInternet };
}

const quietLoader = { show: () => {}, hideIfIdle: () => {} };

/**
 * With appInfo null, a successful authentication ends after the session flags are reset. The
 * stubbed loader and closeDialog keep the flow from falling back to its real overlay and dialog
 * functions.
 */
function welcome(env: AccountEnvironment, auth: AppAuthenticateBloc) {
  return new WelcomeFlow({ env, appAuthenticate: auth, appInfo: null, languageTexts: () => null, loader: quietLoader, closeDialog: () => {} });
}

describe('welcome flow', () => {
  it('authenticates a fresh install at start, then lets a guest into the host with guest mode set first', async () => {
    const kit = await accountTestKit(fixture.server.url);
    const { env } = environment(kit);
    let clockOffsetLoads = 0;
    // Counts the calls, as start() asks for the clock offset without waiting for anything from it.
    env.device = { ...env.device, loadClockOffset: () => void clockOffsetLoads++ };
    const auth = kept(new AppAuthenticateBloc(kit.remote));
    const flow = welcome(env, auth);
    // Takes the part of the screen's listener: without it the reply would reach the holder, but no
    // open token would be stored.
    const heard = reactions(auth, (state) => flow.onAppAuthenticateResult(state));
    await flow.start();
    await heard.settled();
    heard.stop();
    expect(clockOffsetLoads).toBe(1);
    expect(await kit.secureStorage.readOpenAccessToken()).not.toBe('');
    expect(kit.preferences.readShouldClearToken()).toBe(false);
    let guestModeAtHost: boolean | null = null;
    // Samples the preference at the moment of navigation, since a check made afterwards could not
    // tell whether guest mode was written before or after the host opened. The override has to
    // record the step itself, because it takes the place of the kit's own method.
    kit.navigation.replaceStack = (route) => {
      kit.navigation.steps.push(`replace ${route}`);
      guestModeAtHost = kit.preferences.readGuestMode();
    };
    // Gets through to the host only because start() has left an open token; with none, the same
    // tap would authenticate instead.
    await flow.onContinueAsGuest();
    expect(kit.navigation.steps).toEqual(['replace /host']);
    expect(guestModeAtHost).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['kept', 0, true],
    ['refused by the phone', 1, false],
  ])('a guest entry %s enters the host, and the visitor is told %d time(s) that it will not be kept', async (_name, told, kept) => {
    const kit = await accountTestKit(fixture.server.url);
    const { env } = environment(kit);
    // Stored directly, so the choice finds an open token and goes straight on without
    // authenticating.
    await kit.secureStorage.saveOpenAccessTokenToStore('Bearer open');
    // The flow looks only at the boolean result: false means the entry was not kept, which calls
    // for one telling but still leads to the host.
    vi.spyOn(kit.preferences, 'writeGuestMode').mockResolvedValue(kept);
    let tellings = 0;
    // Built by hand because the welcome() helper has no way to pass tellUnkeptGuestEntry, the
    // callback counted here.
    const flow = new WelcomeFlow({
      env,
      appAuthenticate: { authenticateApp: async () => {} },
      appInfo: null,
      languageTexts: () => null,
      loader: quietLoader,
      closeDialog: () => {},
      tellUnkeptGuestEntry: () => void (tellings += 1),
    });
    await flow.onContinueAsGuest();
    expect(kit.navigation.steps).toEqual(['replace /host']);
    expect(tellings).toBe(told);
  });

  it('a guest tap on a welcome screen left open while another tab signed a member in enters as that member', async () => {
    const kit = await accountTestKit(fixture.server.url);
    const { env } = environment(kit);
    const auth = kept(new AppAuthenticateBloc(kit.remote));
    const flow = welcome(env, auth);
    const heard = reactions(auth, (state) => flow.onAppAuthenticateResult(state));
    // Leaves the install with an open token, which the guest tap below needs before it looks at
    // guest mode at all.
    await flow.start();
    await heard.settled();
    heard.stop();
    // what the other tab's sign-in stored for the install
    await kit.secureStorage.saveAccessTokenToStore('Bearer member-of-the-other-tab');
    await kit.preferences.writeUserAuthenticated(true);
    // The flow recognises a member by both signs together: guest mode exactly false and a
    // non-empty access token. With only one of them it would write guest mode as true.
    await kit.preferences.writeGuestMode(false);
    await flow.onContinueAsGuest();
    expect(kit.navigation.steps).toEqual(['replace /host']);
    expect(kit.preferences.readGuestMode()).toBe(false);
    expect(await kit.secureStorage.readAccessTokenFromStore()).toBe('Bearer member-of-the-other-tab');
  });

  it('without the open token a choice authenticates instead of opening its screen; offline it only says so', async () => {
    const kit = await accountTestKit(fixture.server.url);
    const { env, noInternet } = environment(kit);
    const auth = kept(new AppAuthenticateBloc(kit.remote));
    const flow = welcome(env, auth);
    // No listener is attached to the holder here, so the request goes out but its reply is not
    // stored, and no screen opens.
    await flow.onCreateAccount();
    expect(kit.navigation.steps).toEqual([]);
    expect(fixture.server.state.callsTo('/api/v5/Guest/app-authenticate')).toHaveLength(1);
    // The copy shares the dialog recorder and the holder with the first flow. The connection is
    // checked before the token, so the count of authentication calls stays at one.
    const offline = welcome({ ...env, device: { ...kit.device, isNetworkConnected: async () => false } }, auth);
    await offline.onSignIn();
    expect(noInternet).toHaveLength(1);
    expect(fixture.server.state.callsTo('/api/v5/Guest/app-authenticate')).toHaveLength(1);
  });

  // The comparison is strictly less than: 39 < 40 opens the update screen, 40 < 40 does not. A
  // requirement of 0 holds back no build from 0 upwards, which is why a failed app-information
  // fetch writes 0.
  it.each([
    { build: '39', required: 40, replaced: true },
    { build: '40', required: 40, replaced: false },
    { build: '41', required: 0, replaced: false },
  ])('build $build against required $required', async ({ build, required, replaced }) => {
    const kit = await accountTestKit(fixture.server.url);
    const { env } = environment(kit);
    await kit.preferences.writeAndroidForceUpdateVersion(required);
    const flow = welcome({ ...env, device: { ...kit.device, buildNumber: () => build } }, kept(new AppAuthenticateBloc(kit.remote)));
    expect(flow.checkForceUpdateVersion()).toBe(replaced);
    expect(kit.navigation.steps).toEqual(replaced ? ['replace /force_update_screen'] : []);
  });
});

describe('sign-in flow', () => {
  // Authenticates the install through a welcome flow first, so that sign-in starts from the state
  // a visitor would bring along. The first listener is stopped before the sign-in holder gets its
  // own; the returned settled belongs to the sign-in one.
  async function signInFlow(fromScreen = '') {
    const kit = await accountTestKit(fixture.server.url);
    const { env, shown } = environment(kit);
    const auth = kept(new AppAuthenticateBloc(kit.remote));
    const w = welcome(env, auth);
    const heard = reactions(auth, (state) => w.onAppAuthenticateResult(state));
    await w.authenticate();
    await heard.settled();
    heard.stop();
    const signIn = kept(new SignInBloc(kit.remote));
    const countries = kept(new CountryListBloc(kit.remote));
    const flow = new SignInFlow({ env, signIn, countries, fromScreen, texts: () => noAccountTexts });
    const results = reactions(signIn, (state) => flow.onSignInResult(state));
    return { kit, flow, shown, signIn, settled: results.settled };
  }

  it('shows the stored text of the refusal key, and nothing is sent while a field is invalid', async () => {
    const { kit, flow, shown, settled } = await signInFlow();
    const row = new LanguageKeyValues();
    row.languageId = '1';
    row.authenticationFailInvalidEmailOrPassword = 'Check your e-mail address and password.';
    await kit.local.putLanguageKeyValuesInStore([row]);
    // The second argument is the field check. Returning false has to stop the submit before any
    // request, which the call count on the next line confirms.
    await flow.submit({ email: DEMO_MEMBER.email, password: '', remember: false }, () => false);
    expect(fixture.server.state.callsTo('/api/v5/Profile/application-authenticate')).toHaveLength(0);
    await flow.submit({ email: DEMO_MEMBER.email, password: 'wrong-Pass1!', remember: false }, () => true);
    await settled();
    // The expected text exists only in the row stored above, so a match shows that the message was
    // looked up there.
    expect(shown.map((s) => s.text)).toEqual(['Check your e-mail address and password.']);
    expect(await kit.session.readAccessToken()).toBe('');
  });

  it('storage full: a sign-in whose session cannot be stored says so and enters nothing; one whose only failure is clearing favourites enters', async () => {
    const full = () => new DOMException('the disk is full', 'QuotaExceededError');
    const { kit, flow, shown, settled } = await signInFlow();
    // Bound to its store so that the working method can be put back later in this test.
    const write = kit.secureStore.write.bind(kit.secureStore);
    kit.secureStore.write = async () => {
      throw full();
    };
    await flow.submit({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password, remember: true }, () => true);
    await settled();
    expect(shown.map((s) => s.text)).toEqual(['Something went wrong, please try again later.']);
    expect(kit.navigation.steps).not.toContain('replace /host');
    expect(await kit.session.readAccessToken()).toBe('');
    expect(kit.preferences.readUserAuthenticated()).toBe(false);

    kit.secureStore.write = write;
    // Gives the second sign-in a stored favourite to clear, so that the clearing really has
    // something to write. It is seeded before put starts to throw.
    const liked = new GetAttractionListResponse();
    liked.attractionId = 5;
    liked.isLike = true;
    await kit.local.putAttractionsInStore([liked]);
    // the object store is full too: clearing the guest's favourites fails
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw full();
    });
    await flow.submit({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password, remember: false }, () => true);
    await settled();
    expect(kit.navigation.steps).toContain('replace /host');
    expect(await kit.session.readAccessToken()).toMatch(/^Bearer /);
    // Still the single dialog of the first attempt: the failed clearing of favourites adds none.
    expect(shown).toHaveLength(1);
    // The spy sits on a prototype shared by all object stores, so leaving it in place would make
    // writes fail in the tests that follow.
    vi.restoreAllMocks();
  });

  it('remembers the sign-in as typed only when asked, and a later unticked sign-in forgets it', async () => {
    const { kit, flow, settled } = await signInFlow('/ticket_screen');
    // The leading space and the capitals are deliberate: the sign-in still succeeds, and the
    // remembered address must come back exactly as typed, not in a tidied form.
    await flow.submit({ email: ' Anna.Berg@Example.com', password: DEMO_MEMBER.password, remember: true }, () => true);
    await settled();
    expect(await kit.session.readAccessToken()).toMatch(/^Bearer /);
    expect(await kit.preferences.readRememberedEmail()).toBe(' Anna.Berg@Example.com');
    expect(await kit.preferences.readRememberedPassword()).toBe(DEMO_MEMBER.password);
    expect(kit.navigation.args.at(-1)).toEqual({ fromScreen: '/ticket_screen' });
    expect(await flow.start()).toEqual({ email: ' Anna.Berg@Example.com', password: DEMO_MEMBER.password });
    // Unticked, so this sign-in must empty both remembered values, not merely leave the earlier
    // ones alone.
    await flow.submit({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password, remember: false }, () => true);
    await settled();
    expect(await kit.preferences.readRememberedEmail()).toBe('');
    expect(await kit.preferences.readRememberedPassword()).toBe('');
    // the remembered sign-in never reaches the plain preferences
    expect(JSON.stringify([...kit.secureStore.values.keys()])).toContain('PREF_RM_EMAIL');
  });
});
