import type { OtpIssueResult } from '@/api/endpoints/account';
import type { ApiResponse } from '@/api/envelope';
import { storedMarkAgeMs } from '@/platform/clock/marks';
import type { Clock } from '@/platform/clock/types';
import { PreferenceKeys } from '@/services/preference-keys';
import { calendarDayOf, type PreferencesService } from '@/services/preferences-service';
import { keptLimits, type KeptLimits } from '@/services/setting-limits';
import { accountText, noAccountTexts, type AccountScreenTexts } from '../shared/account-texts';

const HOUR_MS = 3_600_000;

export const OTP_LIMIT_OK = 'OK';

export interface OtpLimitDeps {
  preferences: PreferencesService;
  clock: Clock;
  limits?: Pick<KeptLimits, 'maxHourlyOtpLimit' | 'maxDailyOtpLimit'>;
  readTexts?: () => Promise<AccountScreenTexts>;
}

/** Starts a new fixed hour window once the last one has run out; one begun while the clock was ahead has. */
export async function rollOtpHourWindow(preferences: PreferencesService, clock: Clock): Promise<void> {
  const now = Math.trunc(clock.now());
  if (storedMarkAgeMs(now, await preferences.readLastHour()) >= HOUR_MS) {
    await preferences.writeLastHour(now);
    await preferences.writeHourlyCounter(0);
  }
}

/** Starts a new day window when the calendar date changed. */
export async function rollOtpDayWindow(preferences: PreferencesService, clock: Clock): Promise<void> {
  const day = calendarDayOf(clock.now());
  // an absent mark would read as today forever, so the day's count would never reset: keep today's mark instead
  if (preferences.readKey(PreferenceKeys.LAST_DAY) === null) {
    await preferences.writeLastDay(day);
    return;
  }
  if (day !== (await preferences.readLastDay())) {
    await preferences.writeLastDay(day);
    await preferences.writeDailyCounter(0);
  }
}

/** "OK" when this install may ask for another code, else the message to show; the daily limit is checked first. */
export async function checkOtpRetryLimit(deps: OtpLimitDeps): Promise<string> {
  const texts = (await deps.readTexts?.()) ?? noAccountTexts;
  const limits = deps.limits ?? keptLimits;
  await rollOtpHourWindow(deps.preferences, deps.clock);
  await rollOtpDayWindow(deps.preferences, deps.clock);
  const hourly = await deps.preferences.readHourlyCounter();
  const daily = await deps.preferences.readDailyCounter();
  if (daily >= limits.maxDailyOtpLimit) return accountText(texts, 'msg_otp_daily_retry_limit_reach', 'Maximum retries limit reached.');
  if (hourly < limits.maxHourlyOtpLimit) return OTP_LIMIT_OK;
  return accountText(texts, 'msg_otp_hourly_retry_limit_reach', 'Maximum retries limit reached. Please try again after some time.');
}

/**
 * After a 200 issue or resend with its issue token: both counters grow by one and the token is kept.
 * False for other replies, a 200 without the token among them: no code can be checked without it.
 */
export async function recordIssuedCode(reply: ApiResponse<OtpIssueResult>, preferences: PreferencesService): Promise<boolean> {
  const token = reply.data?.token ?? '';
  if (reply.statusCode !== 200 || token === '') return false;
  await preferences.incrementHourlyCounter();
  await preferences.incrementDailyCounter();
  await preferences.writeGenerateOtpToken(token);
  return true;
}
