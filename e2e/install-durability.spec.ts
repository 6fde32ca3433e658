import { expect, test } from './fixtures';
import { fillTheDisk } from './storage-steps';
import type { Page } from '@playwright/test';
import { callCount, demoMember, passFirstLaunch, signInAsMember } from './support';
import { enterTicketNumber, expectMembersCardAfterStart, openWallet } from './tickets-steps';

test.describe('a start as the bench makes it', () => {
  // the start asks for notifications; granted, no prompt waits on the visitor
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

test('site data cleared under a filled feedback form: the visitor is told the session ended and led to sign in, and nothing is filed', async ({ page, request }) => {
  test.setTimeout(60_000);
  const submissions = async () => ((await (await request.get('/dev/feedback/submissions')).json()) as { submissions: unknown[] }).submissions.length;
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'Complaint' }).click();
  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-dynamic-form')).toBeVisible({ timeout: 15_000 });
  await form.getByLabel('Your name').fill('Jürgen O\'Brien');
  await form.getByLabel('What happened?').fill('The train of the Jungle Coaster stopped for twenty minutes.');
  const before = await submissions();
  await clearSiteData(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your session has ended. Please sign in again.', { timeout: 15_000 });
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('welcome_sign_in')).toBeVisible();
  expect(await submissions()).toBe(before);
});


test('storage full, a ticket linked, a restart online: the wallet shows both tickets and says once that storage is full', async ({ page }) => {
  test.setTimeout(60_000);
  const items = await openWallet(page);
  await fillTheDisk(page);
  await enterTicketNumber(page, 'ZT-2611-0002');
  const guestName = page.getByTestId('guest-name-screen');
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your information has been successfully updated.');
  await dialog.getByRole('button').click();
  // told after the step's own dialog, never over it
  await expect(dialog).toContainText("Your phone's storage is full.");
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button').click();
  await expect(items).toHaveCount(2, { timeout: 15_000 });

  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen')).toContainText('Ben Berg');
  await expect(dialog).toContainText("Your phone's storage is full.");
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await expect(items).toHaveCount(2);
});

test('the open token refused while the member stays signed in: the healed install still reads its stored rows', async ({ page, request }) => {
  test.setTimeout(60_000);
  // the clock jumps a day ahead below, so the countries are fetched again
  const items = await openWallet(page);
  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });

  // the back end no longer takes the open token, nor refreshes it: the install authenticates again, with a new key and IV
  const authentications = await callCount(request, '/api/v5/Guest/app-authenticate');
  expect((await request.post('/dev/expire-tokens', { data: { kinds: ['open'] } })).ok()).toBe(true);
  expect((await request.post('/dev/fail-next', { data: { count: 1, status: 401, path: '/api/v5/Guest/app-check-refresh-token' } })).ok()).toBe(true);
  // the mobile number's dialog lists the countries, fetched with the open token when a day old
  await page.clock.setSystemTime(new Date(Date.now() + 25 * 60 * 60 * 1000));
  await profile.getByTestId('view_profile_edit_mobile').click();
  await expect(page.getByTestId('contact_mobile_dialog')).toBeVisible();
  await expect.poll(() => callCount(request, '/api/v5/Guest/app-authenticate')).toBe(authentications + 1);
  await page.getByTestId('contact_mobile_cancel').click();
  await expect(profile.getByTestId('view_profile_name')).toHaveText('Anna Berg');
  await expect(profile.getByTestId('view_profile_mobile')).toHaveText('+31 612345678');

  // restarted online, the profile still shows its values
  await page.reload();
  await page.getByTestId('bottom_tab_profile').click({ timeout: 20_000 });
  await expect(page.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });
  await expect(page.getByTestId('view_profile_mobile')).toHaveText('+31 612345678');

  // restarted without signal, as at the gate: the card with its name, number and code
  expect((await request.post('/dev/fail-next', { data: { count: 100_000, drop: true } })).ok()).toBe(true);
  await page.reload();
  await expectMembersCardAfterStart(page, items);
});
