/*
 * Runs the sign-out and account-deletion flows against an account server set up for each test and
 * checks what a reset wipes, what it keeps and in which order. Cases begin with a signed-in member
 * whose reset hooks write their names into a shared list, so the order of that list is the order
 * of the wipe. The first groups call the blocs and the session reset directly. The last group
 * feeds bloc states to the profile reactions and reads a log of the dialogs, loader calls and
 * navigation they cause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyDisplayLanguage, displayLanguageCode, localizedText, timeOfDayPattern } from '@/l10n';
import { Common } from '@/store/records/texts/text-bundles';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { DeleteAccountBloc } from './delete-account-bloc';
import { LogoutBloc } from './logout-bloc';
import { noAccountTexts } from '../../shared/account-texts';
import { onDeleteAccountState, onSignOutState, type ProfileExitDeps } from './profile-exit';
import { SignInBloc } from '../../sign-in/sign-in-bloc';
import { buildSignInRequest, storeMemberSignIn } from '../../session/sign-in-steps';
import { accountServerForEachTest, authenticateInstall, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../../shared/test-support';

const fixture = accountServerForEachTest();

/** A member signed in with a remembered sign-in, code counters and a stored profile. */
async function member(): Promise<{ kit: AccountTestKit; steps: string[] }> {
  // A fresh kit for each member keeps one test's preferences, tokens and store from showing up in
  // the next.
  const kit = await accountTestKit(fixture.server.url);
  const steps: string[] = [];
  // The hooks only note that they were called, so the test can compare the order of the steps. The
  // store hook is the exception: it also clears the kit's real store, because the tests later
  // expect the stored profile to be gone.
  kit.session.setResetHooks({
    resetScreenStates: () => steps.push('holders'),
    cancelLocalNotifications: () => void steps.push('notifications'),
    evictProfileImageCache: (address) => void steps.push(`evict ${address}`),
    clearObjectStore: async () => {
      steps.push('store');
      await kit.local.clearObjectStore();
    },
    signOutSocialAccounts: () => void steps.push('social'),
    cancelContentCheckTimer: () => void steps.push('timer'),
    dropPickedProfilePicture: () => void steps.push('picture'),
    navigateToWelcome: () => void steps.push('welcome'),
  });
  await authenticateInstall(kit);
  const request = await buildSignInRequest(DEMO_MEMBER.email, DEMO_MEMBER.password, kit);
  const signIn = new SignInBloc(kit.remote);
  // With no request the sign-in is skipped, the state has no data, and the check below throws. A
  // broken setup therefore stops here instead of failing later in an unrelated expectation.
  if (request) await signIn.signIn(request);
  const reply = signIn.state.data;
  if (!reply) throw new Error(signIn.state.message);
  await storeMemberSignIn(reply, null, kit);
  await signIn.close();
  // The values written from here on differ from what an emptied preference reads as, so an
  // expectation can tell "kept" from "wiped". The counter 3 must survive a sign-out, while
  // language id 2 must come back as -1.
  await kit.preferences.writeRememberedEmail('Anna.Berg@example.com');
  await kit.preferences.writeRememberedPassword(DEMO_MEMBER.password);
  await kit.preferences.writeHourlyCounter(3);
  await kit.preferences.writeLastHour(1_700_000_000_000);
  await kit.preferences.writeKeyMigrationDone(true);
  await kit.preferences.writeSelectedLanguageId(2);
  const profile = new GetProfileResponse();
  profile.memberId = 1001;
  await kit.local.saveProfile(profile);
  return { kit, steps };
}

describe('sign-out', () => {
  it('tells the back end, then wipes in order, keeping the install and the remembered sign-in', async () => {
    const { kit, steps } = await member();
    // The device id and the open token are read before the reset, because the later expectations
    // compare them with what is still there afterwards.
    const deviceId = kit.preferences.readDeviceIdPreference();
    const openToken = await kit.secureStorage.readOpenAccessToken();
    const bloc = new LogoutBloc(kit.remote);
    // The request goes out before the reset: the reset empties the access token, so the back end
    // has to hear of the sign-out while the member's session still exists.
    await bloc.requestSignOut();
    expect(bloc.state.data?.statusCode).toBe(200);
    await kit.session.resetToInitialState();
    await bloc.close();

    // The comparison is exact, so a missing, repeated or moved step fails it. The welcome screen
    // comes last, after the holders, store and picture have been dealt with, so it opens on wiped
    // data.
    expect(steps).toEqual([
      'holders', 'notifications', 'evict /api/v2/Img/application-profile-pic', 'store', 'social', 'timer', 'picture', 'welcome',
    ]);
    expect(await kit.session.readAccessToken()).toBe('');
    expect(await kit.secureStorage.readUserToken()).toBeNull();
    // The open token and the cipher key belong to what the sign-out keeps, unlike the member's
    // access token and user token checked just above.
    expect(await kit.secureStorage.readOpenAccessToken()).toBe(openToken);
    expect(await kit.secureStorage.readCipherKey()).not.toBeNull();
    expect(await kit.preferences.readRememberedEmail()).toBe('Anna.Berg@example.com');
    expect(await kit.preferences.readRememberedPassword()).toBe(DEMO_MEMBER.password);
    expect(await kit.preferences.readHourlyCounter()).toBe(3);
    expect(await kit.preferences.readLastHour()).toBe(1_700_000_000_000);
    expect(kit.preferences.readDeviceIdPreference()).toBe(deviceId);
    expect(kit.preferences.readKeyMigrationDone()).toBe(true);
    expect(kit.preferences.readShouldClearSecureStorage()).toBe(false);
    // From here the member's own choices are expected at their empty values. Language id 2 was
    // written in the setup, so -1 shows that the reset really changed it.
    expect(kit.preferences.readSelectedLanguageId()).toBe(-1);
    expect(kit.preferences.readUserAuthenticated()).toBe(false);
    expect(kit.preferences.readGuestMode()).toBe(false);
    expect(kit.preferences.readFirstTimeLaunch()).toBe(false);
    expect(kit.preferences.readContentUpdateCallTime()).toBe(0);
    expect(kit.preferences.readShouldClearToken()).toBeNull();
    expect(kit.local.readStoredProfile()).toBeNull();
    // the back end no longer honours the member's refresh token
    expect(fixture.server.state.refreshTokens.size).toBe(0);
  });

  it('a failing holder reset still wipes the member and ends on the welcome screen', async () => {
    const { kit, steps } = await member();
    // Setting one more hook leaves the earlier ones in place: the steps list still receives
    // "welcome" from the hook set in the setup.
    kit.session.setResetHooks({
      resetOtherHolders: () => {
        throw new Error('holder gone');
      },
    });
    // The throw from the holder hook must not come out of this call. If it did, the test would end
    // here and the wipe would be left half done.
    await kit.session.resetToInitialState();
    expect(steps.at(-1)).toBe('welcome');
    expect(await kit.session.readAccessToken()).toBe('');
    expect(await kit.secureStorage.readUserToken()).toBeNull();
    expect(await kit.preferences.readHourlyCounter()).toBe(3);
  });
});

describe('the language after a reset', () => {
  // The display language is shared by the whole module, so a case that fails halfway would
  // otherwise leave German behind for the tests after it.
  afterEach(() => applyDisplayLanguage('en'));

  // the reset forgets the chosen language: dates, the built-in texts and the page's language go back to English with it
  it.each([
    ['sign-out', (kit: AccountTestKit) => kit.session.resetToInitialState()],
    ['account deletion', (kit: AccountTestKit) => kit.session.wipeAccountData()],
  ])('%s shows English again, as the welcome screen does', async (_name, reset) => {
    const { kit } = await member();
    // The stored choice and the language in use are set separately, and the reset has to undo
    // both: the stored code goes to an empty string and the display goes back to "en".
    await kit.preferences.writeSelectedLanguageCode('de');
    await applyDisplayLanguage('de');
    // The time pattern shows that German is really in use before the reset. The same call gives
    // "HH:mm" here and "h:mm a" afterwards, so the later check cannot pass by accident.
    expect(timeOfDayPattern(false)).toBe('HH:mm');
    await reset(kit);
    expect(kit.preferences.readSelectedLanguageCode()).toBe('');
    expect(displayLanguageCode()).toBe('en');
    expect(timeOfDayPattern(false)).toBe('h:mm a');
    expect(localizedText('You are now back online.', 'error_internet_on')).toBe('You are now back online.');
  });
});

describe('account deletion', () => {
  it('removes the account at the back end and wipes the remembered sign-in too, without navigating', async () => {
    const { kit, steps } = await member();
    const bloc = new DeleteAccountBloc(kit.remote);
    await bloc.requestAccountDeletion();
    // The check on the kind narrows the union before the reply is read. Any other outcome makes
    // the expression false, which is not 200, so the test fails.
    expect(bloc.state.data?.kind === 'answered' && bloc.state.data.reply.statusCode).toBe(200);
    await kit.session.wipeAccountData();
    await bloc.close();
    // This wipe leaves navigation to its caller, unlike the sign-out reset, whose last step is the
    // welcome screen.
    expect(steps).not.toContain('welcome');
    expect(await kit.preferences.readRememberedEmail()).toBe('');
    expect(await kit.preferences.readHourlyCounter()).toBe(3);
    expect(await kit.session.readAccessToken()).toBe('');
    expect(await kit.secureStorage.readOpenAccessToken()).not.toBe('');
    expect(kit.local.readStoredProfile()).toBeNull();

    // the same address and password no longer sign in
    const request = await buildSignInRequest(DEMO_MEMBER.email, DEMO_MEMBER.password, kit);
    // A new bloc starts without the earlier sign-in's state, so the 400 below can come only from
    // this second attempt.
    const again = new SignInBloc(kit.remote);
    if (request) await again.signIn(request);
    expect(again.state.data?.statusCode).toBe(400);
    await again.close();
  });
});

describe('view-profile reactions', () => {
  function exitDeps(kit: AccountTestKit, log: string[]): ProfileExitDeps {
    return {
      env: {
        ...kit,
        dialogs: {
          // The message may be plain text or an object that carries its text, and both forms end
          // up as the same kind of log entry.
          showErrorMessageDialog: (message) => void log.push(`error ${typeof message === 'string' ? message : message.text}`),
          showNoInternetMessage: () => void log.push('no internet'),
        },
      },
      dropPickedProfilePicture: () => void log.push('picture dropped'),
      loader: { show: () => void log.push('loader'), hideIfIdle: () => void log.push('loader hidden') },
      showSuccess: (message, onButton) => {
        log.push(`success ${message}`);
        onButton();
      },
      reportNonFatal: (error) => void log.push(`reported ${String(error)}`),
    };
  }

  // Each row pairs an outcome with the full dialog line, written as title, message and button
  // text.
  it.each<['deleted' | 'session ended', string]>([
    ['deleted', 'Erfolg: Your account has been deleted. (OK)'],
    ['session ended', 'Hoppla!: Ihre Sitzung ist abgelaufen, daher wurde Ihr Konto nicht gelöscht. Bitte melden Sie sich erneut an, um es zu löschen. (OK)'],
  ])('a German deletion outcome (%s) keeps the texts chosen before the reset took the language', async (kind, shown) => {
    const { kit } = await member();
    await kit.preferences.writeSelectedLanguageCode('de');
    await applyDisplayLanguage('de');
    const told: string[] = [];
    const common = Object.assign(new Common(), { success: 'Erfolg', oopsText: 'Hoppla!', ok: 'OK' });
    const deps: ProfileExitDeps = {
      ...exitDeps(kit, []),
      // Only the common texts are replaced. German titles and buttons in the result therefore
      // prove that these texts were used and not the English fallbacks.
      texts: () => ({ ...noAccountTexts, common }),
      // These two versions record the dialog and leave its button alone, so this case checks
      // wording and no navigation.
      showSuccess: (message, _onButton, dialog) => void told.push(`${dialog.title}: ${message} (${dialog.buttonText})`),
      showFailure: (message, dialog) => void told.push(`${dialog.title}: ${message} (${dialog.buttonText})`),
    };
    if (kind === 'deleted') {
      const bloc = new DeleteAccountBloc(kit.remote);
      await bloc.requestAccountDeletion();
      await onDeleteAccountState(bloc.state, deps);
      await bloc.close();
    } else {
      // The ended session is handed in as a ready-made state, so no deletion request reaches the
      // server in this row.
      await onDeleteAccountState({ message: '', isLoading: false, isSuccess: true, data: { kind: 'sessionEnded' } }, deps);
    }
    // the demo back end answered this English install in English; the dialog's own texts are German
    expect(told).toEqual([shown]);
    await applyDisplayLanguage('en');
  });

  it('a refused sign-out keeps the member signed in and shows the reply', async () => {
    const { kit } = await member();
    const log: string[] = [];
    const refused = { statusCode: 409, message: 'Try again', messageKey: null, customCode: null, data: null, result: null };
    // The 409 arrives in a state marked successful: the call itself went through, and the status
    // code in the reply is what makes it a refusal.
    await onSignOutState({ message: '', isLoading: false, isSuccess: true, data: refused }, exitDeps(kit, log));
    expect(log).toEqual(['loader hidden', 'error Try again']);
    expect(await kit.session.readAccessToken()).not.toBe('');
  });

  it('a deletion wipes, confirms, and its button leaves only the welcome screen, also when a wipe step failed', async () => {
    const { kit, steps } = await member();
    const log: string[] = [];
    const bloc = new DeleteAccountBloc(kit.remote);
    bloc.subscribe((state) => void log.push(state.isLoading ? 'state loading' : 'state done'));
    await bloc.requestAccountDeletion();
    // The final state is kept so that it can be handed in a second time below, after the bloc is
    // closed.
    const done = bloc.state;
    await onDeleteAccountState(done, exitDeps(kit, log));
    await bloc.close();
    // The first two entries come from the subscription on the bloc, the rest from the reaction.
    // The picture is dropped and the loader hidden before the success dialog appears.
    expect(log).toEqual(['state loading', 'state done', 'picture dropped', 'loader hidden', 'success Your account has been deleted.']);
    // The dialog's button does the navigation here, so the kit's navigation records it while the
    // reset's own welcome hook stays silent.
    expect(kit.navigation.steps.at(-1)).toBe('replace /welcome_screen');
    expect(steps).not.toContain('welcome');
    expect(await kit.session.readAccessToken()).toBe('');

    // The store hook now rejects, yet the same three log entries and the same navigation are
    // expected, so a failed wipe step must not stop the confirmation.
    kit.session.setResetHooks({ clearObjectStore: () => Promise.reject(new Error('locked')) });
    const again: string[] = [];
    // Emptying the recorded navigation lets the last expectation see the second run alone.
    kit.navigation.steps.length = 0;
    await onDeleteAccountState(done, exitDeps(kit, again));
    expect(again).toEqual(['picture dropped', 'loader hidden', 'success Your account has been deleted.']);
    expect(kit.navigation.steps).toEqual(['replace /welcome_screen']);
  });
});
