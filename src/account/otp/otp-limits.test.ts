/*
 * Checks the install's own limits on asking for codes, with preferences and a fake clock that
 * share one time. `check` first rolls the hour and day windows and then compares the counters,
 * while `recordIssuedCode` raises them, so the tests alternate the two and move the clock between.
 * Some cases write the counters directly to reach a limit without issuing codes.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { checkOtpRetryLimit, recordIssuedCode } from './otp-limits';
import { loadedMemoryPreferences } from '@/services/testing';

/**
 * The fallback wordings, as `setUp` passes no texts. The daily text is the beginning of the hourly
 * one, so only an exact comparison tells them apart.
 */
const HOURLY = 'Maximum retries limit reached. Please try again after some time.';
const DAILY = 'Maximum retries limit reached.';

/**
 * Starts at 10:00 local time on 31 December 2026, so a day's advance also crosses into a new year.
 */
async function setUp(limits = { maxHourlyOtpLimit: 3, maxDailyOtpLimit: 10 }) {
  const clock = new FakeClock(new Date(2026, 11, 31, 10, 0, 0).getTime());
  const preferences = await loadedMemoryPreferences({ clock });
  return { preferences, clock, check: () => checkOtpRetryLimit({ preferences, clock, limits }) };
}

const issued = { statusCode: 200, message: null, messageKey: null, customCode: null, data: { token: 't-1', otp: null, expireDate: null }, result: null };

describe('checkOtpRetryLimit', () => {
  it('starts an hour window on a fresh install and keeps today as the day window', async () => {
    const { preferences, clock, check } = await setUp();
    expect(await check()).toBe('OK');
    // With no stored hour mark, the first check opens a window at the current time.
    expect(await preferences.readLastHour()).toBe(clock.now());
    // The day mark is the whole date as one number, year first: 31 December 2026 is 20261231.
    expect(await preferences.readLastDay()).toBe(20261231);
  });

  it.each([
    { name: 'the same day of the next month', from: new Date(2026, 2, 5, 9), to: new Date(2026, 3, 5, 9), reset: true },
    { name: 'the same day of the next year', from: new Date(2026, 2, 5, 9), to: new Date(2027, 2, 5, 9), reset: true },
    { name: 'new year at midnight', from: new Date(2026, 11, 31, 23, 59), to: new Date(2027, 0, 1, 0, 0), reset: true },
    { name: 'later the same day', from: new Date(2026, 2, 5, 0, 0), to: new Date(2026, 2, 5, 23, 59), reset: false },
  ])('a daily limit reached on one day, checked on $name: reset $reset', async ({ from, to, reset }) => {
    const { preferences, clock, check } = await setUp();
    // Set before the first check, so that check stores `from` as the day mark and not the date
    // from `setUp`.
    clock.set(from.getTime());
    expect(await check()).toBe('OK');
    // The hourly counter stays at 0, so the refusal can only come from the daily limit.
    await preferences.writeDailyCounter(10);
    expect(await check()).toBe(DAILY);
    clock.set(to.getTime());
    // 5 March and 5 April give 20260305 and 20260405, which differ, so the count resets; a mark
    // holding just the day of the month would miss that.
    expect(await check()).toBe(reset ? 'OK' : DAILY);
  });

  it('refuses the fourth code of an hour and allows one again when the window has run out', async () => {
    const { preferences, clock, check } = await setUp();
    for (let i = 0; i < 3; i++) {
      expect(await check()).toBe('OK');
      await recordIssuedCode(issued, preferences);
    }
    expect(await check()).toBe(HOURLY);
    // The window is fixed from the first check, not from the last code. At 3,599,999 ms it still
    // holds; one more millisecond makes the full hour and clears the count.
    clock.advance(3_599_999);
    expect(await check()).toBe(HOURLY);
    clock.advance(1);
    expect(await check()).toBe('OK');
    // The hour's end clears the hourly counter alone; the three codes still count for the day.
    expect(await preferences.readDailyCounter()).toBe(3);
    expect(preferences.readGenerateOtpToken()).toBe('t-1');
  });

  it.each([
    { name: 'three codes with the clock 48 h ahead, then the clock set right', aheadMs: 48 * 3_600_000, backMs: 48 * 3_600_000 },
    { name: 'three codes, then the clock set back 10 min', aheadMs: 0, backMs: 600_000 },
  ])('$name: codes can be asked for again at once', async ({ aheadMs, backMs }) => {
    const { preferences, clock, check } = await setUp();
    clock.set(clock.now() + aheadMs);
    for (let i = 0; i < 3; i++) {
      expect(await check()).toBe('OK');
      await recordIssuedCode(issued, preferences);
    }
    expect(await check()).toBe(HOURLY);
    // The stored hour mark now lies ahead of the clock, for example 10:00 against 9:50. That
    // counts as run out; otherwise the install would be locked until the clock caught up and a
    // further hour passed.
    clock.set(clock.now() - backMs);
    expect(await check()).toBe('OK');
    expect(await preferences.readHourlyCounter()).toBe(0);
    expect(await preferences.readLastHour()).toBe(clock.now());
  });

  it.each([
    { name: 'daily limit reached with hours to spare', hourly: 0, daily: 10, limits: { maxHourlyOtpLimit: 3, maxDailyOtpLimit: 10 }, answer: DAILY },
    { name: 'both reached: the daily message wins', hourly: 3, daily: 10, limits: { maxHourlyOtpLimit: 3, maxDailyOtpLimit: 10 }, answer: DAILY },
    { name: 'an hourly limit of 0', hourly: 0, daily: 0, limits: { maxHourlyOtpLimit: 0, maxDailyOtpLimit: 10 }, answer: HOURLY },
    { name: 'a daily limit of 0', hourly: 0, daily: 0, limits: { maxHourlyOtpLimit: 3, maxDailyOtpLimit: 0 }, answer: DAILY },
  ])('$name', async ({ hourly, daily, limits, answer }) => {
    const { preferences, clock, check } = await setUp(limits);
    // Keeps the hour window open. Without this mark the check would start a new one and set the
    // hourly counter to 0 before comparing it.
    await preferences.writeLastHour(clock.now());
    await preferences.writeHourlyCounter(hourly);
    await preferences.writeDailyCounter(daily);
    // The daily comparison comes first, so 10 of 10 wins over 3 of 3. A limit of 0 refuses at
    // once, as a count of 0 has already reached it.
    expect(await check()).toBe(answer);
  });

  it('a new day number resets the day count, also when the day mark was never stored; a refused or token-less reply counts nothing', async () => {
    const { preferences, clock, check } = await setUp();
    await preferences.writeDailyCounter(10);
    // The day mark is missing here, so this check stores today's and keeps the count of 10; the
    // reset comes only with the next date.
    expect(await check()).toBe(DAILY);
    clock.advance(24 * 3_600_000);
    expect(await check()).toBe('OK');
    expect(await preferences.readDailyCounter()).toBe(0);
    expect(await recordIssuedCode({ ...issued, statusCode: 400 }, preferences)).toBe(false);
    expect(await recordIssuedCode({ ...issued, data: null }, preferences)).toBe(false);
    expect(await recordIssuedCode({ ...issued, data: { token: '', otp: null, expireDate: null } }, preferences)).toBe(false);
    // None of the three replies may leave a trace: the status and token are tested before anything
    // is written.
    expect(await preferences.readHourlyCounter()).toBe(0);
    expect(preferences.readGenerateOtpToken()).toBe('');
  });
});
