/*
 * Sends analytics events and error reports to the platform reporter. Events pass through a guard
 * that turns a failed send into a non-fatal report, while errors are shaped by the helpers of
 * error-report. Web-view errors take a path of their own: a map of device and message to day, kept
 * in the preferences, decides whether a report goes out. The exported functions at the end fetch
 * one shared instance at each call, so importing the module does not build it.
 */
import { JsonReader, parseJson } from '@/lib/json';
import { clock as systemClock, reportingPlatform } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import type { ReportingPlatform } from '@/platform/reporting/types';
import { getCipherService } from './cipher-service';
import { readDeviceId } from './device-id';
import { describeErrorForReport, recordErrorReport, recordNonFatalTo, scrubSecrets, type ErrorReport } from './error-report';
import { PreferenceKeys } from './preference-keys';
import { getPreferencesService, type PreferencesService } from './preferences-service';

/**
 * Bounds the stored log, the current message included. Messages beyond it are still reported, but
 * not remembered.
 */
const maxDailyEntries = 20;

/**
 * Gives the calendar day in local time, so a new day starts at local midnight and not 24 hours
 * after a report. getMonth counts from 0, hence the + 1: month 5 and day 9 of 2026 give
 * '2026-06-09'.
 */
function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface ReportingDeps {
  platform: ReportingPlatform;
  preferences: PreferencesService;
  clock: Clock;
  /** The install's id in the encrypted form. */
  deviceId: () => string;
}

/** Analytics and crash reports; reporting never fails its caller. */
export class Reporting {
  constructor(private readonly deps: ReportingDeps) {}

  /** Reports a screen view. */
  async logScreenView(screenClass: string, screenName: string): Promise<void> {
    await this.guard(() => this.deps.platform.logEvent({ name: 'screen_view', parameters: { screen_class: screenClass, screen_name: screenName } }));
  }

  /** Reports a named event with one parameter. */
  async logAnalyticsEvent(name: string, key: string, value: string): Promise<void> {
    // The key becomes the parameter's name: 'Navigation', 'bottom_menu', 'Tickets' sends {
    // bottom_menu: 'Tickets' } under the name 'Navigation'.
    await this.guard(() => this.deps.platform.logEvent({ name, parameters: { [key]: value } }));
  }

  /** Records an error as non-fatal, with its stack or the current one. */
  async recordNonFatal(error: unknown, reason: string | null = null): Promise<void> {
    await recordNonFatalTo(this.deps.platform, error, reason);
  }

  /** Records an error as fatal (toolkit errors). */
  async recordFatal(error: unknown, reason: string | null = null): Promise<void> {
    const { message, stack } = describeErrorForReport(error);
    await this.record({ message, stack, reason, fatal: true });
  }

  /** Reports a web-view error at most once a day per message on this device. */
  async logWebViewErrorOncePerDay(message: string, error: unknown, reason: string): Promise<void> {
    // Reading the device id and the clock is inside the try as well, so a failure there also ends
    // in a console warning and not in the caller.
    try {
      const key = `${this.deps.deviceId()}|${message}`;
      const today = localDay(this.deps.clock.now());
      // Keeps today's entries alone. On the first call of a new day the map starts empty, and the
      // write below then removes the old days from the store.
      const log = new Map([...this.readDailyLog()].filter(([, day]) => day === today));
      if (log.get(key) === today) return;
      log.set(key, today);
      // A Map keeps insertion order, so the new entry is last. With 20 entries already there it is
      // number 21 and is cut off, which leaves the earlier ones remembered.
      const kept = [...log].slice(0, maxDailyEntries);
      // The log is stored before anything is sent: a failed write skips the report, and a failed
      // send leaves a remembered message marked for the rest of the day.
      await this.deps.preferences.writeKey(PreferenceKeys.crashlytics_error_log_map, JSON.stringify(Object.fromEntries(kept)));
      await this.deps.platform.log(scrubSecrets(reason));
      // The message parameter serves just as the daily key; the reported text comes from the
      // error. This call goes straight to the platform, so the reason is scrubbed here.
      await this.deps.platform.recordError({ message: describeErrorForReport(error).message, stack: null, reason: scrubSecrets(reason), fatal: false });
    } catch (failure) {
      console.warn('Web-view error report failed:', describeErrorForReport(failure).message);
    }
  }

  private readDailyLog(): Map<string, string> {
    const text = this.deps.preferences.readKey(PreferenceKeys.crashlytics_error_log_map);
    const log = new Map<string, string>();
    if (!text) return log;
    try {
      const reader = new JsonReader(parseJson(text));
      for (const key of Object.keys(reader.object)) {
        // An entry that reads as null is skipped and the others are kept. An exception instead
        // discards the whole log, including entries already read.
        const day = reader.optString(key);
        if (day !== null) log.set(key, day);
      }
    } catch (error) {
      // a damaged log only means a message may be reported once more today
      console.warn(`Unreadable web-view error log, starting afresh (${error instanceof Error ? error.name : 'error'})`);
      return new Map();
    }
    return log;
  }

  private async record(report: ErrorReport): Promise<void> {
    await recordErrorReport(this.deps.platform, report);
  }

  /**
   * Takes a function and not a promise, so that an exception thrown before the send returns a
   * promise is caught too. The failed event is not sent again.
   */
  private async guard(send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      await this.recordNonFatal(error);
    }
  }
}

let defaultReporting: Reporting | null = null;

/** The app's reporting over the platform reporter. */
export function getReporting(): Reporting {
  // The first call builds the instance and later calls return the same one.
  defaultReporting ??= new Reporting({
    platform: reportingPlatform,
    preferences: getPreferencesService(),
    clock: systemClock,
    // The services are looked up when the id is needed, not when the instance is built.
    deviceId: () => readDeviceId(getPreferencesService(), getCipherService()),
  });
  return defaultReporting;
}

export const logScreenView = (screenClass: string, screenName: string) => getReporting().logScreenView(screenClass, screenName);
export const logAnalyticsEvent = (name: string, key: string, value: string) => getReporting().logAnalyticsEvent(name, key, value);
export const logWebViewErrorOncePerDay = (message: string, error: unknown, reason: string) =>
  getReporting().logWebViewErrorOncePerDay(message, error, reason);
export const recordNonFatal = (error: unknown, reason: string | null = null) => getReporting().recordNonFatal(error, reason);
