/*
 * Drives the profile screen's flow, sign-out, account deletion and picture handling against a
 * scriptable account server, and checks both what the visitor sees and what the server received.
 * profileTab signs the demo member in, connects real blocs to a ViewProfileFlow and returns it
 * with a recording environment. That environment's log keeps notices, page openings and navigation
 * in one sequence, so tests can assert order as well as content. Questions are answered by calling
 * confirm on the last recorded one. Server failures, delays and expired tokens must be scripted
 * after sign-in, or the setup itself would meet them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryFile } from '@/platform/file-picker/memory';
import { SettingResponse } from '@/store/records/content/settings';
import { GetSettingsResponse } from '@/store/records/content/settings-payload';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { noAccountTexts } from '../../shared/account-texts';
import { DeleteAccountBloc } from './delete-account-bloc';
import { LogoutBloc } from './logout-bloc';
import { ProfilePictureBloc, UploadProfilePictureBloc } from '../profile-blocs';
import { ProfileDetailsBloc } from '../profile-details-bloc';
import { compressProfilePicture, pickedProfilePicture } from './profile-picture';
import { recordingProfileEnvironment, signedInMember } from '../profile-test-support';
import { accountServerForEachTest, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../../shared/test-support';
import { setUnsentLikesSender } from './unsent-likes';
import { shownPicture, ViewProfileFlow } from './view-profile-flow';

const fixture = accountServerForEachTest();
const DETAILS_PATH = '/api/v2/Profile/application-profile-details';
const PICTURE_PATH = '/api/v2/Img/application-profile-pic';

// The picked picture lives in a module-wide signal, so without this a test that uploads one would
// hand it to the next test's flow.
afterEach(() => {
  pickedProfilePicture.value = null;
});

/** A picture file that starts like a JPEG. */
function jpeg(name: string, size: number) {
  const file = memoryFile(name, size, 7);
  // FF D8 FF is how a JPEG begins, and the upload test needs it: the server answers a file without
  // an image signature with 400. The bytes are overwritten in place, so the size stays as asked,
  // but a size under four would make set throw.
  file.bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return file;
}

/**
 * Runs the async reactions to a bloc's states strictly one after the other, as a listener cannot
 * be awaited by the bloc. Once a reaction rejects, the later ones are skipped and the error
 * surfaces where the test awaits the result.
 */
function chained<S>(bloc: { subscribe(listener: (state: S) => void): () => void }, react: (state: S) => Promise<void>) {
  let done = Promise.resolve();
  bloc.subscribe((state) => {
    done = done.then(() => react(state));
  });
  // Returns a function rather than the promise because done is replaced on each state. Handing out
  // the promise itself would give the caller the already resolved first one.
  return () => done;
}

/**
 * By default the member's profile is already stored and the visitor is no guest. Pass
 * storeProfile: false to make the flow fetch the details itself.
 */
async function profileTab(options: { storeProfile?: boolean; guest?: boolean } = {}) {
  const kit = await accountTestKit(fixture.server.url);
  await signedInMember(kit, DEMO_MEMBER.email, DEMO_MEMBER.password, { storeProfile: options.storeProfile ?? true });
  // Written after the sign-in and before the flow starts, so the flow meets a signed-in install
  // that is in guest mode.
  if (options.guest) await kit.preferences.writeGuestMode(true);
  const recording = recordingProfileEnvironment(kit);
  const blocs = {
    profileDetails: fixture.held(new ProfileDetailsBloc(kit.remote, kit.local)),
    logout: fixture.held(new LogoutBloc(kit.remote)),
    deleteAccount: fixture.held(new DeleteAccountBloc(kit.remote)),
    upload: fixture.held(new UploadProfilePictureBloc(kit.remote)),
    picture: fixture.held(new ProfilePictureBloc(kit.remote)),
  };
  const flow = new ViewProfileFlow({ env: recording.env, ...blocs, texts: () => noAccountTexts, onChange: () => {} });
  // Subscribed before the flow starts so that no state of its first fetch is missed. The logout
  // bloc is not connected here; the sign-out tests chain it themselves.
  const settled = [
    chained(blocs.profileDetails, (s) => flow.onProfileDetailsState(s)),
    chained(blocs.upload, (s) => flow.onUploadProfilePictureState(s)),
    chained(blocs.picture, (s) => flow.onRemoveProfilePictureState(s)),
  ];
  flow.start();
  await flow.onViewProfileFirstFrame();
  /** Waits for the calls started without waiting (the fetch, the upload) and the reactions to them. */
  const allSettled = async () => {
    // Passes at once when no bloc is loading yet, so a test first waits for a sign that its call
    // has begun, such as a request at the server, and only then calls settled.
    await vi.waitFor(() => expect(Object.values(blocs).some((bloc) => bloc.state.isLoading)).toBe(false));
    // The chains are read after loading has ended, when the final states have already queued their
    // reactions.
    for (const done of settled) await done();
  };
  return { kit, flow, blocs, settled: allSettled, ...recording };
}

/**
 * Asks the server directly, past the app's own client and stores. The stored token already carries
 * its "Bearer " prefix, so it goes into the header unchanged. The picture test expects 200 with a
 * picture and 404 without one.
 */
async function pictureStatus(kit: AccountTestKit): Promise<number> {
  const token = await kit.session.readAccessToken();
  return (await fetch(`${fixture.server.url}${PICTURE_PATH}`, { headers: { authorization: token } })).status;
}

describe('view profile', () => {
  it('shows a stored profile without asking the back end', async () => {
    const { flow } = await profileTab();
    // The one call comes from the setup, which stored the profile; a second would mean that the
    // flow had fetched despite it.
    expect(fixture.server.state.callsTo(DETAILS_PATH)).toHaveLength(1);
    expect(flow.current).toMatchObject({ name: 'Anna Berg', countryName: 'Netherlands', email: DEMO_MEMBER.email, mobile: '+31 612345678', hasPicture: false });
    expect(flow.current.dateOfBirth?.getFullYear()).toBe(1990);
    flow.close();
  });

  it('with nothing stored it fetches once, evicts the old picture and asks for the new one by a fresh address', async () => {
    const { flow, settled, log, kit } = await profileTab({ storeProfile: false });
    // The flow starts this fetch without awaiting it, so the test waits for it to arrive before
    // settling. The same count is checked again afterwards to catch a second fetch caused by the
    // reactions.
    await vi.waitFor(() => expect(fixture.server.state.callsTo(DETAILS_PATH)).toHaveLength(1));
    await settled();
    expect(fixture.server.state.callsTo(DETAILS_PATH)).toHaveLength(1);
    expect(log).toContain(`evict ${PICTURE_PATH}`);
    // The query makes this address differ from the plain path that was just evicted, so an image
    // held under the old address cannot answer for it.
    expect(flow.current.picturePath).toBe(`${PICTURE_PATH}?q=12345`);
    expect(flow.current.name).toBe('Anna Berg');
    // The fetched profile also has to reach the local store, which is what lets a later start skip
    // the fetch as in the test above.
    expect(kit.local.readStoredProfile()?.memberId).toBe(1001);
    flow.close();
  });

  it('a guest is asked for nothing', async () => {
    const { flow } = await profileTab({ storeProfile: false, guest: true });
    expect(fixture.server.state.callsTo(DETAILS_PATH)).toHaveLength(0);
    expect(flow.current.isGuest).toBe(true);
    flow.close();
  });

  it('a number of spaces shows "-", a date that does not read shows no year', async () => {
    const { flow, kit } = await profileTab();
    const profile = new GetProfileResponse();
    // Profile fields travel encrypted, so the values are encrypted with the kit's own cipher for
    // the flow to read them. The three spaces and "someday" therefore fail only after decryption,
    // as blank text and as a date that cannot be parsed.
    profile.firstName = kit.cipher.encryptText('Anna');
    profile.phoneNo = kit.cipher.encryptText('   ');
    profile.dob = kit.cipher.encryptText('someday');
    flow.applyProfileToView(profile);
    expect(flow.current).toMatchObject({ name: 'Anna', mobile: '-', dateOfBirth: null });
    flow.close();
  });

  it.each([
    ['a number', '12', ['content null']],
    ['no number', 'faq-page', []],
  ])('a content-page setting holding %s opens %j', async (_name, value, opened) => {
    const { flow, kit, log } = await profileTab();
    await kit.local.putSettingResponsesInStore([Object.assign(new SettingResponse(), { commonKey: 'FAQs', commonValue: value })]);
    await flow.openSettingContentPage('FAQs');
    // no side-menu category is stored with that id, so the page opens without one
    expect(log.filter((line) => line.startsWith('content'))).toEqual(opened);
    flow.close();
  });

  it('the demo park\'s FAQs and Privacy & Legal settings open content pages of their menu categories', async () => {
    const { flow, kit, log } = await profileTab();
    const settings = await kit.api.getSettings((json) => GetSettingsResponse.fromJson(json));
    // Settings, side menu and pages come from the server rather than from made-up values, so this
    // test fails when the demo data and the menu categories stop matching.
    await kit.local.replaceSettingResponsesInStore(settings.result?.obj.toArray() ?? []);
    await kit.local.replaceSideMenuInStore((await kit.api.getSideMenu(1)).resultList);
    const pages = (await kit.api.getCmsList(1)).resultList;
    for (const [key, name] of [
      ['FAQs', 'FAQs'],
      ['Privacy&Legal', 'Privacy & Legal'],
    ] as const) {
      // Empties the array in place because the recording environment keeps writing to this same
      // array. Without it the second key would find the first key's line.
      log.length = 0;
      await flow.openSettingContentPage(key);
      // A line "content 12" gives 12. "content null" gives NaN, and a missing line gives 0,
      // because Number of an empty text is 0.
      const id = Number((log.find((line) => line.startsWith('content ')) ?? '').slice('content '.length));
      expect((await kit.local.findCategoryByAttractionCategoryIdInStore(id))?.attractionCategoryName).toBe(name);
      expect(pages.some((page) => page.attractionCategoryId === id)).toBe(true);
    }
    flow.close();
  });

  it('sign-out is confirmed, sent, and ends in the reset', async () => {
    const { flow, blocs, questions, kit } = await profileTab();
    let resets = 0;
    // setResetHooks merges, so only the navigation is replaced and the session's other reset steps
    // stay as they were.
    kit.session.setResetHooks({ navigateToWelcome: () => void (resets += 1) });
    const signedOut = chained(blocs.logout, (s) => flow.onSignOutState(s));
    flow.confirmSignOut();
    // With no question recorded the optional call does nothing, and the mistake shows up as a
    // timeout in the wait below.
    questions.at(-1)?.confirm();
    await vi.waitFor(() => expect(resets).toBe(1));
    // Lets the remaining logout reactions finish before counting again, so a second reset set off
    // by a later state would be noticed.
    await signedOut();
    expect(resets).toBe(1);
    expect(await kit.session.readAccessToken()).toBe('');
    flow.close();
  });

  it('sends the unconfirmed likes first, and says how many were not sent before signing out', async () => {
    const { flow, blocs, questions, kit } = await profileTab();
    let resets = 0;
    kit.session.setResetHooks({ navigateToWelcome: () => void (resets += 1) });
    const signedOut = chained(blocs.logout, (s) => flow.onSignOutState(s));
    let tries = 0;
    // The sender resolves to the number of likes it could not send. Here 2 remain, which is the
    // number the second question must name.
    setUnsentLikesSender(async () => {
      tries += 1;
      return 2;
    });
    try {
      flow.confirmSignOut();
      questions.at(-1)?.confirm();
      await vi.waitFor(() => expect(questions.at(-1)?.message).toBe('2 of your likes could not be sent and will be lost. Sign out anyway?'));
      // At this point the likes were tried once, and neither a reset nor a logout request has
      // happened: the sign-out is held until the second question is confirmed.
      expect([tries, resets, fixture.server.state.callsTo('/api/v2/Profile/application-user-logout').length]).toEqual([1, 0, 0]);
      questions.at(-1)?.confirm();
      await vi.waitFor(() => expect(resets).toBe(1));
      await signedOut();
    } finally {
      // The sender is module-wide, so it is put back even when an assertion fails. A leftover 2
      // would make other sign-outs stop at the extra question.
      setUnsentLikesSender(async () => 0);
      flow.close();
    }
  });
});

describe('account deletion from the profile', () => {
  const REMOVE_PATH = '/api/v2/Profile/remove-profile';

  /** The profile tab with the deletion asked and confirmed; the screen closes when the app goes to the welcome screen. */
  async function deleting(script: () => void) {
    const tab = await profileTab();
    const { flow, blocs, questions, kit, log } = tab;
    // Replaces the default reset of all registered screen states with one for this test's own
    // deletion bloc, which is held here and not by a screen.
    kit.session.setResetHooks({
      resetScreenStates: () => void blocs.deleteAccount.resetToInitialState(),
      navigateToWelcome: () => {
        // Goes into the same log as the notices, so the tests can prove that the welcome screen
        // comes before the error text.
        log.push('welcome');
        flow.close();
      },
    });
    // Runs after the sign-in and before the confirmation, so scripted failures hit the deletion
    // and not the setup.
    script();
    flow.confirmAccountDeletion();
    questions.at(-1)?.confirm();
    // Returned while the deletion is still running; callers wait for a line in the log or for a
    // recorded success.
    return tab;
  }

  it('a refused renewal met by a request outside the deletion still ends in the generic notice', async () => {
    const { kit } = await profileTab();
    fixture.server.state.expireTokens(['member']);
    fixture.server.state.failNext({ count: 1, path: '/api/v2/Profile/RefreshToken', status: 401, drop: false });
    // Calls the repository directly, with no deletion under way. This is the counterpart to the
    // tests below, where the same refused renewal must leave sessionEndNotices empty.
    await expect(kit.remote.getApplicationProfileDetails()).rejects.toThrow();
    expect(kit.sessionEndNotices).toEqual(['Your session has ended. Please sign in again.']);
    expect(await kit.session.readAccessToken()).toBe('');
  });

  /** Whether the demo member's address and password still sign in, on another install. */
  async function signsIn(): Promise<boolean> {
    // A separate kit keeps this sign-in from touching the tokens and stores of the kit under test.
    const again = await accountTestKit(fixture.server.url);
    try {
      await signedInMember(again, DEMO_MEMBER.email, DEMO_MEMBER.password, { storeProfile: false });
      return true;
    } catch {
      // Any failure counts as "does not sign in", including a scripted one that is still pending,
      // so call this once the scripted failures are used up.
      return false;
    }
  }

  it('with the session expired and its renewal refused nothing is deleted, and the visitor, signed out, is told to sign in again', async () => {
    const { kit, log } = await deleting(() => {
      fixture.server.state.expireTokens(['member']);
      fixture.server.state.failNext({ count: 1, path: '/api/v2/Profile/RefreshToken', status: 401, drop: false });
    });
    // The error line is logged after "welcome", so once it is there both entries can be compared
    // in order.
    await vi.waitFor(() => expect(log.filter((line) => line.startsWith('error'))).toHaveLength(1));
    const told = log.filter((line) => line === 'welcome' || line.startsWith('error') || line.startsWith('success'));
    expect(told).toEqual(['welcome', 'error Your session has expired, so your account was not deleted. Please sign in again to delete it.']);
    // the deletion tells it: the interceptor's generic notice does not stack on its text
    expect(kit.sessionEndNotices).toEqual([]);
    expect(await kit.session.readAccessToken()).toBe('');
    // the refused session was found before anything was asked to be deleted
    expect(fixture.server.state.callsTo(REMOVE_PATH)).toHaveLength(0);
    expect(await signsIn()).toBe(true);
  });

  const UNCONFIRMED = 'error Your account could not be confirmed as deleted. Please sign in again to check.';

  it.each<[string, () => void, boolean]>([
    [
      'a reply lost after the back end deleted the account: the check meets the ended session',
      () => fixture.server.state.failNext({ count: 1, path: REMOVE_PATH, status: null, drop: false, dropAfter: true }),
      false,
    ],
    [
      'the session ending while the deletion is on its way: nothing was deleted',
      () => {
        // Holds the deletion for 100 ms, which leaves time to end the session after the request
        // has arrived but before it is carried out.
        fixture.server.state.delays.set(REMOVE_PATH, 100);
        // Not awaited, because the script has to return before the deletion is even confirmed. The
        // wait runs alongside it and expires the tokens once the request is counted.
        void vi.waitFor(() => expect(fixture.server.state.callsTo(REMOVE_PATH)).toHaveLength(1)).then(() => {
          fixture.server.state.expireTokens(['member']);
          fixture.server.state.failNext({ count: 1, path: '/api/v2/Profile/RefreshToken', status: 401, drop: false });
        });
      },
      true,
    ],
  ])('%s; a refused session confirms nothing: signed out, the visitor is told to sign in again to check', async (_case, script, exists) => {
    const { kit, log, successes } = await deleting(script);
    // The second argument prints the whole log when the wait fails, which shows how far the
    // deletion got.
    await vi.waitFor(() => expect(log.filter((line) => line.startsWith('error')), log.join('\n')).toHaveLength(1));
    fixture.server.state.delays.delete(REMOVE_PATH);
    const told = log.filter((line) => line === 'welcome' || line.startsWith('error') || line.startsWith('success'));
    expect(told).toEqual(['welcome', UNCONFIRMED]);
    expect(successes).toEqual([]);
    // only the deletion's own text is shown
    expect(kit.sessionEndNotices).toEqual([]);
    expect(await kit.session.readAccessToken()).toBe('');
    // One request in both cases: an unclear outcome must not make the app send the deletion again
    // on its own.
    expect(fixture.server.state.callsTo(REMOVE_PATH)).toHaveLength(1);
    // The visitor reads the same text in both cases, though the account is gone in the first and
    // still there in the second. Only a new sign-in can tell them apart.
    expect(await signsIn()).toBe(exists);
  });

  it('a reply lost before the back end acted: the check finds the account, the visitor is told, and the next try deletes it', async () => {
    const { flow, log, questions, successes } = await deleting(() => {
      fixture.server.state.failNext({ count: 1, path: REMOVE_PATH, status: null, drop: true });
    });
    await vi.waitFor(() => expect(log.filter((line) => line.startsWith('error'))).toHaveLength(1));
    // One call belongs to the setup that stored the profile; at least one more shows that the app
    // looked for the account after the lost reply.
    expect(fixture.server.state.callsTo(DETAILS_PATH).length).toBeGreaterThanOrEqual(2);
    expect(await signsIn()).toBe(true);
    expect(successes).toEqual([]);
    // This line ends the failed attempt. The next try is confirmed only after it, so that the two
    // do not overlap.
    await vi.waitFor(() => expect(log.at(-1)).toBe('pictures resumed'));
    flow.confirmAccountDeletion();
    questions.at(-1)?.confirm();
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    expect(successes[0]?.text).toBe('Your account has been deleted.');
    // A dropped request is counted too: one lost on the way, one that deleted the account.
    expect(fixture.server.state.callsTo(REMOVE_PATH)).toHaveLength(2);
    expect(await signsIn()).toBe(false);
  });

  it('when the check cannot reach the back end either, the next try checks before it deletes again, and its refused session confirms nothing', async () => {
    const { flow, log, questions, successes } = await deleting(() => {
      // The 200 ms keep the deletion open long enough to script the next failure. Scripted any
      // earlier, it would hit the check that runs before the deletion.
      fixture.server.state.delays.set(REMOVE_PATH, 200);
      fixture.server.state.failNext({ count: 1, path: REMOVE_PATH, status: null, drop: false, dropAfter: true });
    });
    // the check before the deletion has passed; the one after it is lost too (and asked once more by the client itself)
    await vi.waitFor(() => expect(fixture.server.state.callsTo(REMOVE_PATH)).toHaveLength(1));
    // Two failures are needed, one for the check and one for the client's own repeat; with a
    // single one the repeat would get through.
    fixture.server.state.failNext({ count: 2, path: DETAILS_PATH, status: null, drop: true });
    await vi.waitFor(() => expect(log.filter((line) => line.startsWith('error'))).toHaveLength(1));
    fixture.server.state.delays.delete(REMOVE_PATH);
    expect(successes).toEqual([]);
    flow.confirmAccountDeletion();
    questions.at(-1)?.confirm();
    await vi.waitFor(() => expect(log.filter((line) => line.startsWith('error'))).toHaveLength(2));
    expect([log.filter((line) => line.startsWith('error')).at(-1), successes]).toEqual([UNCONFIRMED, []]);
    // no second deletion was sent: the check met the session the first one had ended
    expect(fixture.server.state.callsTo(REMOVE_PATH)).toHaveLength(1);
  });
});

describe('profile picture', () => {
  it('a file of 10,240 bytes or less is not touched; a larger one is re-encoded with shrinking bounds and quality', async () => {
    const { picker } = recordingProfileEnvironment(await accountTestKit(fixture.server.url));
    // The loader is not under test here, so its two calls do nothing.
    const loader = { show: () => {}, hideIfIdle: () => {} };
    const small = jpeg('small.jpg', 10_240);
    // Exactly the limit: 10,240 bytes must still pass untouched, which pins the comparison as
    // "larger than" and not "at least".
    await compressProfilePicture(small, { compressor: picker, loader });
    expect(picker.qualities).toEqual([]);
    const large = jpeg('large.jpg', 40_000);
    await compressProfilePicture(large, { compressor: picker, loader });
    // Two passes bring 40,000 bytes down to 10,000, which is within 10,240, so there is no third.
    // Between them quality drops by 5 and each bound to nine tenths, 800 to 720.
    expect(picker.qualities).toEqual([100, 95]);
    expect(picker.bounds).toEqual([{ width: 800, height: 800 }, { width: 720, height: 720 }]);
    // The result is written back into the file object that was passed in, so the caller goes on to
    // upload the smaller bytes.
    expect(large.bytes.length).toBe(10_000);

    picker.qualities = [];
    // With a share of 1 the fake compressor never makes the file smaller, so only the falling
    // quality can end the loop.
    picker.compressionShare = 1;
    const stubborn = jpeg('stubborn.jpg', 20_000);
    await compressProfilePicture(stubborn, { compressor: picker, loader });
    // Quality runs 100, 95 and so on down to 5, which makes 20 passes. The function then returns
    // instead of throwing, although the file is still above the limit.
    expect(picker.qualities).toHaveLength(20);
    expect(picker.qualities.at(-1)).toBe(5);
    // Nineteen steps of nine tenths, dropping the fraction each time, lead from 800 through 720,
    // 648, 583 and 524 to 130, 117 and finally 105.
    expect(picker.bounds.at(-1)).toEqual({ width: 105, height: 105 });
  });

  it('a picked picture is shown, uploaded and stored; removing it clears it at the back end and here', async () => {
    const { flow, blocs, settled, picker, kit, log, successes, questions } = await profileTab();
    // sent under its last path segment: the back end refuses a file name that holds a path
    picker.images.push([jpeg('/storage/photos/me.jpg', 8_000)]);
    await flow.pickAndUploadProfilePicture('gallery');
    // Picking is awaited but the upload is not, so success is read from the bloc before the
    // reactions are settled.
    await vi.waitFor(() => expect(blocs.upload.state.isSuccess).toBe(true));
    await settled();
    // Even after the upload the screen goes on showing the picked file instead of loading it back
    // from the server.
    expect(shownPicture(flow.current)).toMatchObject({ kind: 'local' });
    expect(successes.at(-1)?.text).toBe('Profile picture updated successfully.');
    expect(await pictureStatus(kit)).toBe(200);
    const stored = kit.local.readStoredProfile();
    expect(stored?.profilePicture).toBe(PICTURE_PATH);
    // At 8,000 bytes the file is under the compression limit, so the stored bytes have the length
    // that was picked.
    expect(stored?.profileImage?.length).toBe(8_000);
    expect(flow.offersPictureRemoval).toBe(true);
    expect(log.slice(0, 2)).toEqual(['stopped', 'loader']);

    flow.confirmRemoveProfilePicture();
    questions.at(-1)?.confirm();
    await vi.waitFor(() => expect(successes.at(-1)?.text).toBe('Profile Picture removed successfully.'));
    await settled();
    expect(successes.at(-1)?.text).toBe('Profile Picture removed successfully.');
    expect(shownPicture(flow.current)).toEqual({ kind: 'placeholder' });
    expect(flow.offersPictureRemoval).toBe(false);
    // Removal leaves an empty text in the stored profile, not null.
    expect(kit.local.readStoredProfile()?.profilePicture).toBe('');
    expect(await pictureStatus(kit)).toBe(404);
    flow.close();
  });

  it('a refused upload takes the local picture off again; a cancelled pick uploads nothing', async () => {
    const { flow, blocs, settled, picker, log } = await profileTab();
    // not an image: the back end refuses it
    picker.photos.push(memoryFile('notes.txt', 500));
    await flow.pickAndUploadProfilePicture('camera');
    await vi.waitFor(() => expect(blocs.upload.state.data?.statusCode).toBe(400));
    await settled();
    // refused with a key, so that the refusal reads in the visitor's language
    expect(blocs.upload.state.data?.messageKey).toBe('invalid_file_type');
    // Both places that hold the picked file must be cleared, the flow's view and the module-wide
    // signal, or the refused picture could appear again.
    expect(flow.current.picked).toBeNull();
    expect(pickedProfilePicture.value).toBeNull();
    expect(log.some((line) => line.startsWith('error') && line.includes('JPEG, PNG, GIF or WebP'))).toBe(true);

    // An empty list stands for a pick the visitor cancelled.
    picker.images.push([]);
    await flow.pickAndUploadProfilePicture('gallery');
    // The single call is the refused upload from before; the cancelled pick added none.
    expect(fixture.server.state.callsTo('/api/v2/Profile/upload-application-user-image')).toHaveLength(1);
    expect(log.slice(-3)).toEqual(['loader', 'loader hidden', 'resumed later']);
    flow.close();
  });

  it('a denied camera leads to the settings; a picker that cannot load says something went wrong', async () => {
    const { flow, picker, permissions, log } = await profileTab();
    permissions.camera = 'permanentlyDenied';
    // The pick fails in both halves of this test. With the camera permission denied it leads to
    // the permission prompt, while the gallery failure gives only the general message.
    picker.failNextPick = new Error('no camera');
    await flow.pickAndUploadProfilePicture('camera');
    expect(log).toContain('permission Allow access to camera');
    picker.failNextPick = new Error('Cannot load the image');
    await flow.pickAndUploadProfilePicture('gallery');
    expect(log).toContain('message Something went wrong, please try again later.');
    flow.close();
  });
});
