/*
 * Checks how the app behaves when requests are slow or the network comes and goes. One test slows
 * guest sign-ins down so that two switch taps overlap; the others take the whole browser context
 * offline and watch the connectivity banner and the content checks. Call counts are read before
 * each trigger, because the assertions are about the calls that follow it.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, enterAsGuest, openMenuEntry, signInAsMember } from './support';

/**
 * A guest sign-in may arrive on either path. Counts are therefore summed and delays are set on
 * both.
 */
const guestSignIns = ['/api/v5/Guest/WithoutLogin', '/api/Login/WithoutLogin'];

async function guestSignInCount(request: APIRequestContext): Promise<number> {
  let count = 0;
  for (const path of guestSignIns) count += await callCount(request, path);
  return count;
}

/** The push setting the demo back end holds for each install, from its last guest sign-in. */
async function guestPushAlerts(request: APIRequestContext): Promise<Record<string, boolean>> {
  const reports: { Data?: { GuestPushAlerts?: Record<string, boolean> } } = await (await request.get('/dev/device-reports')).json();
  return reports.Data?.GuestPushAlerts ?? {};
}

test('two quick taps of a guest\'s push switch: the demo back end ends with the value shown', async ({ page, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  await openMenuEntry(page, 'Settings');
  const push = page.getByTestId('settings_screen').getByTestId('settings_push_switch');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  const before = await guestSignInCount(request);
  // The list must hold exactly one install with its push setting on, so the later comparison
  // cannot pick up a value from another one.
  expect(Object.values(await guestPushAlerts(request))).toEqual([true]);
  // each sign-in takes a while, so the second tap comes while the first one's runs
  for (const path of guestSignIns) await request.post('/dev/delay', { data: { path, ms: 1500 } });
  await push.click();
  // The second tap waits until the first sign-in has reached the back end. Its answer is still
  // held back by the delay, so the two overlap.
  await expect.poll(() => guestSignInCount(request)).toBe(before + 1);
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  const hint = page.getByRole('dialog');
  await hint.getByRole('button', { name: 'OK' }).click();

  // Both sign-ins must have arrived before the value is judged. The setting was true at the start
  // as well, so without this count the next check would pass even if nothing had been sent.
  await expect.poll(() => guestSignInCount(request), { timeout: 15_000 }).toBe(before + 2);
  await expect.poll(async () => Object.values(await guestPushAlerts(request)), { timeout: 10_000 }).toEqual([true]);
  for (const path of guestSignIns) await request.post('/dev/delay', { data: { path, ms: 0 } });
  await expect(push).toHaveAttribute('aria-checked', 'true');
  expect(failures).toEqual([]);
});

test('a member who started without a network gets a content check when it returns', async ({ page, context, request }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  // The network goes only once the splash screen is visible. Cutting it earlier would make the
  // reload itself fail, and no app would be there to test.
  await context.setOffline(true);
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('connectivity_banner')).toHaveAttribute('data-online', 'false');
  // Read while offline, so calls from the first start are left out and an increase can only come
  // from after the network's return.
  const checks = await callCount(request, '/api/v2/Transaction/GetContentUpdate');

  await context.setOffline(false);
  await expect.poll(() => callCount(request, '/api/v2/Transaction/GetContentUpdate'), { timeout: 60_000 }).toBeGreaterThan(checks);
  expect(failures).toEqual([]);
});

test('offline, online and offline again within the banner\'s delay: the red banner stays', async ({ page, context }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  const banner = page.getByTestId('connectivity_banner');
  await context.setOffline(true);
  await expect(banner).toHaveAttribute('data-online', 'false');
  await context.setOffline(false);
  // Each state is awaited before the network changes again. Otherwise the app might never notice
  // the short online phase, and no delayed hiding would be pending.
  await expect(banner).toHaveAttribute('data-online', 'true');
  await context.setOffline(true);
  await expect(banner).toHaveAttribute('data-online', 'false');
  // past the delay with which the "online" banner would have gone
  await page.clock.fastForward(6_000);
  await expect(banner).toHaveAttribute('data-online', 'false');
  await expect(page.getByText('You are currently offline. Data might not be updated.')).toBeVisible();

  // back for good: the green banner shows and goes after its delay
  await context.setOffline(false);
  await expect(banner).toHaveAttribute('data-online', 'true');
  await page.clock.fastForward(6_000);
  // The same six-second jump removes the banner here, which shows that it was long enough to
  // reveal a leftover timer in the step before.
  await expect(banner).toHaveCount(0);
  expect(failures).toEqual([]);
});
