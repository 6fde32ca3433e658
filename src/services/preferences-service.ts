/*
 * Gives typed, synchronous reads and promise-returning writes over a key-value store that must
 * first be loaded. The named accessors go through readKey and writeKey, which look up the key's
 * fixed type in preferenceKeyTypes: a read checks the stored type tag, and a write builds a tagged
 * value in toStored. Both ask the shared holder for its store at each call, so a service made
 * before loadPreferences finishes starts to see stored values once the load is done. Until then
 * reads give defaults and writes give false. The remembered email and password bypass this path
 * and go to secure storage.
 */
import { clock, keyValueStore, reportingPlatform } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import type { StoredPreference } from '@/platform/key-value/types';
import { type KeptLimits, keptLimits as processKeptLimits } from './setting-limits';
import { type PreferenceKey, type PreferenceValue, PreferenceKeys as K, preferenceKeyTypes } from './preference-keys';
import { PreferencesHolder } from './preferences-instance';
import { recordNonFatalTo } from './error-report';
import { getSecureStorageService, type SecureStorageService } from './secure-storage-service';

/** A key holds a value of another type than its fixed one. */
export class PreferenceTypeError extends TypeError {
  /**
   * The two callers name the actual type differently: readKey passes a stored tag such as text,
   * while toStored passes a JavaScript type name such as number, or list for an array.
   */
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    // A text stored under an int key reads "Preference <key> holds text, expected int". The value
    // itself is left out of the message.
    super(`Preference ${key} holds ${actual}, expected ${actual === expected ? 'another value' : expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export interface PreferencesServiceDeps {
  /**
   * Must be the same holder that gets loaded. While its instance is null, reads through this
   * service find nothing and writes are dropped.
   */
  holder: PreferencesHolder;
  clock: Clock;
  /** Holds the remembered sign-in values, which are secrets and so never go to preferences. */
  secureStorage: SecureStorageService;
  /**
   * Fallbacks for the back-end limits that have no stored value; when left out, the limits shared
   * by the whole process are used.
   */
  keptLimits?: KeptLimits;
  /** Where a stored value of another type is reported; it reads as absent. */
  reportNonFatal?: (error: Error) => void;
}

/** After this local midnight the newer endpoint set is always chosen. */
/** The local calendar date as one number, yyyymmdd, so the same day of another month never matches. */
export function calendarDayOf(ms: number): number {
  // Uses local date fields, and getMonth counts from 0, hence the added 1. For 15 September 2025
  // this is 20250000 + 900 + 15 = 20250915. Later dates give larger numbers, but the difference of
  // two results is not a count of days.
  const date = new Date(ms);
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The month counts from 0, so 8 is September and the date is 15 September 2025.
 */
const allowV3SwitchDate = { year: 2025, monthIndex: 8, day: 15 };

/** Typed access to every preference key, with a fixed default when the key is absent or not yet loaded. */
export class PreferencesService {
  private readonly holder: PreferencesHolder;
  private readonly clock: Clock;
  private readonly secure: SecureStorageService;
  private readonly limits: KeptLimits;
  private readonly report: (error: Error) => void;
  /**
   * Keys whose wrong type was already reported. It lives as long as this service object, so
   * frequent reads of one damaged key don't flood the report.
   */
  private readonly reported = new Set<string>();

  constructor(deps: PreferencesServiceDeps) {
    this.holder = deps.holder;
    this.clock = deps.clock;
    this.secure = deps.secureStorage;
    this.limits = deps.keptLimits ?? processKeptLimits;
    this.report = deps.reportNonFatal ?? ((error) => console.warn(error.message));
  }

  /** Whether the store has been loaded in this context. */
  get isLoaded(): boolean {
    // Tells apart a default given because the key is absent from one given because nothing is
    // loaded yet, which readKey merges into the same null.
    return this.holder.instance !== null;
  }

  /**
   * The stored value of a key, null when absent or not loaded. A value of another type (an older build
   * wrote it, or it was damaged) reads as absent, so the key's default applies; it is reported once.
   */
  readKey<Key extends PreferenceKey>(key: Key): PreferenceValue<Key> | null {
    // A missing store and a missing key both end up undefined here, so a single check covers the
    // two cases.
    const stored = this.holder.instance?.get(key);
    if (stored === undefined) return null;
    const expected = preferenceKeyTypes[key];
    if (stored.type !== expected) {
      if (!this.reported.has(key)) {
        // Marked before the report is made, so a reporter that reads the same key again does not
        // report it a second time.
        this.reported.add(key);
        this.report(new PreferenceTypeError(key, expected, stored.type));
      }
      // The mismatched value is only ignored, not removed, so it stays in the store after this
      // read.
      return null;
    }
    // The compiler can't link the tag to the key's value type, so the cast rests on the tag
    // comparison above. Dropping that check would let a value of another type reach callers
    // unnoticed.
    return stored.value as PreferenceValue<Key>;
  }

  /** Writes a key with its fixed type; before loading nothing is written and the result is false. */
  writeKey<Key extends PreferenceKey>(key: Key, value: PreferenceValue<Key>): Promise<boolean> {
    const store = this.holder.instance;
    // This comes before the type check, so a value of the wrong type doesn't throw while nothing
    // is loaded.
    if (!store) return Promise.resolve(false);
    // toStored runs before any promise exists. A wrong value therefore throws straight out of
    // writeKey, and a catch on the returned promise would not see it.
    return store.set(key, toStored(key, value));
  }

  /** Removes every key from memory and from the platform store. */
  async clearPreferences(): Promise<void> {
    // Resolves without doing anything when the store is not loaded.
    await this.holder.instance?.clear();
  }

  /** Calls `listener` when another tab of the install chose another language; returns an unsubscribe. */
  subscribeLanguageChosenElsewhere(listener: () => void): () => void {
    // Needs a loaded store. Before that the listener is not attached, not even later, and the
    // returned unsubscribe does nothing.
    return (
      this.holder.instance?.subscribeChangedElsewhere((key) => {
        // Only the language code counts. A change of the language id or name alone doesn't call
        // the listener.
        if (key === K.PREF_SELECTED_LANGUAGE_CODE) listener();
      }) ?? (() => undefined)
    );
  }

  /** Calls `listener` when the stored preferences vanished under this run, telling whether it held a signed-in visitor. */
  subscribeStorageCleared(listener: (heldSignedIn: boolean) => void): () => void {
    // As with the language listener, subscribing before the load attaches nothing.
    return (
      this.holder.instance?.subscribeClearedElsewhere((before) => {
        // The flag is taken from the values held before the clearing, because after it there is
        // nothing left to tell whether a visitor was signed in.
        const held = before.get(K.PREF_IS_USER_AUTHENTICATED);
        // The tag check comes first, so an absent flag or one of another type counts as not signed
        // in.
        listener(held?.type === 'bool' && held.value);
      }) ?? (() => undefined)
    );
  }

  /** Removes every key but the kept ones, which stay stored as they are. */
  async clearPreferencesExcept(kept: readonly PreferenceKey[]): Promise<void> {
    // The list becomes a set, so a key named twice has no further effect. Before the load nothing
    // is removed.
    await this.holder.instance?.removeAllExcept(new Set(kept));
  }

  // start-up and sign-in state
  readFirstTimeLaunch = () => this.readKey(K.PREF_IS_FIRST_TIME_LAUNCH) ?? true;
  /**
   * These accessors are arrow functions held in fields, so they keep their service when passed
   * around as plain callbacks. Their bodies read the service's fields only when called, after the
   * constructor has filled them.
   */
  writeFirstTimeLaunch = (v: boolean) => this.writeKey(K.PREF_IS_FIRST_TIME_LAUNCH, v);
  /**
   * The default replaces null only. A stored false stays false here, whereas the || operator would
   * turn it back into true; the same goes for a stored 0 or empty text in the other accessors.
   */
  readShouldClearSecureStorage = () => this.readKey(K.SHOULD_CLEAR_SECURE_STORAGE) ?? true;
  writeShouldClearSecureStorage = (v: boolean) => this.writeKey(K.SHOULD_CLEAR_SECURE_STORAGE, v);
  /**
   * No default is applied, so callers can tell three states apart: true, false and never set.
   */
  readShouldClearToken = (): boolean | null => this.readKey(K.SHOULD_CLEAR_TOKEN);
  /**
   * Stores false instead of removing the key, so later reads give false and not null.
   */
  clearShouldClearToken = () => this.writeKey(K.SHOULD_CLEAR_TOKEN, false);
  readKeyMigrationDone = () => this.readKey(K.PREF_KEY_MIGRATION) ?? false;
  writeKeyMigrationDone = (v: boolean) => this.writeKey(K.PREF_KEY_MIGRATION, v);
  readUserAuthenticated = () => this.readKey(K.PREF_IS_USER_AUTHENTICATED) ?? false;
  writeUserAuthenticated = (v: boolean) => this.writeKey(K.PREF_IS_USER_AUTHENTICATED, v);
  /** Absent stays absent; readers take absent as guest. */
  readGuestMode = (): boolean | null => this.readKey(K.isGuestMode);
  writeGuestMode = (v: boolean) => this.writeKey(K.isGuestMode, v);
  readShouldShowNetworkDialog = () => this.readKey(K.PREF_SHOULD_NETWORK_DIALOG_SHOW) ?? true;
  writeShouldShowNetworkDialog = (v: boolean) => this.writeKey(K.PREF_SHOULD_NETWORK_DIALOG_SHOW, v);
  readScrollPosition = () => this.readKey(K.PREF_SAVE_SCROLL_POSITION) ?? 0.0;
  writeScrollPosition = (v: number) => this.writeKey(K.PREF_SAVE_SCROLL_POSITION, v);

  // remembered sign-in: kept in secure storage; the empty text when absent
  readRememberedEmail = (): Promise<string> => this.secure.readRememberedEmail();
  /**
   * These four don't touch the holder, so they work whether or not preferences are loaded, and
   * clearPreferences does not call secure storage for them.
   */
  writeRememberedEmail = (v: string): Promise<void> => this.secure.writeRememberedEmail(v);
  readRememberedPassword = (): Promise<string> => this.secure.readRememberedPassword();
  writeRememberedPassword = (v: string): Promise<void> => this.secure.writeRememberedPassword(v);

  // account flows
  readDeviceIdPreference = () => this.readKey(K.PREF_DEVICE_ID) ?? '';
  writeDeviceIdPreference = (v: string) => this.writeKey(K.PREF_DEVICE_ID, v);
  readEmailPreference = () => this.readKey(K.PREF_EMAIL) ?? '';
  writeEmailPreference = (v: string) => this.writeKey(K.PREF_EMAIL, v);
  readMobileNumber = () => this.readKey(K.PREF_MOBILE_NO) ?? '';
  /**
   * Stores the empty text rather than removing the key; readMobileNumber gives the same result
   * either way.
   */
  clearMobileNumber = () => this.writeKey(K.PREF_MOBILE_NO, '');
  readCountryCode = () => this.readKey(K.PREF_COUNTRY_CODE) ?? '';
  clearCountryCode = () => this.writeKey(K.PREF_COUNTRY_CODE, '');
  readGenerateOtpToken = () => this.readKey(K.PREF_GENERATE_OTP_TOKEN) ?? '';
  writeGenerateOtpToken = (v: string) => this.writeKey(K.PREF_GENERATE_OTP_TOKEN, v);
  readVerifyOtpToken = () => this.readKey(K.PREF_VERIFY_OTP_TOKEN) ?? '';
  writeVerifyOtpToken = (v: string) => this.writeKey(K.PREF_VERIFY_OTP_TOKEN, v);
  readSocialLogin = () => this.readKey(K.PREF_IS_SOCIAL_LOGIN) ?? false;
  writeSocialLogin = (v: boolean) => this.writeKey(K.PREF_IS_SOCIAL_LOGIN, v);
  writeSocialLoginData = (v: string) => this.writeKey(K.PREF_SOCIAL_LOGIN_DATA, v);
  writeOtpFlowDone = (v: boolean) => this.writeKey(K.PREF_IS_OTP_FLOW_DONE, v);
  writeCreatePasswordFlowDone = (v: boolean) => this.writeKey(K.PREF_IS_CREATE_PASSWORD_FLOW_DONE, v);
  writeSocialLoginFlowDone = (v: boolean) => this.writeKey(K.PREF_IS_SOCIAL_LOGIN_FLOW_DONE, v);
  /**
   * The value is read at once but handed back as a promise, so callers must await it before
   * comparing or adding.
   */
  readDailyCounter = async () => this.readKey(K.DAILY_COUNTER) ?? 0;
  writeDailyCounter = (v: number) => this.writeKey(K.DAILY_COUNTER, v);
  readHourlyCounter = async () => this.readKey(K.HOURLY_COUNTER) ?? 0;
  writeHourlyCounter = (v: number) => this.writeKey(K.HOURLY_COUNTER, v);
  /** Calendar date (yyyymmdd) of the current day window; today's when absent. */
  readLastDay = async () => this.readKey(K.LAST_DAY) ?? calendarDayOf(this.clock.now());
  /**
   * Expects a calendarDayOf number such as 20250915, since an absent day reads as today in that
   * form. With nothing stored, a comparison with today therefore finds the same day.
   */
  writeLastDay = (v: number) => this.writeKey(K.LAST_DAY, v);
  /**
   * Falls back to 0 and not to the current hour, unlike readLastDay, which asks the clock.
   */
  readLastHour = async () => this.readKey(K.LAST_HOUR) ?? 0;
  writeLastHour = (v: number) => this.writeKey(K.LAST_HOUR, v);
  /**
   * An absent counter reads as 0, so the first call writes 1. Before the load it also computes 1,
   * but the write gives false and the count is not kept.
   */
  incrementDailyCounter = async () => this.writeDailyCounter((await this.readDailyCounter()) + 1);
  incrementHourlyCounter = async () => this.writeHourlyCounter((await this.readHourlyCounter()) + 1);

  // language
  readSelectedLanguageId = () => this.readKey(K.PREF_SELECTED_LANGUAGE__ID) ?? -1;
  /**
   * The matching read gives -1 when no id is stored, so a stored id of 0 stays distinct from no
   * choice.
   */
  writeSelectedLanguageId = (v: number) => this.writeKey(K.PREF_SELECTED_LANGUAGE__ID, v);
  readSelectedLanguage = () => this.readKey(K.PREF_SELECTED_LANGUAGE) ?? '';
  writeSelectedLanguage = (v: string) => this.writeKey(K.PREF_SELECTED_LANGUAGE, v);
  readSelectedLanguageCode = () => this.readKey(K.PREF_SELECTED_LANGUAGE_CODE) ?? '';
  /**
   * This is the one language write that subscribeLanguageChosenElsewhere listens for in other
   * tabs; the id and the name are stored as separate keys.
   */
  writeSelectedLanguageCode = (v: string) => this.writeKey(K.PREF_SELECTED_LANGUAGE_CODE, v);
  writeAllLanguages = (v: string) => this.writeKey(K.PREF_ALL_LANGUAGES, v);

  // push messages and notifications
  readFcmToken = () => this.readKey(K.PREF_FCM_TOKEN) ?? '';
  writeFcmToken = (v: string) => this.writeKey(K.PREF_FCM_TOKEN, v);
  readPushNotificationPermission = () => this.readKey(K.PREF_PERMISSION_PUSH_NOTIFICATION) ?? true;
  writePushNotificationPermission = (v: boolean) => this.writeKey(K.PREF_PERMISSION_PUSH_NOTIFICATION, v);
  readOpenedFromNotification = () => this.readKey(K.KEY_IS_NOTIFICATION) ?? false;
  writeOpenedFromNotification = (v: boolean) => this.writeKey(K.KEY_IS_NOTIFICATION, v);
  writeLocationPermission = (v: boolean) => this.writeKey(K.PREF_PERMISSION_LOCATION, v);

  // device and app information
  readAppVersion = () => this.readKey(K.PREF_APP_VERSION) ?? '';
  writeAppVersion = (v: string) => this.writeKey(K.PREF_APP_VERSION, v);
  readDeviceIpAddress = () => this.readKey(K.PREF_DEVICE_IP_ADDRESS) ?? '';
  writeDeviceIpAddress = (v: string) => this.writeKey(K.PREF_DEVICE_IP_ADDRESS, v);
  readUserAgent = () => this.readKey(K.USER_AGENT) ?? '';
  writeUserAgent = (v: string) => this.writeKey(K.USER_AGENT, v);
  readUtcTimeOffset = () => this.readKey(K.UTC_TIME_OFFSET) ?? 0;
  writeUtcTimeOffset = (v: number) => this.writeKey(K.UTC_TIME_OFFSET, v);

  // location and park hours
  readParkLatitude = () => this.readKey(K.PREF_PARK_LATITUDE) ?? '';
  /**
   * Coordinates are kept as text and read as the empty text when absent. Code that parses them
   * must check for that first, because Number('') is 0, which is a valid latitude.
   */
  writeParkLatitude = (v: string) => this.writeKey(K.PREF_PARK_LATITUDE, v);
  readParkLongitude = () => this.readKey(K.PREF_PARK_LONGITUDE) ?? '';
  writeParkLongitude = (v: string) => this.writeKey(K.PREF_PARK_LONGITUDE, v);
  readLocationRadius = () => this.readKey(K.PREF_LOCATION_RADIUS_DISTANCE) ?? 2.0;
  writeLocationRadius = (v: number) => this.writeKey(K.PREF_LOCATION_RADIUS_DISTANCE, v);
  readLocationInterval = () => this.readKey(K.PREF_LOCATION_TIME_INTERVAL) ?? 30;
  writeLocationInterval = (v: number) => this.writeKey(K.PREF_LOCATION_TIME_INTERVAL, v);
  readChangeUserLocation = () => this.readKey(K.PREF_CHANGE_USER_LOCATION) ?? false;
  writeChangeUserLocation = (v: boolean) => this.writeKey(K.PREF_CHANGE_USER_LOCATION, v);
  readParkStartTime = () => this.readKey(K.PREF_PARK_START_TIME) ?? '';
  writeParkStartTime = (v: string) => this.writeKey(K.PREF_PARK_START_TIME, v);
  readParkEndTime = () => this.readKey(K.PREF_PARK_END_TIME) ?? '';
  writeParkEndTime = (v: string) => this.writeKey(K.PREF_PARK_END_TIME, v);
  writeIsParkTime = (v: boolean) => this.writeKey(K.PREF_IS_PARK_TIME, v);

  // refresh and call times
  readContentUpdateCallTime = () => this.readKey(K.PREF_CONTENT_UPDATE_API_CALL_TIME) ?? 0;
  writeContentUpdateCallTime = (v: number) => this.writeKey(K.PREF_CONTENT_UPDATE_API_CALL_TIME, v);
  readFirstAttractionCall = () => this.readKey(K.PREF_IS_FIRST_TIME_ATTRACTION_API_CALL) ?? true;
  writeFirstAttractionCall = (v: boolean) => this.writeKey(K.PREF_IS_FIRST_TIME_ATTRACTION_API_CALL, v);
  readAutoCacheClearDate = () => this.readKey(K.PREF_AUTO_CACHE_CLEAR_DATE) ?? 0;
  writeAutoCacheClearDate = (v: number) => this.writeKey(K.PREF_AUTO_CACHE_CLEAR_DATE, v);
  readUserActiveCallDate = () => this.readKey(K.PREF_SET_USER_ACTIVE_API_CALL_DATE) ?? '';
  writeUserActiveCallDate = (v: string) => this.writeKey(K.PREF_SET_USER_ACTIVE_API_CALL_DATE, v);
  readCountryCallTime = () => this.readKey(K.PREF_COUNTRY_API_CALL_TIME) ?? 0;
  writeCountryCallTime = (v: number) => this.writeKey(K.PREF_COUNTRY_API_CALL_TIME, v);
  writePutMemberCallTime = (v: number) => this.writeKey(K.PREF_PUT_MEMBER_API_CALL_TIME, v);
  writeApiCallTime = (v: number) => this.writeKey(K.PREF_API_CALL_TIME, v);

  // back-end limits: absent reads give the kept value
  readShowBookTab = () => this.readKey(K.SHOW_BOOK_TAB) ?? this.limits.showBookTab;
  /**
   * For the limits a stored value wins, even 0 or the empty text. The fallback is looked up at
   * each read, so it follows whatever the limits object holds at that moment.
   */
  writeShowBookTab = (v: string) => this.writeKey(K.SHOW_BOOK_TAB, v);
  readMaxHourlyOtp = () => this.readKey(K.PREF_MAX_HOURLY_OTP_LIMIT) ?? this.limits.maxHourlyOtpLimit;
  writeMaxHourlyOtp = (v: number) => this.writeKey(K.PREF_MAX_HOURLY_OTP_LIMIT, v);
  readMaxDailyOtp = () => this.readKey(K.PREF_MAX_DAILY_OTP_LIMIT) ?? this.limits.maxDailyOtpLimit;
  writeMaxDailyOtp = (v: number) => this.writeKey(K.PREF_MAX_DAILY_OTP_LIMIT, v);
  readTicketByNumberRateLimit = () =>
    this.readKey(K.API_CALL_RATE_LIMIT_TICKET_BY_NUMBER) ?? this.limits.ticketByNumberRateLimit;
  writeTicketByNumberRateLimit = (v: number) => this.writeKey(K.API_CALL_RATE_LIMIT_TICKET_BY_NUMBER, v);
  readEntitlementRateLimit = () => this.readKey(K.API_CALL_RATE_LIMIT_ENTITLEMENT) ?? this.limits.entitlementRateLimit;
  writeEntitlementRateLimit = (v: number) => this.writeKey(K.API_CALL_RATE_LIMIT_ENTITLEMENT, v);
  readMinimumAge = () => this.readKey(K.PREF_DOB_AGE_LIMIT) ?? this.limits.minimumAge;
  writeMinimumAge = (v: number) => this.writeKey(K.PREF_DOB_AGE_LIMIT, v);
  readFeedbackListDisplayLimit = () => this.readKey(K.PRE_MY_FEEDBACK_LIST_DISPLAY_LIMIT) ?? this.limits.feedbackListDays;
  writeFeedbackListDisplayLimit = (v: number) => this.writeKey(K.PRE_MY_FEEDBACK_LIST_DISPLAY_LIMIT, v);
  readFeedbackTicketCount = () => this.readKey(K.PREF_TICKET_COUNT) ?? this.limits.feedbackTicketCount;
  writeFeedbackTicketCount = (v: number) => this.writeKey(K.PREF_TICKET_COUNT, v);
  readMaxAddTicketCount = () => this.readKey(K.PREF_MAX_ADD_TICKET_COUNT) ?? this.limits.maxAddTicketCount;
  writeMaxAddTicketCount = (v: number) => this.writeKey(K.PREF_MAX_ADD_TICKET_COUNT, v);
  readMaxImageSizeForCompress = () =>
    this.readKey(K.PREF_MAX_SELECTABLE_IMAGE_SIZE_FOR_COMPRESS) ?? this.limits.maxImageSizeForCompress;
  writeMaxImageSizeForCompress = (v: number) => this.writeKey(K.PREF_MAX_SELECTABLE_IMAGE_SIZE_FOR_COMPRESS, v);
  readMaxPdfFileSize = () => this.readKey(K.PREF_MAX_PDF_FILE_SIZE) ?? this.limits.maxPdfFileSize;
  writeMaxPdfFileSize = (v: number) => this.writeKey(K.PREF_MAX_PDF_FILE_SIZE, v);
  readMaxFileSize = () => this.readKey(K.PREF_MAX_FILE_SIZE) ?? this.limits.maxFileSize;
  writeMaxFileSize = (v: number) => this.writeKey(K.PREF_MAX_FILE_SIZE, v);
  readFileLimit = () => this.readKey(K.PREF_FILE_LIMIT) ?? this.limits.fileLimit;
  writeFileLimit = (v: number) => this.writeKey(K.PREF_FILE_LIMIT, v);
  /** A new list each call, so changing it changes nothing stored or kept. */
  readSupportedFileExtensions = (): string[] => [
    ...(this.readKey(K.PREF_SUPPORTED_FILE_EXTENSION) ?? this.limits.supportedFileExtensions),
  ];
  /**
   * The list is copied here and again in toStored, so the array handed to the store is not the
   * caller's.
   */
  writeSupportedFileExtensions = (v: readonly string[]) => this.writeKey(K.PREF_SUPPORTED_FILE_EXTENSION, [...v]);
  readAndroidForceUpdateVersion = () => this.readKey(K.PREF_ANDROID_APP_FORCE_UPDATE_VERSION) ?? 0;
  writeAndroidForceUpdateVersion = (v: number) => this.writeKey(K.PREF_ANDROID_APP_FORCE_UPDATE_VERSION, v);
  writeIosForceUpdateVersion = (v: number) => this.writeKey(K.PREF_IOS_APP_FORCE_UPDATE_VERSION, v);

  /** True after the switch date whatever is stored; before it the stored switch, true when absent. */
  readAllowV3 = (): boolean => {
    // Built from local date parts at each call, so the switch happens at midnight of the device's
    // own time zone.
    const { year, monthIndex, day } = allowV3SwitchDate;
    // The comparison is strict: at exactly midnight the stored switch still decides, and one
    // millisecond later the result is true. A stored false on 14 September 2025 gives false, and
    // on 16 September it gives true.
    if (this.clock.now() > new Date(year, monthIndex, day).getTime()) return true;
    return this.readKey(K.SHOULD_ALLOW_V3) ?? true;
  };
  /**
   * Has an effect on readAllowV3 only up to the switch date, after which the stored false is no
   * longer looked at.
   */
  clearAllowV3 = () => this.writeKey(K.SHOULD_ALLOW_V3, false);
}

/**
 * Checks the value at run time although the signature already fixes its type, because a cast or
 * loosely typed data can get past the compiler. The tag comes from the key's table entry and is
 * not guessed from the value, which is what lets readKey accept it later.
 */
function toStored<Key extends PreferenceKey>(key: Key, value: PreferenceValue<Key>): StoredPreference {
  const type = preferenceKeyTypes[key];
  const fail = (): never => {
    // An array is named list because typeof would call it an object. Writing 1.5 to an int key
    // reports number where int was expected.
    throw new PreferenceTypeError(key, type, Array.isArray(value) ? 'list' : typeof value);
  };
  // A new type name in the key table needs its own case here, or its keys can't be written.
  switch (type) {
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : fail();
    case 'int':
      // Refuses fractions, NaN, infinities and whole numbers beyond 2^53 - 1, where neighbouring
      // integers can no longer be told apart.
      return typeof value === 'number' && Number.isSafeInteger(value) ? { type, value } : fail();
    case 'double':
      // A whole number such as 2 still gets the double tag, so it reads back under its key like
      // 2.5 would.
      return typeof value === 'number' ? { type, value } : fail();
    case 'text':
      return typeof value === 'string' ? { type, value } : fail();
    case 'textList':
      // Each item is checked, so a single non-text item rejects the whole list. An empty list
      // passes.
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? { type, value: [...value] } : fail();
  }
}

/** This context's preferences; loaded once by the start-up. */
export const preferencesHolder = new PreferencesHolder(keyValueStore);

/** Loads this context's preferences (a running load is shared). */
export async function loadPreferences(): Promise<void> {
  // A failed load rejects here, so the start-up that awaits it sees the error.
  await preferencesHolder.load();
}

/**
 * Created at the first request and then reused, so all callers share one set of already reported
 * keys.
 */
let defaultPreferences: PreferencesService | null = null;

/** The app's preferences service over this context's holder. */
export function getPreferencesService(): PreferencesService {
  // May be called before loadPreferences, as creating the service reads no preference.
  defaultPreferences ??= new PreferencesService({
    holder: preferencesHolder,
    clock,
    secureStorage: getSecureStorageService(),
    // The report is started but not awaited, which keeps readKey synchronous.
    reportNonFatal: (error) => void recordNonFatalTo(reportingPlatform, error, 'preference of another type'),
  });
  return defaultPreferences;
}
