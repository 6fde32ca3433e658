/*
 * Checks how the two profile loads and the shared replace step treat the stored profile, using a
 * test account server and the sign-in steps. Each test starts from a stored marker profile, member
 * 7 named 'old', then looks at the store or at what a watcher collected. An unscripted fetch
 * brings member 1001, which tells a fresh profile from the marker.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { ProfileDetailsBloc, replaceStoredProfile } from './profile-details-bloc';
import { ProfileForFormBloc } from './profile-for-form-bloc';
import { SignInBloc } from '../sign-in/sign-in-bloc';
import { buildSignInRequest, storeMemberSignIn } from '../session/sign-in-steps';
import { accountServerForEachTest, authenticateInstall, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../shared/test-support';

const PATH = '/api/v2/Profile/application-profile-details';
const fixture = accountServerForEachTest();

/**
 * The marker is saved after the sign-in steps, so nothing they store can take its place before a
 * test begins.
 */
async function signedInWithOldProfile(): Promise<AccountTestKit> {
  const kit = await accountTestKit(fixture.server.url);
  const signIn = fixture.held(new SignInBloc(kit.remote));
  await authenticateInstall(kit);
  const request = await buildSignInRequest(DEMO_MEMBER.email, DEMO_MEMBER.password, kit);
  if (request) await signIn.signIn(request);
  if (signIn.state.data) await storeMemberSignIn(signIn.state.data, null, kit);
  const old = new GetProfileResponse();
  old.memberId = 7;
  old.firstName = 'old';
  await kit.local.saveProfile(old);
  return kit;
}

/**
 * The HTTP status stays 200 and the outcome sits in the body's StatusCode, so a scripted 404 still
 * arrives as a reply. A count of 1 uses the script up on one call.
 */
const scripted = (body: unknown) => ({ count: 1, path: PATH, status: 200, drop: false, body: { value: body } });

describe('profile details', () => {
  it('a replaced profile reaches a watcher in one step, with no moment without a profile', async () => {
    const kit = await signedInWithOldProfile();
    const seen: (string | null)[][] = [];
    const stop = kit.local.observeProfile().subscribe((rows) => seen.push(rows.map((row) => row.firstName)));
    const fresh = new GetProfileResponse();
    fresh.memberId = 7;
    fresh.firstName = 'new';
    await replaceStoredProfile(kit.local, fresh);
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['new']));
    // Subscribing delivers the rows already stored, hence ['old'] first. A delete followed by an
    // insert could show up as an empty list between the two.
    expect(seen).toEqual([['old'], ['new']]);
    stop();
  });

  it.each([
    { name: 'a reply without Data', body: { StatusCode: 200, Message: 'none' } },
    { name: 'a 404 that carries Data', body: { StatusCode: 404, Data: { MemberId: 9, FirstName: 'x' } } },
  ])('$name keeps the stored profile in both holders', async ({ body }) => {
    const kit = await signedInWithOldProfile();
    const byDetails = fixture.held(new ProfileDetailsBloc(kit.remote, kit.local));
    const byForm = fixture.held(new ProfileForFormBloc(kit.remote, kit.local));
    fixture.server.state.failNext(scripted(body));
    await byDetails.loadProfileDetails();
    // Success here means that a reply came, whatever its StatusCode; storing has the stricter test
    // of 200 with data.
    expect(byDetails.state.isSuccess).toBe(true);
    expect(kit.local.readStoredProfile()?.firstName).toBe('old');
    fixture.server.state.failNext(scripted(body));
    await byForm.loadProfileDetailsForForm();
    expect(byForm.state.isSuccess).toBe(true);
    expect(kit.local.readStoredProfile()?.firstName).toBe('old');
    // No script is left for this third load, so it shows that the same holder still stores an
    // accepted reply after a refused one.
    await byForm.loadProfileDetailsForForm();
    expect(kit.local.readStoredProfile()?.memberId).toBe(1001);
  });

  it('stores exactly one profile, tells the watchers, and a second load while one runs fetches nothing', async () => {
    const kit = await signedInWithOldProfile();
    const bloc = fixture.held(new ProfileDetailsBloc(kit.remote, kit.local));
    const seen: number[] = [];
    const stop = kit.local.observeProfile().subscribe((rows) => seen.push(rows.length));
    // Both loads are added before the first can finish; the droppable handler ignores the second,
    // which leaves one call on the server.
    await Promise.all([bloc.loadProfileDetails(), bloc.loadProfileDetails()]);
    stop();
    expect(fixture.server.state.callsTo(PATH)).toHaveLength(1);
    expect(kit.local.readStoredProfile()?.memberId).toBe(1001);
    expect(seen.at(-1)).toBe(1);
    // The first entry is from subscribing, so more than one proves that the load itself notified
    // the watcher.
    expect(seen.length).toBeGreaterThan(1);
  });

  it('a wrongly typed profile becomes the general failure text', async () => {
    const kit = await signedInWithOldProfile();
    const bloc = fixture.held(new ProfileDetailsBloc(kit.remote, kit.local));
    // Text where the member number belongs makes the load fail despite its 200, before anything is
    // stored.
    fixture.server.state.failNext(scripted({ StatusCode: 200, Data: { MemberId: 'seven' } }));
    await bloc.loadProfileDetails();
    expect(bloc.state).toMatchObject({ isLoading: false, message: 'Something went wrong, please try again later.' });
    expect(kit.local.readStoredProfile()?.firstName).toBe('old');
  });
});
