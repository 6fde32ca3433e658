/*
 * Runs Reporting over a recording platform, a fake clock and in-memory preferences, and checks
 * what reaches the platform and what stays stored. The scrubbing cases call scrubSecrets directly
 * and then go through a whole non-fatal report. The web-view cases share one setUp between several
 * calls, because the daily log in the preferences decides whether the next call reports. Their
 * order therefore matters, and moving the clock is what starts a new day.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, parseJson } from '@/lib/json';
import { FakeClock } from '@/platform/clock/memory';
import { RecordingReporter } from '@/platform/reporting/memory';
import { PreferenceKeys } from './preference-keys';
import { describeErrorForReport, scrubSecrets } from './error-report';
import { Reporting } from './reporting';
import { loadedMemoryPreferences } from './testing';

/**
 * Months count from 0 in Date, so the default start is 10 June 2026, 09:00 local time. Preferences
 * and reporting share the one clock, so advancing it moves both.
 */
async function setUp(at = new Date(2026, 5, 10, 9, 0)) {
  const clock = new FakeClock(at.getTime());
  const preferences = await loadedMemoryPreferences({ clock });
  const platform = new RecordingReporter();
  const reporting = new Reporting({ platform, preferences, clock, deviceId: () => 'DEV' });
  const storedLog = (): Record<string, string> => {
    // Before the first web-view report nothing is stored, and the '{}' fallback makes that read as
    // an empty record.
    const reader = new JsonReader(parseJson(preferences.readKey(PreferenceKeys.crashlytics_error_log_map) ?? '{}'));
    return Object.fromEntries(Object.keys(reader.object).map((key) => [key, reader.string(key)]));
  };
  return { reporting, platform, clock, preferences, storedLog };
}

describe('scrubbing secrets from reports', () => {
  it.each<[string, string, string[]]>([
    ['an Authorization header', 'headers: {"Authorization":"Bearer eyJhbGciOi.abc.def"}', ['eyJhbGciOi']],
    ['a bare bearer token', 'refresh failed for Bearer abc123== at retry', ['abc123']],
    ['device and push ids', 'X-Device-Id: 5f3a9e X-Fcm-Token=fcm:AAA-bbb', ['5f3a9e', 'fcm:AAA-bbb']],
    ['a request body', 'config: {"data":"{\\"password\\":\\"hunter2\\"}", "url":"/x"}', ['hunter2']],
    ['a body object', "body: {email: 'a@b.c', password: 'hunter2'}", ['hunter2', 'a@b.c']],
  ])('removes %s', (_name, text, secrets) => {
    const scrubbed = scrubSecrets(text);
    for (const secret of secrets) expect(scrubbed).not.toContain(secret);
  });

  it('never hands a secret to the platform in a non-fatal report', async () => {
    const { reporting, platform } = await setUp();
    await reporting.recordNonFatal(new Error('call failed with Authorization: Bearer tok-1'), 'X-Fcm-Token: fcm-9');
    // Serializing the whole list catches a secret in any field of the report, the stack included,
    // and not just in the message or the reason.
    expect(JSON.stringify(platform.errors)).not.toMatch(/tok-1|fcm-9/);
    expect(platform.errors[0]?.fatal).toBe(false);
    expect(platform.errors[0]?.stack).toBeTruthy();
  });
});

describe('analytics', () => {
  it('sends screen views and named events, and never fails the caller', async () => {
    const { reporting, platform } = await setUp();
    await reporting.logScreenView('HostScreen', 'Host screen');
    await reporting.logAnalyticsEvent('Navigation', 'bottom_menu', 'Tickets');
    expect(platform.events).toEqual([
      { name: 'screen_view', parameters: { screen_class: 'HostScreen', screen_name: 'Host screen' } },
      { name: 'Navigation', parameters: { bottom_menu: 'Tickets' } },
    ]);
    // From here the platform fails. The guard catches the error and tries a non-fatal report
    // instead, so the caller's promise must still resolve with nothing.
    platform.failWith = new Error('analytics down');
    await expect(reporting.logScreenView('A', 'B')).resolves.toBeUndefined();
  });
});

describe('logWebViewErrorOncePerDay', () => {
  it('reports a message once a day and again on the next day', async () => {
    const { reporting, platform, clock, storedLog } = await setUp();
    await reporting.logWebViewErrorOncePerDay('ssl failed', new Error('ssl'), 'onSslAuthError');
    await reporting.logWebViewErrorOncePerDay('ssl failed', new Error('ssl'), 'onSslAuthError');
    await reporting.logWebViewErrorOncePerDay('http 500', new Error('http'), 'onHttpError');
    // Three calls give two reports: the second finds 'DEV|ssl failed' already marked with today's
    // date and returns before it logs or records anything.
    expect(platform.errors.map((e) => e.reason)).toEqual(['onSslAuthError', 'onHttpError']);
    expect(platform.logLines).toEqual(['onSslAuthError', 'onHttpError']);
    expect(platform.errors[0]?.stack).toBeNull();
    expect(Object.keys(storedLog())).toEqual(['DEV|ssl failed', 'DEV|http 500']);
    // 24 hours after 09:00 on 10 June falls on 11 June, so the stored date no longer equals
    // today's.
    clock.advance(24 * 3600 * 1000);
    await reporting.logWebViewErrorOncePerDay('ssl failed', new Error('ssl'), 'onSslAuthError');
    expect(platform.errors).toHaveLength(3);
    // The first write of a new day drops the entries of other days, so 'DEV|http 500' is gone
    // although it was not reported again.
    expect(storedLog()).toEqual({ 'DEV|ssl failed': '2026-06-11' });
  });

  it('does not remember a 21st message of the day, so it is reported each time', async () => {
    const { reporting, platform, preferences, storedLog } = await setUp();
    // Entries m0 to m19 fill the day's log to its limit of 20. The extra 'DEV|old' entry has a
    // past date and is filtered out before the limit is applied, so it takes no place.
    const full = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`DEV|m${i}`, '2026-06-10']));
    await preferences.writeKey(PreferenceKeys.crashlytics_error_log_map, JSON.stringify({ 'DEV|old': '2026-06-01', ...full }));
    await reporting.logWebViewErrorOncePerDay('m21', 'e', 'onWebResourceError');
    await reporting.logWebViewErrorOncePerDay('m21', 'e', 'onWebResourceError');
    await reporting.logWebViewErrorOncePerDay('m3', 'e', 'onWebResourceError');
    // Both reports are for m21: as the 21st entry it is cut off before the log is stored, so the
    // second call does not find it. m3 was already in the log and stays silent.
    expect(platform.errors).toHaveLength(2);
    expect(Object.keys(storedLog())).toHaveLength(20);
    expect(storedLog()['DEV|old']).toBeUndefined();
  });
});
