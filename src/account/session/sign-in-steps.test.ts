/*
 * Runs the sign-in steps end to end against a test account server that is addressed by URL. A case
 * builds a kit, lets a bloc send the request through `kit.remote`, passes the reply in
 * `bloc.state.data` to a storing step, and then reads preferences, secure storage, the local store
 * or the recorded navigation. The blocs only fetch; keeping the result is a separate call, so a
 * test decides whether a reply is stored. Password cases authenticate the install first through
 * `authenticated`. The endpoint switch is module-wide state shared by the cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appSwitches } from '@/common/app-signals';
import { ContentUpdate, GetAttractionListResponse } from '@/store/records/content';
import { AppAuthenticateBloc } from './app-authenticate-bloc';
import { GuestLoginBloc } from './guest-login-bloc';
import { ProfileDetailsBloc } from '../profile/profile-details-bloc';
import { SignInBloc } from '../sign-in/sign-in-bloc';
import {
  buildGuestLoginRequest,
  buildSignInRequest,
  followRememberedPassword,
  startInstallAuthentication,
  storeInstallAuthentication,
  storeMemberSignIn,
  updateEndpointVersionSwitch,
} from './sign-in-steps';
import { accountServerForEachTest, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../shared/test-support';

const fixture = accountServerForEachTest();
const track = fixture.held;
// `updateEndpointVersionSwitch` overwrites this module-wide switch, so without the reset the
// legacy guest case would leave later tests on the older path.
afterEach(() => {
  appSwitches.allowV3 = true;
});

/**
 * Gives a kit whose install is already authenticated and stored. A missing reply throws with the
 * bloc's message, so a broken setup is reported here and not as a puzzling failure in the calling
 * test.
 */
async function authenticated(): Promise<AccountTestKit> {
  const kit = await accountTestKit(fixture.server.url);
  const bloc = track(new AppAuthenticateBloc(kit.remote));
  await startInstallAuthentication(kit.session, bloc);
  const reply = bloc.state.data;
  if (!reply) throw new Error(`install authentication failed: ${bloc.state.message}`);
  expect(await storeInstallAuthentication(reply, kit.session, kit.preferences)).toBe(true);
  return kit;
}

/**
 * Sends one password sign-in on a fresh bloc and returns its final state without storing anything.
 * Refusals and dropped connections come back as state, so callers can inspect them; it throws
 * itself only when no request could be built.
 */
async function signIn(kit: AccountTestKit, email: string, password: string) {
  const request = await buildSignInRequest(email, password, kit);
  if (!request) throw new Error('no device id');
  const bloc = track(new SignInBloc(kit.remote));
  await bloc.signIn(request);
  return bloc.state;
}

describe('install authentication', () => {
  it('keeps the open token, cipher key and IV in secure storage and clears the first-run flag', async () => {
    const kit = await authenticated();
    const deviceId = kit.session.readDeviceId({ encrypted: false });
    // The third group must start with 1, the UUID version for time-based ids, and the fourth with
    // 8, 9, a or b, the standard variant.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The server files installs under the plain device id, which is why the id is read unencrypted
    // above.
    const issued = fixture.server.state.installs.get(deviceId);
    expect(issued).toBeDefined();
    expect(await kit.secureStorage.readCipherKey()).toBe(issued?.key);
    expect(await kit.secureStorage.readCipherIv()).toBe(issued?.iv);
    expect(kit.kept).toEqual({ cipherKeyText: issued?.key, cipherIvText: issued?.iv });
    expect(await kit.secureStorage.readOpenAccessToken()).toMatch(/^Bearer .+/);
    expect(kit.preferences.readShouldClearSecureStorage()).toBe(false);
    // Sorted because the key writes are started but not awaited before the token is saved, so
    // insertion order is not fixed. The exact list also fails on any extra entry.
    expect([...kit.secureStore.values.keys()].sort()).toEqual(['CUSTOM_ENCRYPTION', 'CUSTOM_ENCRYPTION_IV', 'OPEN_ACCESS_TOKEN']);
  });

  it('keeps the first-run flag set while a key write failed, so the next start authenticates afresh', async () => {
    const kit = await accountTestKit(fixture.server.url);
    const bloc = track(new AppAuthenticateBloc(kit.remote));
    await startInstallAuthentication(kit.session, bloc);
    const reply = bloc.state.data;
    if (!reply) throw new Error(bloc.state.message);
    // Armed only after the reply has arrived, so the failure hits the first write of the storing
    // step. That is a cipher key write, because the step starts those before it saves the open
    // token.
    kit.secureStore.failNext = true;
    // The result is not checked because it is true even here: the step catches the key failure and
    // reports it only by leaving the flag set.
    await storeInstallAuthentication(reply, kit.session, kit.preferences);
    expect(await kit.secureStorage.readCipherKey()).toBeNull();
    expect(kit.preferences.readShouldClearSecureStorage()).toBe(true);
  });

  it('stores nothing for a 200 reply without "Data"', async () => {
    const kit = await accountTestKit(fixture.server.url);
    // Status 200 with no "Data" passes the status half of the guard in
    // `storeInstallAuthentication`, so the null check on the data has to reject it.
    fixture.server.state.failNext({ count: 1, path: '/api/v5/Guest/app-authenticate', status: 200, drop: false, body: { value: { StatusCode: 200, Message: 'Try later' } } });
    const bloc = track(new AppAuthenticateBloc(kit.remote));
    await bloc.authenticateApp();
    const reply = bloc.state.data;
    expect(reply?.message).toBe('Try later');
    // A missing reply would yield null or undefined here, not false, so the check cannot pass by
    // accident.
    expect(reply && (await storeInstallAuthentication(reply, kit.session, kit.preferences))).toBe(false);
    expect(await kit.secureStorage.readOpenAccessToken()).toBe('');
    expect(kit.preferences.readShouldClearSecureStorage()).toBe(true);
  });
});

describe('guest token', () => {
  it.each([
    { allowV3: true, path: '/api/v5/Guest/WithoutLogin' },
    { allowV3: false, path: '/api/Login/WithoutLogin' },
  ])('goes to $path when the newer endpoints are $allowV3', async ({ allowV3, path }) => {
    const kit = await authenticated();
    if (!allowV3) await kit.preferences.clearAllowV3();
    // Must run before the request, since the repository reads the switch at the moment of the
    // guest call.
    updateEndpointVersionSwitch(kit.preferences);
    expect(appSwitches.allowV3).toBe(allowV3);
    const request = await buildGuestLoginRequest(kit.session, kit.preferences, kit.device);
    // Language 1 is also what the builder sends when the selected id is -1.
    expect(request).toMatchObject({ deviceType: '1', languageId: 1, appVersion: '2.4.0', ipAddress: '10.0.0.9' });
    if (!request) return;
    const bloc = track(new GuestLoginBloc(kit.remote));
    await bloc.fetchGuestToken(request);
    const reply = bloc.state.data;
    expect(reply?.statusCode).toBe(200);
    expect(reply?.result?.token ?? '').not.toBe('');
    // The status alone would not tell the two endpoints apart; the call recorded under this path
    // does.
    expect(fixture.server.state.callsTo(path)).toHaveLength(1);
  });
});

describe('password sign-in', () => {
  it('stores the member, clears guest favourites, marks the like list due and opens the host', async () => {
    const kit = await authenticated();
    // The seeded values are the opposite of what sign-in should leave: a liked attraction, a like
    // list not due and a call time of 123. Each later check therefore proves a change and not a
    // default.
    const liked = new GetAttractionListResponse();
    liked.attractionId = 5;
    liked.isLike = true;
    await kit.local.putAttractionsInStore([liked]);
    await kit.local.putContentUpdateInStore(new ContentUpdate({ contentId: 0, apiName: 'GetAttractionLikeList', primaryKey: '0', needApiCall: false }));
    await kit.preferences.writeContentUpdateCallTime(123);

    const state = await signIn(kit, '  Anna.Berg@Example.COM ', DEMO_MEMBER.password);
    expect(state).toMatchObject({ isSuccess: true, message: '' });
    const reply = state.data;
    if (!reply) throw new Error('no reply');
    expect(reply.statusCode).toBe(200);
    await storeMemberSignIn(reply, '/ticket_screen', kit);

    expect(await kit.session.readAccessToken()).toBe(`Bearer ${reply.data?.token}`);
    expect(await kit.secureStorage.readUserToken()).toBe(reply.data?.userToken);
    expect(kit.preferences.readUserAuthenticated()).toBe(true);
    expect(kit.preferences.readSocialLogin()).toBe(false);
    expect(kit.preferences.readGuestMode()).toBe(false);
    expect(kit.preferences.readContentUpdateCallTime()).toBe(0);
    expect((await kit.local.findAttractionByIdInStore(5))?.isLike).toBe(false);
    expect((await kit.local.findContentUpdateByApiName('GetAttractionLikeList'))?.needApiCall).toBe(true);
    // Order matters: the host keys are renewed before the stack is replaced, so the new host is
    // built with them.
    expect(kit.navigation.steps).toEqual(['renew host', 'pop', 'replace /host']);
    expect(kit.navigation.args.at(-1)).toEqual({ fromScreen: '/ticket_screen' });

    // the member token now reaches the profile, which is stored sealed and reads back in plain text
    const profile = track(new ProfileDetailsBloc(kit.remote, kit.local));
    await profile.loadProfileDetails();
    expect(profile.state.data?.statusCode).toBe(200);
    const stored = kit.local.readStoredProfile();
    expect(stored?.memberId).toBe(1001);
    expect(stored?.email).not.toBe(DEMO_MEMBER.email);
    expect(kit.cipher.decryptText(stored?.email ?? '')).toBe(DEMO_MEMBER.email);
  });

  it('refuses a wrong password and an unknown address with the same message key and stores nothing', async () => {
    const kit = await authenticated();
    const wrong = await signIn(kit, DEMO_MEMBER.email, 'Zentaro#2025');
    const unknown = await signIn(kit, 'nobody@example.com', DEMO_MEMBER.password);
    for (const state of [wrong, unknown]) {
      // Success here means only that a reply arrived; the refusal shows in the reply's own status
      // code, so callers must check both.
      expect(state.isSuccess).toBe(true);
      expect(state.data?.statusCode).toBe(400);
      expect(state.data?.messageKey).toBe('authentication_fail_invalid_email_or_password');
    }
    // Equal texts keep the reply from telling whether an address has an account.
    expect(unknown.data?.message).toBe(wrong.data?.message);
    expect(await kit.session.readAccessToken()).toBe('');
  });

  it('leaves the like list alone when the sign-in came from outside the host', async () => {
    const kit = await authenticated();
    // The record has to exist beforehand: the step updates a found record but never creates one,
    // and a missing one would read as undefined, not false.
    await kit.local.putContentUpdateInStore(new ContentUpdate({ contentId: 0, apiName: 'GetAttractionLikeList', primaryKey: '0', needApiCall: false }));
    const reply = (await signIn(kit, DEMO_MEMBER.email, DEMO_MEMBER.password)).data;
    if (!reply) throw new Error('no reply');
    // An empty origin is treated like null: the like list step is skipped, while the host is still
    // opened.
    await storeMemberSignIn(reply, '', kit);
    expect((await kit.local.findContentUpdateByApiName('GetAttractionLikeList'))?.needApiCall).toBe(false);
  });

  it('turns a dropped connection into an error state that a second attempt recovers from', async () => {
    const kit = await authenticated();
    // The count of 1 uses the failure up on the first attempt, so the second one reaches the
    // server normally.
    fixture.server.state.failNext({ count: 1, path: '/api/v5/Profile/application-authenticate', status: null, drop: true });
    const failed = await signIn(kit, DEMO_MEMBER.email, DEMO_MEMBER.password);
    expect(failed.isLoading).toBe(false);
    expect(failed.message).not.toBe('');
    const again = await signIn(kit, DEMO_MEMBER.email, DEMO_MEMBER.password);
    expect(again.data?.statusCode).toBe(200);
  });
});

describe('remembered password after a new one', () => {
  it.each<[string, string, string, string | null, string]>([
    ['the remembered account, changed while signed in', 'anna.berg@example.com', 'Zentaro#2026', null, 'New#Pass27'],
    ['the remembered account, reset by its address', 'anna.berg@example.com', 'Zentaro#2026', ' Anna.Berg@example.com', 'New#Pass27'],
    ['another account reset', 'anna.berg@example.com', 'Zentaro#2026', 'luca.rossi@example.com', 'Zentaro#2026'],
    ['nothing remembered', '', '', 'anna.berg@example.com', ''],
  ])('%s', async (_name, email, password, account, expected) => {
    // No install authentication is needed, as this step touches preferences alone.
    const kit = await accountTestKit(fixture.server.url);
    await kit.preferences.writeRememberedEmail(email);
    await kit.preferences.writeRememberedPassword(password);
    await followRememberedPassword(kit.preferences, 'New#Pass27', account);
    expect(await kit.preferences.readRememberedPassword()).toBe(expected);
  });
});
