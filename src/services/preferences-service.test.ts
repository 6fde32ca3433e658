/*
 * Checks the preferences stack from the typed service down to the browser store, with in-memory
 * doubles for the clock, the key-value backend and the secure store. Values travel from a backend
 * through a PreferencesHolder into memory, where PreferencesService reads them by type and falls
 * back to defaults. A test therefore awaits `holder.load()` before it expects a stored value or a
 * lasting write; the tests on the time before loading leave that out on purpose. The last group
 * puts the browser store over a fake Storage and sends the storage events by hand, since no real
 * second tab exists to cause them.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { createBrowserKeyValueStore } from '@/platform/key-value/browser';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { startLimits } from './setting-limits';
import { type PreferenceKey, PreferenceKeys } from './preference-keys';
import type { StoredPreference } from '@/platform/key-value/types';
import { PreferencesHolder } from './preferences-instance';
import { PreferencesService, PreferenceTypeError } from './preferences-service';
import { SecureStorageService } from './secure-storage-service';

/**
 * Builds one service over fresh doubles and returns them too, so a test can look behind the
 * service. The holder is not loaded here: the caller decides when, because reads before loading
 * are themselves under test.
 */
function setUp(options: { backend?: MemoryKeyValueStore; at?: Date } = {}) {
  const backend = options.backend ?? new MemoryKeyValueStore();
  const holder = new PreferencesHolder(backend);
  // Months count from 0 in the Date constructor, so 11 is December and the default time is 31
  // December 2026, 10:00 local time.
  const clock = new FakeClock((options.at ?? new Date(2026, 11, 31, 10, 0)).getTime());
  const secureStore = new MemorySecureStore();
  // The same object goes to the service and to the test, which lets a test change a limit
  // afterwards and see whether the service follows.
  const keptLimits = startLimits();
  const prefs = new PreferencesService({ holder, clock, secureStorage: new SecureStorageService(secureStore), keptLimits });
  return { backend, holder, clock, prefs, secureStore, keptLimits };
}

describe('PreferencesService defaults', () => {
  it('reads every key of an empty store as its default', async () => {
    const { prefs, holder, keptLimits } = setUp({ at: new Date(2026, 11, 31, 10, 0) });
    await holder.load();
    expect(prefs.readSelectedLanguageId()).toBe(-1);
    expect(prefs.readLocationInterval()).toBe(30);
    expect(prefs.readLocationRadius()).toBe(2.0);
    expect(prefs.readScrollPosition()).toBe(0.0);
    expect(prefs.readShouldClearSecureStorage()).toBe(true);
    expect(prefs.readFirstTimeLaunch()).toBe(true);
    expect(prefs.readPushNotificationPermission()).toBe(true);
    expect(prefs.readShouldShowNetworkDialog()).toBe(true);
    expect(prefs.readFirstAttractionCall()).toBe(true);
    expect(prefs.readUserAuthenticated()).toBe(false);
    // These two flags have no default of their own: null keeps "never stored" apart from a stored
    // false.
    expect(prefs.readShouldClearToken()).toBeNull();
    expect(prefs.readGuestMode()).toBeNull();
    // With no day stored, the answer comes from the clock as one number of year, month and day:
    // 2026, 12 and 31 give 20261231.
    expect(await prefs.readLastDay()).toBe(20261231);
    expect(await prefs.readDailyCounter()).toBe(0);
    expect(prefs.readFcmToken()).toBe('');
    expect(prefs.readUserAgent()).toBe('');
    expect(prefs.readParkLatitude()).toBe('');
    expect(prefs.readAndroidForceUpdateVersion()).toBe(0);
    expect(prefs.readShowBookTab()).toBe(keptLimits.showBookTab);
    expect(prefs.readFileLimit()).toBe(keptLimits.fileLimit);
  });

  it('gives the kept limit while absent, follows a changed kept value, and hands out copies of lists', async () => {
    const { prefs, holder, keptLimits } = setUp();
    await holder.load();
    // Changed after the service was built: reading 7 shows that the limit is looked up at each
    // read and not copied at construction.
    keptLimits.maxAddTicketCount = 7;
    expect(prefs.readMaxAddTicketCount()).toBe(7);
    const list = prefs.readSupportedFileExtensions();
    expect(list).toEqual(['jpg', 'jpeg', 'png', 'pdf']);
    // Alters only the list handed out; if the service gave away its own array, the next read would
    // contain "exe" as well.
    list.push('exe');
    expect(prefs.readSupportedFileExtensions()).toEqual(['jpg', 'jpeg', 'png', 'pdf']);
    const written = ['png'];
    await prefs.writeSupportedFileExtensions(written);
    // The same check in the other direction: `set` copies a text list before keeping it, so the
    // caller's later push must not reach the stored value.
    written.push('gif');
    expect(prefs.readSupportedFileExtensions()).toEqual(['png']);
  });
});

describe('PreferencesService before the store is loaded', () => {
  it('reads defaults and drops writes, then sees the stored values once loaded', async () => {
    const backend = new MemoryKeyValueStore([[PreferenceKeys.PREF_SELECTED_LANGUAGE__ID, { type: 'int', value: 3 }]]);
    const { prefs, holder } = setUp({ backend });
    // Without a loaded instance there is nothing to write to, so the call resolves to false and
    // the token is not queued. That is why it still reads as empty after the load below.
    expect(await prefs.writeFcmToken('token-1')).toBe(false);
    expect(prefs.readFcmToken()).toBe('');
    expect(prefs.readSelectedLanguageId()).toBe(-1);
    expect(backend.entries.has(PreferenceKeys.PREF_FCM_TOKEN)).toBe(false);
    await holder.load();
    expect(prefs.readSelectedLanguageId()).toBe(3);
    expect(prefs.readFcmToken()).toBe('');
  });

  it('shares a running load and starts afresh after a failed one', async () => {
    const backend = new MemoryKeyValueStore();
    const { holder } = setUp({ backend });
    backend.failNextLoad = true;
    // Both calls start before anything is awaited, so the second finds the first still running and
    // gets the same promise. One failure thus rejects both, and the backend counts a single load.
    const [a, b] = [holder.load(), holder.load()];
    await expect(a).rejects.toThrow('unavailable');
    await expect(b).rejects.toThrow('unavailable');
    expect(backend.loads).toBe(1);
    expect(holder.instance).toBeNull();
    // The failed load reset the holder's running promise; had it stayed, this call would get the
    // old rejection again and never reach the backend.
    await holder.load();
    expect(backend.loads).toBe(2);
    expect(holder.instance).not.toBeNull();
  });
});

describe('PreferencesService reads and writes', () => {
  it('sees a write at once and keeps it in memory when the platform refuses it', async () => {
    const { prefs, holder, backend } = setUp();
    await holder.load();
    backend.failWrites = true;
    // The false tells only that the platform did not store the value. Memory was updated before
    // the write was tried, so the 2 is readable for the rest of this run.
    expect(await prefs.writeSelectedLanguageId(2)).toBe(false);
    expect(prefs.readSelectedLanguageId()).toBe(2);
    backend.failWrites = false;
    expect(await prefs.writeLocationRadius(3.5)).toBe(true);
    expect(backend.entries.get(PreferenceKeys.PREF_LOCATION_RADIUS_DISTANCE)).toEqual({ type: 'double', value: 3.5 });
  });

  // Each row stores a value under the wrong type tag and expects the default, never a conversion:
  // an int 0 for a bool reads as true, the default, not as false. Where the stored value looks
  // like the default, as with the text "30" or the int 2, only the report counted below shows that
  // the type was rejected.
  it.each<[string, PreferenceKey, StoredPreference, (p: PreferencesService) => unknown, unknown]>([
    ['a bool stored as an int', PreferenceKeys.PREF_IS_FIRST_TIME_LAUNCH, { type: 'int', value: 0 }, (p) => p.readFirstTimeLaunch(), true],
    ['a bool stored as a text', PreferenceKeys.isGuestMode, { type: 'text', value: 'false' }, (p) => p.readGuestMode(), null],
    ['an int stored as a text', PreferenceKeys.PREF_LOCATION_TIME_INTERVAL, { type: 'text', value: '30' }, (p) => p.readLocationInterval(), 30],
    ['an int stored as a double', PreferenceKeys.PREF_SELECTED_LANGUAGE__ID, { type: 'double', value: 2.5 }, (p) => p.readSelectedLanguageId(), -1],
    ['a double stored as an int', PreferenceKeys.PREF_LOCATION_RADIUS_DISTANCE, { type: 'int', value: 2 }, (p) => p.readLocationRadius(), 2.0],
    ['a text stored as a bool', PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE, { type: 'bool', value: true }, (p) => p.readSelectedLanguageCode(), ''],
    ['a text list stored as a text', PreferenceKeys.PREF_SUPPORTED_FILE_EXTENSION, { type: 'text', value: 'pdf' }, (p) => p.readSupportedFileExtensions(), startLimits().supportedFileExtensions],
  ])('%s reads as absent, its default applies, and it is reported once', async (_name, key, stored, read, expected) => {
    const reports: Error[] = [];
    const holder = new PreferencesHolder(new MemoryKeyValueStore([[key, stored]]));
    const prefs = new PreferencesService({
      holder,
      clock: new FakeClock(0),
      secureStorage: new SecureStorageService(new MemorySecureStore()),
      keptLimits: startLimits(),
      reportNonFatal: (error) => void reports.push(error),
    });
    await holder.load();
    expect(read(prefs)).toEqual(expected);
    // Reads a second time on purpose: the default must hold again, while the report list stays at
    // one entry.
    expect(read(prefs)).toEqual(expected);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(PreferenceTypeError);
    expect(reports[0]?.message).toContain(key);
  });

  it('refuses to write a value of another type', async () => {
    const { prefs, holder } = setUp();
    await holder.load();
    // The error is thrown by the call itself and not through a rejected promise, hence the
    // wrapping function and no await.
    expect(() => prefs.writeLocationInterval(1.5)).toThrow(PreferenceTypeError);
  });

  it('counts up, and clears everything back to defaults', async () => {
    const { prefs, holder, backend } = setUp();
    await holder.load();
    await prefs.incrementDailyCounter();
    await prefs.incrementDailyCounter();
    expect(await prefs.readDailyCounter()).toBe(2);
    await prefs.writeSelectedLanguageId(4);
    await prefs.clearPreferences();
    expect(await prefs.readDailyCounter()).toBe(0);
    expect(prefs.readSelectedLanguageId()).toBe(-1);
    // Looks at the backend as well, since defaults alone would also appear if only memory had been
    // emptied.
    expect(backend.entries.size).toBe(0);
  });

  it('keeps the remembered sign-in in secure storage, never in preferences', async () => {
    const { prefs, holder, backend, secureStore } = setUp();
    await holder.load();
    expect(await prefs.readRememberedEmail()).toBe('');
    await prefs.writeRememberedEmail('visitor@example.com');
    await prefs.writeRememberedPassword('s3cret');
    expect(await prefs.readRememberedEmail()).toBe('visitor@example.com');
    expect(await prefs.readRememberedPassword()).toBe('s3cret');
    // Searches the serialised entries of the whole backend, so the password would be found under
    // any key or inside a longer text.
    expect([...backend.entries.values()].some((v) => JSON.stringify(v).includes('s3cret'))).toBe(false);
    expect(secureStore.values.get('PREF_RM_PWD')).toBe('s3cret');
  });
});

describe('readAllowV3 switch date', () => {
  // The month index 8 is September, so the switch day is 15 September 2025. A stored false holds
  // up to and including its midnight and gives way after it: 00:00 still reads false, 12:00 reads
  // true. With nothing stored the answer is true even before that day.
  it.each<[string, Date, boolean | null, boolean]>([
    ['after the switch day, stored false', new Date(2025, 8, 16, 8, 0), false, true],
    ['before the switch day, stored false', new Date(2025, 8, 14, 23, 59), false, false],
    ['midday of the switch day, stored false', new Date(2025, 8, 15, 12, 0), false, true],
    ['exactly the switch midnight, stored false', new Date(2025, 8, 15, 0, 0), false, false],
    ['before the switch day, nothing stored', new Date(2025, 8, 1), null, true],
  ])('%s', async (_name, at, stored, expected) => {
    const { prefs, holder } = setUp({ at });
    await holder.load();
    // Leaves a stored false behind and not an absent key; the row with nothing stored skips this
    // and reads true at an earlier date.
    if (stored === false) await prefs.clearAllowV3();
    expect(prefs.readAllowV3()).toBe(expected);
  });
});

/**
 * A Storage over a Map the caller owns. It sends no events, so a test must announce a change
 * itself, and like the browser's it gives null for a missing key or an index past the end.
 */
function fakeStorage(data: Map<string, string>): Storage {
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe('browser key-value store', () => {
  it('two tabs of one install: what one writes, removes or clears, the other reads and hears', async () => {
    const storage = fakeStorage(new Map());
    // Tab A gets no event target, so it only writes; tab B listens on its own target, and both
    // share one storage.
    const tabA = createBrowserKeyValueStore(storage, null);
    const windowB = new EventTarget();
    const holderB = new PreferencesHolder(createBrowserKeyValueStore(storage, windowB));
    const prefsB = new PreferencesService({ holder: holderB, clock: new FakeClock(0), secureStorage: new SecureStorageService(new MemorySecureStore()) });
    await holderB.load();
    const heard: (string | null)[] = [];
    // Must come after the load: before it `instance` is null and the optional call would subscribe
    // nothing without any error.
    holderB.instance?.subscribeChangedElsewhere((key) => heard.push(key));
    // the browser tells the other tabs after each change of the shared storage
    const tell = (key: string | null) => {
      const fullKey = key === null ? null : `zentaro.pref.${key}`;
      // Takes the new value from the storage at this moment, so `tell` has to follow the change it
      // announces. After a removal it carries null, as a browser's event does.
      const event = Object.assign(new Event('storage'), { key: fullKey, newValue: fullKey === null ? null : storage.getItem(fullKey), storageArea: storage });
      windowB.dispatchEvent(event);
    };
    await tabA.set(PreferenceKeys.isGuestMode, { type: 'bool', value: false });
    tell(PreferenceKeys.isGuestMode);
    await tabA.set(PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE, { type: 'text', value: 'de' });
    tell(PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE);
    expect(prefsB.readGuestMode()).toBe(false);
    expect(prefsB.readSelectedLanguageCode()).toBe('de');
    await tabA.remove(PreferenceKeys.isGuestMode);
    tell(PreferenceKeys.isGuestMode);
    expect(prefsB.readGuestMode()).toBeNull();
    // An entry with a type but no value: tab B must drop the "de" it held and read the default,
    // not keep the old code or fail.
    storage.setItem('zentaro.pref.PREF_SELECTED_LANGUAGE_CODE', '{"t":"text"}');
    tell(PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE);
    expect(prefsB.readSelectedLanguageCode()).toBe('');
    await tabA.set(PreferenceKeys.PREF_FCM_TOKEN, { type: 'text', value: 'x' });
    tell(PreferenceKeys.PREF_FCM_TOKEN);
    storage.clear();
    tell(null);
    expect(prefsB.readFcmToken()).toBe('');
    const followed: number[] = [];
    prefsB.subscribeLanguageChosenElsewhere(() => followed.push(1));
    await tabA.set(PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE, { type: 'text', value: 'en' });
    tell(PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE);
    // A change of an unrelated key must not reach the language listener, which is why `followed`
    // ends with one entry and not two.
    tell(PreferenceKeys.PREF_FCM_TOKEN);
    expect(followed).toEqual([1]);
    // Only the first six events are compared; the two sent after the clearing served the language
    // listener. The null stands for the whole storage being emptied.
    expect(heard.slice(0, 6)).toEqual([PreferenceKeys.isGuestMode, PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE, PreferenceKeys.isGuestMode, PreferenceKeys.PREF_SELECTED_LANGUAGE_CODE, PreferenceKeys.PREF_FCM_TOKEN, null]);
  });

  // The second column is the sign-in state written before the clearing, null for none written; the
  // third is what the listener must have heard. Nothing written counts as signed out, so it gives
  // false.
  it.each<[string, boolean | null, boolean[]]>([
    ['a signed-in visitor', true, [true]],
    ['a signed-out visitor', false, [false]],
    ['nobody yet', null, [false]],
  ])('the site data cleared under a run that held %s is told once, with what the run held', async (_name, signedIn, told) => {
    const storage = fakeStorage(new Map());
    const page = new EventTarget();
    const holder = new PreferencesHolder(createBrowserKeyValueStore(storage, page));
    await holder.load();
    const prefs = new PreferencesService({ holder, clock: new FakeClock(0), secureStorage: new SecureStorageService(new MemorySecureStore()) });
    if (signedIn !== null) await prefs.writeUserAuthenticated(signedIn);
    const heard: boolean[] = [];
    prefs.subscribeStorageCleared((held) => heard.push(held));
    const tell = (key: string | null) => page.dispatchEvent(Object.assign(new Event('storage'), { key, newValue: null, storageArea: storage }));
    // one key removed elsewhere is another tab's change, not a cleared site
    tell('zentaro.pref.PREF_FCM_TOKEN');
    storage.clear();
    // A null key means the whole storage went. The listener gets the values copied before memory
    // was emptied, so it can still hear true although the read below already gives false.
    tell(null);
    expect(heard).toEqual(told);
    expect(prefs.readUserAuthenticated()).toBe(false);
  });

  it('round-trips typed values through storage and ignores unreadable entries', async () => {
    const data = new Map<string, string>();
    const storage: Storage = {
      get length() {
        return data.size;
      },
      key: (i) => [...data.keys()][i] ?? null,
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
      clear: () => data.clear(),
    };
    data.set('other.app', 'x');
    // Tagged as an int but holding the text "7": it must be left out on loading, not converted to
    // a number.
    data.set('zentaro.pref.BROKEN', '{"t":"int","v":"7"}');
    const store = createBrowserKeyValueStore(storage);
    await store.set('A', { type: 'int', value: 5 });
    // The same number as A under another type: in JSON both are a plain 5, so the type has to be
    // stored beside the value to come back as a double.
    await store.set('B', { type: 'double', value: 5 });
    await store.set('C', { type: 'textList', value: ['x', 'y'] });
    const loaded = await store.loadAll();
    expect(loaded.get('A')).toEqual({ type: 'int', value: 5 });
    expect(loaded.get('B')).toEqual({ type: 'double', value: 5 });
    expect(loaded.get('C')).toEqual({ type: 'textList', value: ['x', 'y'] });
    expect(loaded.has('BROKEN')).toBe(false);
    await store.clear();
    // Clearing goes by the key prefix: it takes the unreadable entry along but leaves what another
    // app keeps in the same storage.
    expect([...data.keys()]).toEqual(['other.app']);
  });
});
