import type { KeptLimits } from './setting-limits';
import { parseDecimalInt } from './setting-text';

/** One stored key/value setting of the back end. */
export interface SettingRow {
  commonKey: string | null;
  commonValue: string | null;
}

type IntLimit = Exclude<keyof KeptLimits, 'showBookTab' | 'supportedFileExtensions'>;

/** The preference operations the settings passes use. */
export interface SettingsPreferences {
  writeShowBookTab(value: string): unknown;
  writeMaxHourlyOtp(value: number): unknown;
  writeMaxDailyOtp(value: number): unknown;
  writeTicketByNumberRateLimit(value: number): unknown;
  writeEntitlementRateLimit(value: number): unknown;
  writeMinimumAge(value: number): unknown;
  writeFeedbackListDisplayLimit(value: number): unknown;
  writeFeedbackTicketCount(value: number): unknown;
  writeMaxAddTicketCount(value: number): unknown;
  writeMaxImageSizeForCompress(value: number): unknown;
  writeMaxPdfFileSize(value: number): unknown;
  writeMaxFileSize(value: number): unknown;
  writeFileLimit(value: number): unknown;
  writeSupportedFileExtensions(value: string[]): unknown;
  writeAndroidForceUpdateVersion(value: number): unknown;
  writeIosForceUpdateVersion(value: number): unknown;
  readShowBookTab(): string;
  readMaxHourlyOtp(): number;
  readMaxDailyOtp(): number;
  readTicketByNumberRateLimit(): number;
  readEntitlementRateLimit(): number;
  readMinimumAge(): number;
  readFeedbackListDisplayLimit(): number;
  readFeedbackTicketCount(): number;
  readMaxAddTicketCount(): number;
  readMaxImageSizeForCompress(): number;
  readMaxPdfFileSize(): number;
  readMaxFileSize(): number;
  readFileLimit(): number;
  readSupportedFileExtensions(): string[];
}

type IntWrite = {
  [K in keyof SettingsPreferences]: SettingsPreferences[K] extends (value: number) => unknown ? K : never;
}[keyof SettingsPreferences];

export interface SettingsDeps {
  limits: KeptLimits;
  preferences: SettingsPreferences;
  findSettingByKeyInStore(key: string): Promise<SettingRow | null>;
  /** Reports a caught error to the crash reporter as non-fatal. */
  reportNonFatal(error: unknown): void;
  /** The global hook for failures of steps started without waiting. */
  reportUncaught(error: unknown): void;
}

/** "kept": the decimal text of the kept value; "zero": "0". */
type Fallback = 'kept' | 'zero';

function valueOf(row: SettingRow | null): string | null {
  return row?.commonValue ?? null;
}

/** Applies one integer setting to its kept value and its preference; a non-integer changes neither. */
function applyInt(deps: SettingsDeps, row: SettingRow | null, limit: IntLimit, write: IntWrite, fallback: Fallback): void {
  const text = () => valueOf(row) ?? (fallback === 'kept' ? String(deps.limits[limit]) : '0');
  deps.limits[limit] = parseDecimalInt(text());
  void deps.preferences[write](parseDecimalInt(text()));
}

/** Builds the apply operation of each setting over the given kept limits and preferences. */
export function createSettingAppliers(deps: SettingsDeps) {
  const int = (limit: IntLimit, write: IntWrite, fallback: Fallback) => (row: SettingRow | null) =>
    applyInt(deps, row, limit, write, fallback);
  const forceUpdate = (write: 'writeAndroidForceUpdateVersion' | 'writeIosForceUpdateVersion') => (row: SettingRow | null) => {
    void deps.preferences[write](parseDecimalInt(valueOf(row) ?? '0'));
  };
  return {
    applySettingShowBookTab(row: SettingRow | null): void {
      const value = valueOf(row);
      if (value !== null) deps.limits.showBookTab = value;
      void deps.preferences.writeShowBookTab(deps.limits.showBookTab);
    },
    applySettingMaxHourlyOtp: int('maxHourlyOtpLimit', 'writeMaxHourlyOtp', 'kept'),
    applySettingMaxDailyOtp: int('maxDailyOtpLimit', 'writeMaxDailyOtp', 'kept'),
    applySettingTicketRateLimit: int('ticketByNumberRateLimit', 'writeTicketByNumberRateLimit', 'kept'),
    applySettingEntitlementRateLimit: int('entitlementRateLimit', 'writeEntitlementRateLimit', 'kept'),
    applySettingMinimumAge: int('minimumAge', 'writeMinimumAge', 'kept'),
    applySettingMinimumAgeOrZero: int('minimumAge', 'writeMinimumAge', 'zero'),
    applySettingFeedbackListDays: int('feedbackListDays', 'writeFeedbackListDisplayLimit', 'kept'),
    applySettingFeedbackTicketCount: int('feedbackTicketCount', 'writeFeedbackTicketCount', 'zero'),
    applySettingMaxAddTicket: int('maxAddTicketCount', 'writeMaxAddTicketCount', 'zero'),
    applySettingMaxImageSize: int('maxImageSizeForCompress', 'writeMaxImageSizeForCompress', 'zero'),
    applySettingMaxPdfSize: int('maxPdfFileSize', 'writeMaxPdfFileSize', 'zero'),
    applySettingMaxFileSize: int('maxFileSize', 'writeMaxFileSize', 'zero'),
    applySettingFileCount: int('fileLimit', 'writeFileLimit', 'zero'),
    applySettingSupportedFormats(row: SettingRow | null): void {
      const value = valueOf(row);
      const list = value === null ? [] : value.split(',');
      deps.limits.supportedFileExtensions = list;
      void deps.preferences.writeSupportedFileExtensions([...list]);
    },
    applySettingAndroidForceUpdate: forceUpdate('writeAndroidForceUpdateVersion'),
    applySettingIosForceUpdate: forceUpdate('writeIosForceUpdateVersion'),
  };
}

export type SettingAppliers = ReturnType<typeof createSettingAppliers>;
type Applier = keyof SettingAppliers;

/** Settings passes over the stored rows: fetched, welcome and force-update. */
export function createSettingsPasses(deps: SettingsDeps) {
  const appliers = createSettingAppliers(deps);
  const step = async (key: string, applier: Applier) => {
    appliers[applier](await deps.findSettingByKeyInStore(key));
  };
  const started = (key: string, applier: Applier) => {
    step(key, applier).catch(deps.reportUncaught);
  };

  return {
    appliers,

    /** The pass after a settings reply replaced the stored rows; an awaited step's failure ends it quietly. */
    async applyFetchedSettings(): Promise<void> {
      try {
        await step('FileCount', 'applySettingFileCount');
        await step('SupportedFileFormats', 'applySettingSupportedFormats');
        await step('MaxImageSize', 'applySettingMaxFileSize');
        await step('MaxPdfSize', 'applySettingMaxPdfSize');
        await step('MaxSelectableImageSize', 'applySettingMaxImageSize');
        await step('MaxTicket', 'applySettingMaxAddTicket');
        await step('MinAge', 'applySettingMinimumAgeOrZero');
        started('EntitlementRefreshRateLimitSec', 'applySettingEntitlementRateLimit');
        started('TicketRefreshRateLimitSec', 'applySettingTicketRateLimit');
        started('MobileUserDayRetryLimit', 'applySettingMaxDailyOtp');
        started('ShowBookingTab', 'applySettingShowBookTab');
        started('MobileUserHourRetryLimit', 'applySettingMaxHourlyOtp');
        await step('FeedbackTicketCount', 'applySettingFeedbackTicketCount');
        await step('MyFeedbackListLastDays', 'applySettingFeedbackListDays');
      } catch (error) {
        deps.reportNonFatal(error);
      }
    },

    /** The welcome screen's pass: eight independent steps, none awaited. */
    applyStoredSettings(): void {
      started('AndroidForceUpdateVersion', 'applySettingAndroidForceUpdate');
      started('iOSForceUpdateVersion', 'applySettingIosForceUpdate');
      started('MinAge', 'applySettingMinimumAge');
      started('EntitlementRefreshRateLimitSec', 'applySettingEntitlementRateLimit');
      started('TicketRefreshRateLimitSec', 'applySettingTicketRateLimit');
      started('MobileUserDayRetryLimit', 'applySettingMaxDailyOtp');
      started('MobileUserHourRetryLimit', 'applySettingMaxHourlyOtp');
      started('ShowBookingTab', 'applySettingShowBookTab');
    },

    /** The force-update numbers of the settings result handler; a failure is reported and raised. */
    async applyForceUpdateSettings(): Promise<void> {
      try {
        await step('AndroidForceUpdateVersion', 'applySettingAndroidForceUpdate');
        await step('iOSForceUpdateVersion', 'applySettingIosForceUpdate');
      } catch (error) {
        deps.reportNonFatal(error);
        throw error;
      }
    },
  };
}

export type SettingsPasses = ReturnType<typeof createSettingsPasses>;

type LimitCopy = (limits: KeptLimits, preferences: SettingsPreferences) => void;

const copy =
  <K extends keyof KeptLimits>(limit: K, read: (preferences: SettingsPreferences) => KeptLimits[K]): LimitCopy =>
  (limits, preferences) => {
    limits[limit] = read(preferences);
  };

/** Each kept limit with the preference it is restored from, in the order they are copied. */
const LIMIT_COPIES: readonly LimitCopy[] = [
  copy('fileLimit', (p) => p.readFileLimit()),
  copy('supportedFileExtensions', (p) => p.readSupportedFileExtensions()),
  copy('maxFileSize', (p) => p.readMaxFileSize()),
  copy('maxPdfFileSize', (p) => p.readMaxPdfFileSize()),
  copy('maxImageSizeForCompress', (p) => p.readMaxImageSizeForCompress()),
  copy('maxAddTicketCount', (p) => p.readMaxAddTicketCount()),
  copy('minimumAge', (p) => p.readMinimumAge()),
  copy('feedbackTicketCount', (p) => p.readFeedbackTicketCount()),
  copy('maxDailyOtpLimit', (p) => p.readMaxDailyOtp()),
  copy('maxHourlyOtpLimit', (p) => p.readMaxHourlyOtp()),
  copy('feedbackListDays', (p) => p.readFeedbackListDisplayLimit()),
  copy('entitlementRateLimit', (p) => p.readEntitlementRateLimit()),
  copy('ticketByNumberRateLimit', (p) => p.readTicketByNumberRateLimit()),
  copy('showBookTab', (p) => p.readShowBookTab()),
];

/**
 * Copies the stored limits into the kept values the features read, when the host starts; a limit never
 * stored keeps its value (its read falls back to it). A failure is reported and raised again.
 */
export function loadLimitSettings(deps: Pick<SettingsDeps, 'limits' | 'preferences' | 'reportNonFatal'>): void {
  try {
    for (const copyLimit of LIMIT_COPIES) copyLimit(deps.limits, deps.preferences);
  } catch (error) {
    deps.reportNonFatal(error);
    throw error;
  }
}

/** The store operations that replace the stored settings rows. */
export interface SettingsStore<R extends SettingRow = SettingRow> {
  removeAllSettingsInStore(): Promise<number>;
  putSettingResponsesInStore(rows: readonly R[]): Promise<unknown>;
}

/**
 * Takes a settings reply: only a 200 replaces the stored rows and applies them; any other reply leaves
 * the rows and the kept limits as they were. Returns whether the settings were applied.
 */
export async function applySettingsReply<R extends SettingRow>(
  reply: { statusCode: number | null; rows: readonly R[] | null },
  store: SettingsStore<R>,
  passes: Pick<SettingsPasses, 'applyFetchedSettings'>,
): Promise<boolean> {
  if (reply.statusCode !== 200 || reply.rows === null) return false;
  await store.removeAllSettingsInStore();
  await store.putSettingResponsesInStore(reply.rows);
  await passes.applyFetchedSettings();
  return true;
}
