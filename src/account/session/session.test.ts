/*
 * Runs Session against its services over in-memory stores and checks which tokens, keys and
 * preferences it writes, and what its two resets remove, keep and report. Most tests start from
 * setUp, whose hooks append to steps and whose failure reports land in reports, so order and
 * outcome are read from those arrays. For the resets, signedIn first fills the session with values
 * that must be either kept or removed. Hooks are swapped after that and before the reset starts,
 * because a step looks up its hook when it runs.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '@/lib/base64';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { type CipherKeyTexts, CipherService } from '@/services/cipher-service';
import { PreferencesHolder } from '@/services/preferences-instance';
import { PreferencesService } from '@/services/preferences-service';
import { SecureStorageService } from '@/services/secure-storage-service';
import type { ResetHooks } from './reset-hooks';
import { Session } from './session';
import { PreferenceKeys } from '@/services/preference-keys';
import type { StoredPreference } from '@/platform/key-value/types';

/**
 * The returned services are the ones the session works on, so a test can look past the session at
 * what was stored. The holder is loaded before the preferences service is built on it.
 */
async function setUp() {
  const holder = new PreferencesHolder(new MemoryKeyValueStore());
  await holder.load();
  const secureStore = new MemorySecureStore();
  const secureStorage = new SecureStorageService(secureStore);
  const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage });
  // One object goes to both the cipher and the session. Without keptCipher the session would fall
  // back to the module-wide keptCipherValues, and keys saved in one test would reach the next.
  const kept: CipherKeyTexts = { cipherKeyText: null, cipherIvText: null };
  const cipher = new CipherService(kept, () => {});
  const steps: string[] = [];
  const reports: string[] = [];
  const session = new Session({
    preferences,
    secureStorage,
    cipher,
    keptCipher: kept,
    newDeviceId: () => 'device-1',
    reportNonFatal: (error) => void reports.push(error instanceof Error ? error.message : String(error)),
    hooks: {
      // Hooks not given here fall back to the session's do-nothing defaults, so a full sign-out
      // leaves three marks: screens, store, welcome.
      resetScreenStates: () => steps.push('screens'),
      // The void matters for typing: push returns a number, which a hook typed Promise<void> |
      // void does not accept.
      clearObjectStore: () => void steps.push('store'),
      navigateToWelcome: () => steps.push('welcome'),
    },
  });
  return { session, preferences, secureStorage, secureStore, cipher, kept, steps, reports };
}

describe('Session tokens and keys', () => {
  it('saves tokens with the Bearer prefix, never stores an empty one over a stored one, and announces access-token saves', async () => {
    const { session, secureStorage } = await setUp();
    let announced = 0;
    secureStorage.subscribeAccessTokenChanged(() => announced++);
    // An empty token returns before the store is touched, and the read turns the missing value
    // into ''.
    await session.saveAccessToken('');
    expect(await session.readAccessToken()).toBe('');
    await session.saveAccessToken('guest-1');
    await session.saveOpenAccessToken('open-1');
    await session.saveUserToken('refresh-1');
    await session.saveUserToken('');
    // The refresh token is stored bare; the two other tokens get the Bearer prefix when they are
    // saved.
    expect(await secureStorage.readUserToken()).toBe('refresh-1');
    expect(await session.readAccessToken()).toBe('Bearer guest-1');
    expect(await secureStorage.readOpenAccessToken()).toBe('Bearer open-1');
    // Four saves before this carry a token or try to, but one counts: 'guest-1'. The empty access
    // token stored nothing, and the open and refresh tokens do not notify these subscribers.
    expect(announced).toBe(1);
  });

  it('keeps the cipher keys at once and stores them; the device id is made once and encrypted on request', async () => {
    const { session, kept, secureStorage, cipher, preferences } = await setUp();
    // The fills differ, 7 and 1, so a swapped key and IV would fail the comparisons below.
    const key = bytesToBase64(new Uint8Array(16).fill(7));
    const iv = bytesToBase64(new Uint8Array(16).fill(1));
    await session.saveCipherKeys(key, iv);
    expect(kept).toEqual({ cipherKeyText: key, cipherIvText: iv });
    expect(await secureStorage.readCipherIv()).toBe(iv);
    // This first read makes the id through newDeviceId and stores it, which is why the preference
    // holds it on the next line.
    expect(session.readDeviceId({ encrypted: false })).toBe('device-1');
    expect(preferences.readDeviceIdPreference()).toBe('device-1');
    // Without options the id comes back encrypted, so decrypting it with the same cipher must lead
    // back to 'device-1'.
    expect(cipher.decryptText(session.readDeviceId())).toBe('device-1');
  });
});

describe('Session resets', () => {
  // The values differ from what a reset leaves behind, so a skipped step shows: counter 4 must
  // survive, language 2 must fall back to -1, and the authenticated flag must turn from true to
  // false.
  async function signedIn() {
    const ctx = await setUp();
    const { session, preferences } = ctx;
    await session.saveAccessToken('member');
    await session.saveUserToken('refresh');
    await session.saveOpenAccessToken('open');
    await preferences.writeDailyCounter(4);
    await preferences.writeSelectedLanguageId(2);
    await preferences.writeKeyMigrationDone(true);
    await preferences.writeUserAuthenticated(true);
    await preferences.writeRememberedEmail('visitor@example.com');
    // Called for its side effect: it creates and stores the device id that the resets have to
    // preserve.
    session.readDeviceId();
    return ctx;
  }

  it('signs out keeping counters, device id and migration flag, and the remembered sign-in', async () => {
    const { session, preferences, secureStorage, steps } = await signedIn();
    await session.resetToInitialState();
    expect(await preferences.readDailyCounter()).toBe(4);
    expect(preferences.readDeviceIdPreference()).toBe('device-1');
    expect(preferences.readKeyMigrationDone()).toBe(true);
    expect(preferences.readSelectedLanguageId()).toBe(-1);
    expect(preferences.readUserAuthenticated()).toBe(false);
    expect(preferences.readGuestMode()).toBe(false);
    expect(preferences.readFirstTimeLaunch()).toBe(false);
    // Still null because navigation is on by default, and the clear-token flag is written just in
    // the branch that does not navigate.
    expect(preferences.readShouldClearToken()).toBeNull();
    expect(await session.readAccessToken()).toBe('');
    expect(await secureStorage.readUserToken()).toBeNull();
    // The open token belongs to the install, not the visitor, so deleteTokens leaves it alone.
    expect(await secureStorage.readOpenAccessToken()).toBe('Bearer open');
    expect(await preferences.readRememberedEmail()).toBe('visitor@example.com');
    expect(steps).toEqual(['screens', 'store', 'welcome']);
  });

  it('a sign-out interrupted after its removals (the tab closed) keeps the device id, first-launch mark, counters and flags stored', async () => {
    /** Stores nothing more once the first value was removed, as a tab closed in the middle of the wipe. */
    class InterruptedStore extends MemoryKeyValueStore {
      private interrupted = false;
      /**
       * After the interruption a write stores nothing and reports false, so the reset's write-back
       * cannot restore a key that was removed too early. What the entries hold at the end is what
       * the removals spared.
       */
      override async set(key: string, value: StoredPreference) {
        return this.interrupted ? false : super.set(key, value);
      }
      override async remove(key: string) {
        const done = await super.remove(key);
        this.interrupted = true;
        return done;
      }
      /**
       * Clearing counts as an interruption too: a wipe that emptied the store and then restored
       * the kept values would lose them all here.
       */
      override async clear() {
        const done = await super.clear();
        this.interrupted = true;
        return done;
      }
    }
    const backend = new InterruptedStore();
    const holder = new PreferencesHolder(backend);
    await holder.load();
    const secureStorage = new SecureStorageService(new MemorySecureStore());
    const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage });
    const session = new Session({ preferences, secureStorage, cipher: new CipherService({ cipherKeyText: null, cipherIvText: null }, () => {}), newDeviceId: () => 'device-1' });
    session.readDeviceId();
    await preferences.writeFirstTimeLaunch(false);
    await preferences.writeDailyCounter(4);
    await preferences.writeKeyMigrationDone(true);
    await preferences.writeShouldClearSecureStorage(false);
    await preferences.writeSelectedLanguageId(2);
    await session.resetToInitialState();
    // The checks read the backend's entries, not the preferences service, because what matters is
    // what the next launch finds stored.
    expect(backend.entries.get(PreferenceKeys.PREF_DEVICE_ID)).toEqual({ type: 'text', value: 'device-1' });
    expect(backend.entries.get(PreferenceKeys.PREF_IS_FIRST_TIME_LAUNCH)).toEqual({ type: 'bool', value: false });
    expect(backend.entries.get(PreferenceKeys.DAILY_COUNTER)).toEqual({ type: 'int', value: 4 });
    expect(backend.entries.get(PreferenceKeys.PREF_KEY_MIGRATION)).toEqual({ type: 'bool', value: true });
    expect(backend.entries.get(PreferenceKeys.SHOULD_CLEAR_SECURE_STORAGE)).toEqual({ type: 'bool', value: false });
    // The language is not among the kept keys; its absence proves that the removals really ran.
    expect(backend.entries.has(PreferenceKeys.PREF_SELECTED_LANGUAGE__ID)).toBe(false);
  });

  it('without navigation writes the clear-token flag instead, and goes on when a token cannot be deleted', async () => {
    const { session, preferences, secureStore, steps } = await signedIn();
    secureStore.failNext = true;
    await session.resetToInitialState({ navigate: false });
    // False here against null after a navigating sign-out: clearShouldClearToken ran in place of
    // navigateToWelcome.
    expect(preferences.readShouldClearToken()).toBe(false);
    expect(steps).not.toContain('welcome');
  });

  it('the account wipe forgets the remembered sign-in and does not navigate', async () => {
    const { session, preferences, steps } = await signedIn();
    await session.wipeAccountData();
    expect(await preferences.readRememberedEmail()).toBe('');
    expect(await preferences.readDailyCounter()).toBe(4);
    expect(steps).toEqual(['screens', 'store']);
  });

  it('a sign-out asked for while the account wipe runs joins it: one wipe, and nothing navigates', async () => {
    const { session, steps } = await signedIn();
    // The promise executor runs synchronously, so release already holds the real resolver when the
    // next statement starts; the empty function is just its initial value.
    let release = () => {};
    const storeCleared = new Promise<void>((resolve) => (release = resolve));
    // This holds the wipe open at the store step until release is called. The other hooks stay as
    // they were, since setResetHooks merges.
    session.setResetHooks({ clearObjectStore: () => storeCleared.then(() => void steps.push('store')) });
    const wipe = session.wipeAccountData();
    // The wipe has already set running, synchronously, so this call gets the wipe's own promise
    // back and its navigation step is never queued.
    const signOut = session.resetToInitialState();
    release();
    await Promise.all([wipe, signOut]);
    expect(steps).toEqual(['screens', 'store']);
    // With the first run over, running is null again and a sign-out does its full work, adding
    // three marks to the earlier two.
    await session.resetToInitialState();
    expect(steps).toEqual(['screens', 'store', 'screens', 'store', 'welcome']);
  });

  it.each<[string, (session: Session) => Promise<void>]>([
    ['sign-out', (session) => session.resetToInitialState()],
    ['account wipe', (session) => session.wipeAccountData()],
  ])('the %s removes the tokens before the preferences go, so a token is never left without its device id', async (_name, reset) => {
    const { session, preferences } = await signedIn();
    const tokenAtClear: string[] = [];
    // Bound before the method is replaced, so the wrapper can still call the original with its
    // proper this.
    const clear = preferences.clearPreferencesExcept.bind(preferences);
    preferences.clearPreferencesExcept = async (kept) => {
      // Samples the token at the moment the preferences are about to go. If the order were
      // reversed, this would record 'Bearer member' instead of ''.
      tokenAtClear.push(await session.readAccessToken());
      await clear(kept);
    };
    await reset(session);
    expect(tokenAtClear).toEqual(['']);
  });

  // Hooks can fail in two ways, by a rejected promise or by a synchronous throw. The session's
  // attempt awaits the step inside its try block, so both end up in the failures list.
  const failing = (message: string) => () => Promise.reject(new Error(message));
  const throwing = (message: string) => () => {
    throw new Error(message);
  };
  it.each<{ step: string; hooks: Partial<ResetHooks>; secureFails?: boolean }>([
    { step: 'the screen holders', hooks: { resetScreenStates: throwing('holder gone') } },
    { step: 'the other holders', hooks: { resetOtherHolders: throwing('holder gone') } },
    { step: 'the notifications', hooks: { cancelLocalNotifications: failing('no permission') } },
    { step: 'the picture cache', hooks: { evictProfileImageCache: failing('cache locked') } },
    { step: 'the token deletion', hooks: {}, secureFails: true },
    { step: 'the store clear', hooks: { clearObjectStore: failing('store locked') } },
    { step: 'the social sign-out', hooks: { signOutSocialAccounts: failing('firebase down') } },
    { step: 'the content timer', hooks: { cancelContentCheckTimer: throwing('no host') } },
    { step: 'the picked picture', hooks: { dropPickedProfilePicture: throwing('no picture') } },
  ])('a failing $step still ends signed out with the install intact', async ({ hooks, secureFails }) => {
    // Both resets go through the same shared steps, so each row is run against both, with a fresh
    // session each time.
    for (const run of ['signOut', 'wipe'] as const) {
      const { session, preferences, secureStorage, secureStore, steps, reports } = await signedIn();
      await preferences.writeShouldClearSecureStorage(false);
      await preferences.writeHourlyCounter(2);
      await preferences.writeLastDay(20261231);
      session.setResetHooks(hooks);
      // Set last, so that the secure-store writes made by signedIn do not use up the failure.
      if (secureFails) secureStore.failNext = true;
      if (run === 'signOut') await session.resetToInitialState();
      else await session.wipeAccountData();
      expect(await session.readAccessToken()).toBe('');
      expect(await secureStorage.readUserToken()).toBeNull();
      expect(await secureStorage.readOpenAccessToken()).toBe('Bearer open');
      expect(preferences.readDeviceIdPreference()).toBe('device-1');
      expect(await preferences.readDailyCounter()).toBe(4);
      expect(await preferences.readHourlyCounter()).toBe(2);
      expect(await preferences.readLastDay()).toBe(20261231);
      expect(preferences.readShouldClearSecureStorage()).toBe(false);
      expect(preferences.readKeyMigrationDone()).toBe(true);
      expect(preferences.readFirstTimeLaunch()).toBe(false);
      expect(preferences.readUserAuthenticated()).toBe(false);
      expect(preferences.readGuestMode()).toBe(false);
      expect(preferences.readSelectedLanguageId()).toBe(-1);
      expect(await preferences.readRememberedEmail()).toBe(run === 'signOut' ? 'visitor@example.com' : '');
      expect(steps.includes('welcome')).toBe(run === 'signOut');
      // A failed token deletion is tried once more and counts only if that fails too, so that row
      // makes no claim about reports. The other rows break a single step and must give one report.
      if (!secureFails) expect(reports).toHaveLength(1);
    }
  });

  it('names the failed step in its report', async () => {
    const { session, reports } = await signedIn();
    session.setResetHooks({ clearObjectStore: () => Promise.reject(new Error('store locked')) });
    await session.resetToInitialState();
    await session.wipeAccountData();
    // The same hook fails in both runs; the prefix tells which reset it was, and the original
    // error's message follows it.
    expect(reports).toEqual(['Signout failed with error: store locked', 'Delete failed with error: store locked']);
  });
});
