/*
 * Exercises the switches on the settings screen, first as a guest for what they show, then as a
 * member for what reaches the back end. The second test makes one upload fail and uses simulated
 * resumes of the app to see the setting sent again. It compares call counts and the back end's
 * device reports with values taken beforehand, so the order of baseline, failure and tap matters.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, enterAsGuest, openMenuEntry, signInAsMember } from './support';

test('on the settings screen the push switch turns off quietly and on with its hint; the location switch only asks', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Settings' }).click();
  const settings = page.getByTestId('settings_screen');
  await expect(settings.getByTestId('settings_version')).toBeInViewport();

  const push = settings.getByTestId('settings_push_switch');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  // Turning the switch off must open nothing. The dialog further down belongs to turning it on.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  const hint = page.getByRole('dialog');
  await expect(hint).toContainText('Please ensure system notification setting of "Zentaro" app is ON.');
  await hint.getByRole('button', { name: 'OK' }).click();

  const location = settings.getByTestId('settings_location_switch');
  await location.click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Please change location permission from settings.');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  // The switch still reads off after the tap, because a page cannot grant the permission itself
  // and the tap only led to the question.
  await expect(location).toHaveAttribute('aria-checked', 'false');
  expect(failures).toEqual([]);
});

/** The app goes to the background and comes back until the resume has asked for the content updates. */
async function resume(page: Page): Promise<void> {
  const checks = await callCount(page.request, '/api/v2/Transaction/GetContentUpdate');
  // The whole round of hiding and showing is repeated if no new content check is counted within
  // 1.5 seconds, for up to 15 seconds. One call of this function may therefore send several pairs
  // of events.
  await expect(async () => {
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((visibility) => {
        // The browser's own value is read-only, so a property on the document covers it. It has to
        // be configurable, or the second change would throw.
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await expect.poll(() => callCount(page.request, '/api/v2/Transaction/GetContentUpdate'), { timeout: 1500 }).toBeGreaterThan(checks);
  }).toPass({ timeout: 15_000 });
}

test('a push switch the back end did not take is sent again at the next resume', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await openMenuEntry(page, 'Settings');
  const settings = page.getByTestId('settings_screen');
  const push = settings.getByTestId('settings_push_switch');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // a first resume sends whatever the device owed before
  await resume(page);

  const upload = '/api/v2/Profile/update-user-setting';
  const alertsByDevice = async (): Promise<Record<string, boolean>> => {
    // Reduces the report to one flag per device: a device `a` whose settings hold
    // isNotificationAlert false becomes `{ a: false }`. A report without settings gives an empty
    // object.
    const reports: { Data?: { UserSettings?: Record<string, { isNotificationAlert: boolean }> } } = await (await page.request.get('/dev/device-reports')).json();
    return Object.fromEntries(Object.entries(reports.Data?.UserSettings ?? {}).map(([device, s]) => [device, s.isNotificationAlert]));
  };
  // the back end keeps the settings of every install it met: only what changed since now counts
  const earlier = await alertsByDevice();
  // Keeps the flags that differ from the earlier snapshot. With `{ a: true, b: true }` before and
  // `{ a: true, b: false }` now, the result is `[false]`. A device missing from the snapshot
  // counts as changed too.
  const sentAlerts = async (): Promise<boolean[]> =>
    Object.entries(await alertsByDevice())
      .filter(([device, alert]) => earlier[device] !== alert)
      .map(([, alert]) => alert);
  // Set up after the first resume, so the failure meets the upload caused by this tap and not one
  // still owed from before.
  await page.request.post('/dev/fail-next', { data: { path: upload, status: 500 } });
  const before = await callCount(page.request, upload);
  await push.click();
  await expect.poll(() => callCount(page.request, upload)).toBe(before + 1);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button').click();
  // The switch keeps the visitor's choice even though the back end refused it.
  await expect(push).toHaveAttribute('aria-checked', 'false');

  // the visitor leaves the app and comes back: the setting goes out again, now answered
  await resume(page);
  await expect.poll(() => callCount(page.request, upload)).toBe(before + 2);
  await expect.poll(sentAlerts).toEqual([false]);
  await resume(page);
  // A setting that was accepted is no longer owed. The resume has already waited for its content
  // check, so a further upload would be expected to show in the count.
  expect(await callCount(page.request, upload)).toBe(before + 2);
  expect(failures).toEqual([]);
});
