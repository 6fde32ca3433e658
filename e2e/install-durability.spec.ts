import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { demoMember, passFirstLaunch, signInAsMember } from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test.use({ permissions: ['notifications'] });

test('a guest entry on a second start is kept when the tab closes the moment home shows', async ({ context }) => {
  // the first start ends the moment welcome shows, as the second ends the moment home shows
  const first = await context.newPage();
  await passFirstLaunch(first);
  await expect(first.getByTestId('welcome_screen')).toBeVisible();
  await first.close();
  const second = await context.newPage();
  await second.goto('/');
  await second.getByTestId('welcome_continue_as_guest').click({ timeout: 15_000 });
  // waitFor reacts at the first frame that shows home, where an expect would poll later
  await second.getByTestId('home_screen').waitFor({ timeout: 15_000 });
  await second.close();
  const third = await context.newPage();
  await third.goto('/');
  await expect(third.getByTestId('home_screen')).toBeVisible({ timeout: 15_000 });
});

/** The browser's "clear site data" under the open app: its stores, its preferences and its secure values. */
async function clearSiteData(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await cdp.detach();
}

test('site data cleared under a signed-in member: the session ends on welcome, with the reason, and signing in again works', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAsMember(page);
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await clearSiteData(page);
  // noticed at once: the app does not wait for a call to fail
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your session has ended. Please sign in again.', { timeout: 15_000 });
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await dialog.getByRole('button').click();
  // the install authenticates afresh on the way, so the member signs in again as on a first start
  const signIn = page.getByTestId('sign_in_screen');
  await expect(async () => {
    if (await page.getByTestId('welcome_sign_in').isVisible()) await page.getByTestId('welcome_sign_in').click();
    await expect(signIn).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('sign_in_email').locator('input').fill(demoMember.email);
  await page.getByTestId('sign_in_password').locator('input').fill(demoMember.password);
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
});
