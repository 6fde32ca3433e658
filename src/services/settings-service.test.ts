/*
 * Checks how setting rows from the back end become kept limits and stored preferences, and how
 * they come back after a restart. Most tests call setup, which joins start limits, map-backed
 * preferences, a row store and two error lists around one set of passes. A pass reads rows by key
 * and changes the limits object in place, while loadLimitSettings goes the other way, from the
 * preferences to the limits. Some steps of a pass are not awaited by it, so tests call settle
 * before they look at the results. The last test repeats the round trip with the app's own
 * preferences service.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import type { BackgroundPreferences } from './background-messaging';
import type { ClockOffsetDeps } from './device-info-service';
import type { MigrationPreferences } from './legacy-prefs-migration';
import type { LocationPreferences } from './location-service';
import type { PushPreferences } from './messaging-service';
import type { UserActiveDeps } from './user-active';
import type { UserSettingCheckDeps } from './user-settings';
import { startLimits, type KeptLimits } from './setting-limits';
import { FormatError, parseDecimalInt } from './setting-text';
import { applySettingsReply, createSettingsPasses, loadLimitSettings, type SettingRow, type SettingsPreferences } from './settings-service';
import { loadedMemoryPreferences } from './testing';

/** Preferences kept in a map; reads fall back to the kept limit, as the real service does. */
function fakePreferences(limits: KeptLimits) {
  // Holds values under the real preference names, so a test can tell a value that was never
  // written from one written as 0.
  const stored = new Map<string, unknown>();
  const write = (key: string) => (value: unknown) => {
    // A list is copied on writing, so a later change to the caller's array does not reach the
    // stored value.
    stored.set(key, Array.isArray(value) ? [...value] : value);
    return Promise.resolve(true);
  };
  // The fallback is read from the limits at the time of the call, not when the reader is made, so
  // a test can change a limit first. The cast holds because the callers below name just numeric
  // limits.
  const readInt = (key: string, limit: keyof KeptLimits) => () => {
    const v = stored.get(key);
    return typeof v === 'number' ? v : (limits[limit] as number);
  };
  // The two force-update versions have writers but no readers here, as KeptLimits has no field for
  // them.
  const prefs: SettingsPreferences = {
    writeShowBookTab: write('SHOW_BOOK_TAB'),
    writeMaxHourlyOtp: write('PREF_MAX_HOURLY_OTP_LIMIT'),
    writeMaxDailyOtp: write('PREF_MAX_DAILY_OTP_LIMIT'),
    writeTicketByNumberRateLimit: write('API_CALL_RATE_LIMIT_TICKET_BY_NUMBER'),
    writeEntitlementRateLimit: write('API_CALL_RATE_LIMIT_ENTITLEMENT'),
    writeMinimumAge: write('PREF_DOB_AGE_LIMIT'),
    writeFeedbackListDisplayLimit: write('PRE_MY_FEEDBACK_LIST_DISPLAY_LIMIT'),
    writeFeedbackTicketCount: write('PREF_TICKET_COUNT'),
    writeMaxAddTicketCount: write('PREF_MAX_ADD_TICKET_COUNT'),
    writeMaxImageSizeForCompress: write('PREF_MAX_SELECTABLE_IMAGE_SIZE_FOR_COMPRESS'),
    writeMaxPdfFileSize: write('PREF_MAX_PDF_FILE_SIZE'),
    writeMaxFileSize: write('PREF_MAX_FILE_SIZE'),
    writeFileLimit: write('PREF_FILE_LIMIT'),
    writeSupportedFileExtensions: write('PREF_SUPPORTED_FILE_EXTENSION'),
    writeAndroidForceUpdateVersion: write('PREF_ANDROID_APP_FORCE_UPDATE_VERSION'),
    writeIosForceUpdateVersion: write('PREF_IOS_APP_FORCE_UPDATE_VERSION'),
    // The flag is the text 'true' or 'false', not a boolean, so the check is for a string.
    readShowBookTab: () => {
      const v = stored.get('SHOW_BOOK_TAB');
      return typeof v === 'string' ? v : limits.showBookTab;
    },
    readMaxHourlyOtp: readInt('PREF_MAX_HOURLY_OTP_LIMIT', 'maxHourlyOtpLimit'),
    readMaxDailyOtp: readInt('PREF_MAX_DAILY_OTP_LIMIT', 'maxDailyOtpLimit'),
    readTicketByNumberRateLimit: readInt('API_CALL_RATE_LIMIT_TICKET_BY_NUMBER', 'ticketByNumberRateLimit'),
    readEntitlementRateLimit: readInt('API_CALL_RATE_LIMIT_ENTITLEMENT', 'entitlementRateLimit'),
    readMinimumAge: readInt('PREF_DOB_AGE_LIMIT', 'minimumAge'),
    readFeedbackListDisplayLimit: readInt('PRE_MY_FEEDBACK_LIST_DISPLAY_LIMIT', 'feedbackListDays'),
    readFeedbackTicketCount: readInt('PREF_TICKET_COUNT', 'feedbackTicketCount'),
    readMaxAddTicketCount: readInt('PREF_MAX_ADD_TICKET_COUNT', 'maxAddTicketCount'),
    readMaxImageSizeForCompress: readInt('PREF_MAX_SELECTABLE_IMAGE_SIZE_FOR_COMPRESS', 'maxImageSizeForCompress'),
    readMaxPdfFileSize: readInt('PREF_MAX_PDF_FILE_SIZE', 'maxPdfFileSize'),
    readMaxFileSize: readInt('PREF_MAX_FILE_SIZE', 'maxFileSize'),
    readFileLimit: readInt('PREF_FILE_LIMIT', 'fileLimit'),
    readSupportedFileExtensions: () => {
      const v = stored.get('PREF_SUPPORTED_FILE_EXTENSION');
      // Both branches return a new array, so the reader cannot change the stored list or the kept
      // one through it.
      return Array.isArray(v) ? v.map(String) : [...limits.supportedFileExtensions];
    },
  };
  return { prefs, stored };
}

/**
 * A null in rows is a row that exists without a value, while a key left out means no row at all.
 */
function setup(rows: Record<string, string | null>) {
  const limits = startLimits();
  const { prefs, stored } = fakePreferences(limits);
  // Errors that a pass reports itself and errors of steps it started without waiting are collected
  // apart, because the tests tell the two paths apart.
  const nonFatal: unknown[] = [];
  const uncaught: unknown[] = [];
  const store = new Map<string, SettingRow>(Object.entries(rows).map(([k, v]) => [k, { commonKey: k, commonValue: v }]));
  const passes = createSettingsPasses({
    limits,
    preferences: prefs,
    findSettingByKeyInStore: async (key) => store.get(key) ?? null,
    reportNonFatal: (e) => nonFatal.push(e),
    reportUncaught: (e) => uncaught.push(e),
  });
  // A zero timeout fires after the pending promise callbacks have run, which gives the steps that
  // were not awaited time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { limits, prefs, stored, passes, nonFatal, uncaught, store, settle };
}

describe('setting integers', () => {
  // A null means that the text must be refused. '0x1F' fails here although parseIntLiteral accepts
  // it, and the twenty nines pass the pattern but are beyond the safe integers.
  it.each<[string, number | null]>([
    ['5', 5],
    ['  5 ', 5],
    ['+7', 7],
    ['-3', -3],
    ['\t12\n', 12],
    ['5.0', null],
    ['', null],
    ['0x1F', null],
    ['1 2', null],
    ['99999999999999999999', null],
  ])('%j parses to %j', (text, expected) => {
    if (expected === null) expect(() => parseDecimalInt(text)).toThrow(FormatError);
    else expect(parseDecimalInt(text)).toBe(expected);
  });
});

describe('fetched pass', () => {
  it('applies every setting to its kept value and preference, with the fallbacks of missing rows', async () => {
    // FileCount has a row without a value, while the hourly limit, the ticket rate limit and the
    // feedback days have no row, so both kinds of gap are covered.
    const s = setup({
      FileCount: null,
      SupportedFileFormats: 'jpg, png,pdf',
      MaxImageSize: ' 8 ',
      MaxPdfSize: '+4',
      MaxTicket: '6',
      MinAge: '16',
      EntitlementRefreshRateLimitSec: '30',
      ShowBookingTab: 'false',
      FeedbackTicketCount: '2',
    });
    // 4 differs from the start value 3, so the result shows that a missing row falls back to the
    // current limit and not to the start value.
    s.limits.maxHourlyOtpLimit = 4;
    await s.passes.applyFetchedSettings();
    await s.settle();
    // The fallbacks differ by setting: the file limit goes from 5 to 0 and the compress size from
    // 20 to 0, but the ticket rate limit stays 60 and the feedback days stay 30. Numbers accept
    // spaces and a plus sign, so ' 8 ' gives 8 and '+4' gives 4, while the extension list is split
    // at the commas without trimming and keeps ' png'.
    expect(s.limits).toMatchObject({
      fileLimit: 0,
      supportedFileExtensions: ['jpg', ' png', 'pdf'],
      maxFileSize: 8,
      maxPdfFileSize: 4,
      maxImageSizeForCompress: 0,
      maxAddTicketCount: 6,
      minimumAge: 16,
      entitlementRateLimit: 30,
      ticketByNumberRateLimit: 60,
      maxHourlyOtpLimit: 4,
      showBookTab: 'false',
      feedbackTicketCount: 2,
      feedbackListDays: 30,
    });
    // Fallbacks are written to the preferences too: 4 for the hourly limit and 30 for the feedback
    // days, although no row brought them.
    expect(Object.fromEntries(s.stored)).toMatchObject({
      PREF_FILE_LIMIT: 0,
      PREF_SUPPORTED_FILE_EXTENSION: ['jpg', ' png', 'pdf'],
      PREF_MAX_HOURLY_OTP_LIMIT: 4,
      SHOW_BOOK_TAB: 'false',
      PREF_DOB_AGE_LIMIT: 16,
      PRE_MY_FEEDBACK_LIST_DISPLAY_LIMIT: 30,
    });
    expect(s.nonFatal).toEqual([]);
  });

  it('stops at a value that is not an integer and leaves it and the awaited steps after it unapplied', async () => {
    // MaxTicket alone is unreadable. The other three are valid, so if their limits stay unchanged,
    // it is because the pass stopped.
    const s = setup({ MaxTicket: '5.0', MinAge: '18', FeedbackTicketCount: '3', MyFeedbackListLastDays: '9' });
    // A copy is needed because the pass changes the limits object in place.
    const before = { ...s.limits };
    await s.passes.applyFetchedSettings();
    await s.settle();
    expect(s.limits.maxAddTicketCount).toBe(before.maxAddTicketCount);
    expect(s.limits.minimumAge).toBe(before.minimumAge);
    expect(s.limits.feedbackTicketCount).toBe(before.feedbackTicketCount);
    expect(s.limits.feedbackListDays).toBe(before.feedbackListDays);
    expect(s.stored.has('PREF_MAX_ADD_TICKET_COUNT')).toBe(false);
    // The file limit comes before the failing step, so its fallback 0 is already stored and is not
    // taken back.
    expect(s.stored.get('PREF_FILE_LIMIT')).toBe(0);
    // The pass itself resolves; the error goes to the non-fatal list and is not thrown at the
    // caller.
    expect(s.nonFatal).toHaveLength(1);
    expect(s.nonFatal[0]).toBeInstanceOf(FormatError);
  });

  it('lets a started step fail alone while the pass goes on', async () => {
    // 'ten' is no integer, but this step is started without waiting for it. Its error therefore
    // lands in the uncaught list and the feedback days still become 14.
    const s = setup({ TicketRefreshRateLimitSec: 'ten', MyFeedbackListLastDays: '14' });
    await s.passes.applyFetchedSettings();
    await s.settle();
    expect(s.uncaught).toHaveLength(1);
    expect(s.limits.feedbackListDays).toBe(14);
    expect(s.stored.has('API_CALL_RATE_LIMIT_TICKET_BY_NUMBER')).toBe(false);
  });
});

describe('welcome pass, force-update step and restore', () => {
  it('keeps the kept minimum age when "MinAge" is missing, unlike the fetched pass', async () => {
    const s = setup({ AndroidForceUpdateVersion: ' 42 ' });
    s.passes.applyStoredSettings();
    // The stored pass is called without an await above, so its writes are checked after settling.
    await s.settle();
    // 13 is the start value. It is kept and also written to the preferences.
    expect(s.limits.minimumAge).toBe(13);
    expect(s.stored.get('PREF_DOB_AGE_LIMIT')).toBe(13);
    expect(s.stored.get('PREF_ANDROID_APP_FORCE_UPDATE_VERSION')).toBe(42);
    // There is no row for iOS, so its version is stored as 0, while ' 42 ' for Android is read as
    // 42.
    expect(s.stored.get('PREF_IOS_APP_FORCE_UPDATE_VERSION')).toBe(0);
    await s.passes.applyFetchedSettings();
    // With the same rows the fetched pass turns the missing minimum age into 0, which is the
    // difference this test pins down.
    expect(s.limits.minimumAge).toBe(0);
  });

  it('raises a bad force-update number after reporting it', async () => {
    const s = setup({ iOSForceUpdateVersion: '1.2' });
    // Unlike the fetched pass, this step both reports the error and rejects, so its caller has to
    // expect a failure.
    await expect(s.passes.applyForceUpdateSettings()).rejects.toBeInstanceOf(FormatError);
    expect(s.nonFatal).toHaveLength(1);
    // The Android version is handled before the iOS one: its fallback 0 is stored although the
    // step then fails.
    expect(s.stored.get('PREF_ANDROID_APP_FORCE_UPDATE_VERSION')).toBe(0);
  });

  it('restores the limits last received after a restart', async () => {
    const s = setup({ MaxImageSize: '9', ShowBookingTab: 'true', SupportedFileFormats: 'png' });
    await s.passes.applyFetchedSettings();
    await s.settle();
    // Resets the limits as a restart would, while the stored map survives. The object is changed
    // in place because the preferences hold a reference to it for their fallbacks.
    Object.assign(s.limits, startLimits());
    loadLimitSettings({ limits: s.limits, preferences: s.prefs, reportNonFatal: (e) => s.nonFatal.push(e) });
    // The minimum age is 0 and not the start value 13, because the fetched pass stored its
    // fallback for the missing row and that is what gets restored.
    expect(s.limits).toMatchObject({ maxFileSize: 9, showBookTab: 'true', supportedFileExtensions: ['png'], minimumAge: 0 });
  });
});

describe('limit settings at host start', () => {
  it('copies every stored limit into its kept value, and keeps the current value of one never stored', async () => {
    const s = setup({});
    // The numbers 1 to 12 are all different and none equals the start value of its limit, so a
    // limit that is skipped or copied into the wrong field shows up.
    const stored: KeptLimits = {
      fileLimit: 1,
      supportedFileExtensions: ['gif'],
      maxFileSize: 2,
      maxPdfFileSize: 3,
      maxImageSizeForCompress: 4,
      maxAddTicketCount: 5,
      minimumAge: 6,
      feedbackTicketCount: 7,
      maxDailyOtpLimit: 8,
      maxHourlyOtpLimit: 9,
      feedbackListDays: 10,
      entitlementRateLimit: 11,
      ticketByNumberRateLimit: 12,
      showBookTab: 'true',
    };
    const p = s.prefs;
    await Promise.all([
      p.writeFileLimit(stored.fileLimit),
      p.writeSupportedFileExtensions(stored.supportedFileExtensions),
      p.writeMaxFileSize(stored.maxFileSize),
      p.writeMaxPdfFileSize(stored.maxPdfFileSize),
      p.writeMaxImageSizeForCompress(stored.maxImageSizeForCompress),
      p.writeMaxAddTicketCount(stored.maxAddTicketCount),
      p.writeMinimumAge(stored.minimumAge),
      p.writeFeedbackTicketCount(stored.feedbackTicketCount),
      p.writeMaxDailyOtp(stored.maxDailyOtpLimit),
      p.writeMaxHourlyOtp(stored.maxHourlyOtpLimit),
      p.writeFeedbackListDisplayLimit(stored.feedbackListDays),
      p.writeEntitlementRateLimit(stored.entitlementRateLimit),
      p.writeTicketByNumberRateLimit(stored.ticketByNumberRateLimit),
      p.writeShowBookTab(stored.showBookTab),
    ]);
    loadLimitSettings({ limits: s.limits, preferences: p, reportNonFatal: (e) => s.nonFatal.push(e) });
    // The whole object is compared, so a field added to KeptLimits also has to be loaded here.
    expect(s.limits).toEqual(stored);

    const fresh = setup({});
    // 7 differs from the start value 5, which proves that a limit never stored keeps its current
    // value and is not reset.
    fresh.limits.fileLimit = 7;
    loadLimitSettings({ limits: fresh.limits, preferences: fresh.prefs, reportNonFatal: (e) => fresh.nonFatal.push(e) });
    expect(fresh.limits).toEqual({ ...startLimits(), fileLimit: 7 });
    expect(fresh.nonFatal).toEqual([]);
  });

  it('reports a failed read and raises it again', () => {
    const s = setup({});
    const broken = new Error('preferences unreadable');
    // The override comes after the spread, so this one read fails and the others work as usual.
    const preferences: SettingsPreferences = {
      ...s.prefs,
      readMaxFileSize: () => {
        throw broken;
      },
    };
    // loadLimitSettings throws at once and returns no promise, so the call is wrapped in a
    // function. The error must reach both the caller and the non-fatal list.
    expect(() => loadLimitSettings({ limits: s.limits, preferences, reportNonFatal: (e) => s.nonFatal.push(e) })).toThrow(broken);
    expect(s.nonFatal).toEqual([broken]);
  });
});

describe('settings reply', () => {
  it.each<[number | null, boolean]>([
    [200, true],
    [400, false],
    [500, false],
    [null, false],
  ])('StatusCode %j applied: %j', async (statusCode, applied) => {
    // Three different numbers keep the outcomes apart: the store starts with 2, the reply brings
    // 7, and the kept limit starts at 10.
    const s = setup({ MaxTicket: '2' });
    const calls: string[] = [];
    const result = await applySettingsReply(
      { statusCode, rows: [{ commonKey: 'MaxTicket', commonValue: '7' }] },
      {
        removeAllSettingsInStore: async () => {
          calls.push('remove');
          s.store.clear();
          return 1;
        },
        putSettingResponsesInStore: async (rows) => {
          calls.push('put');
          // The key is the index of the map, so a row without one is passed over.
          for (const r of rows) if (r.commonKey) s.store.set(r.commonKey, r);
        },
      },
      s.passes,
    );
    expect(result).toBe(applied);
    // The old rows have to go before the new ones are put, or the removal would take the new rows
    // with it. A refused reply touches the store in no way.
    expect(calls).toEqual(applied ? ['remove', 'put'] : []);
    // After a refused reply the limit stays at 10 and does not become 2, so the rows already
    // stored are not applied either.
    expect(s.limits.maxAddTicketCount).toBe(applied ? 7 : 10);
    expect(s.store.get('MaxTicket')?.commonValue).toBe(applied ? '7' : '2');
  });
});

describe('with the app preferences service', () => {
  it('carries the applied limits across a restart through the stored preferences', async () => {
    // The backend is the one thing both starts share; limits and preferences are made anew, so
    // whatever the second start knows came through the stored data.
    const backend = new MemoryKeyValueStore();
    const start = async () => {
      const limits = startLimits();
      // The preferences get the same limits object, so their fallbacks follow the limits of that
      // start.
      const preferences = await loadedMemoryPreferences({ backend, keptLimits: limits });
      return { limits, preferences };
    };
    const first = await start();
    // the device services read and write the app's preferences through these ports
    const ports: SettingsPreferences &
      MigrationPreferences &
      PushPreferences &
      BackgroundPreferences &
      LocationPreferences &
      Pick<ClockOffsetDeps, 'readUtcTimeOffset' | 'writeUtcTimeOffset'> &
      Pick<UserActiveDeps, 'readUserActiveCallDate'> &
      Pick<UserSettingCheckDeps, 'readSelectedLanguageId' | 'readPushNotificationPermission' | 'readAppVersion' | 'readDeviceIpAddress'> =
      first.preferences;
    // The assignment above is a check by the compiler that one preferences service fits each of
    // the ports. Nothing is stored yet, so this read gives the default radius.
    expect(ports.readLocationRadius()).toBe(2.0);
    const rows = new Map<string, SettingRow>([
      ['MaxTicket', { commonKey: 'MaxTicket', commonValue: '4' }],
      ['SupportedFileFormats', { commonKey: 'SupportedFileFormats', commonValue: 'png,gif' }],
      ['ShowBookingTab', { commonKey: 'ShowBookingTab', commonValue: 'true' }],
    ]);
    const deps = {
      findSettingByKeyInStore: async (key: string) => rows.get(key) ?? null,
      reportNonFatal: (e: unknown) => {
        // Errors are thrown here and not collected, because this test expects none.
        throw e;
      },
      reportUncaught: (e: unknown) => {
        throw e;
      },
    };
    await createSettingsPasses({ ...deps, limits: first.limits, preferences: first.preferences }).applyFetchedSettings();
    // Gives the steps the pass did not wait for time to store their values before the second start
    // reads them.
    await new Promise((r) => setTimeout(r, 0));

    const second = await start();
    // Still the start value: loading the preferences does not change the limits by itself, that
    // takes the call below.
    expect(second.limits.maxAddTicketCount).toBe(10);
    loadLimitSettings({ ...deps, limits: second.limits, preferences: second.preferences });
    // The file limit had no row, so its fallback 0 was stored and replaces the start value 5. The
    // hourly limit fell back to its own value and comes back as 3.
    expect(second.limits).toMatchObject({
      maxAddTicketCount: 4,
      supportedFileExtensions: ['png', 'gif'],
      showBookTab: 'true',
      fileLimit: 0,
      maxHourlyOtpLimit: 3,
    });
  });
});
