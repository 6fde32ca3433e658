import { expect, test, type Page } from '@playwright/test';

/** From a first launch to the host shell, signed in as the demo member. */
async function signInAsMember(page: Page): Promise<void> {
  await page.goto('/');
  const guide = page.getByTestId('app_guide_screen');
  const welcome = page.getByTestId('welcome_screen');
  const host = page.getByTestId('host_screen');
  await expect(guide.or(welcome).or(host)).toBeVisible({ timeout: 15_000 });
  if (await guide.isVisible()) {
    const button = page.getByTestId('app_guide_button');
    for (let step = 0; step < 6 && (await guide.isVisible()); step += 1) await button.click();
  }
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill('anna.berg@example.com');
  await page.getByTestId('sign_in_password').locator('input').fill('Zentaro#2026');
  await page.getByTestId('sign_in_button').click();
  await expect(host).toBeVisible({ timeout: 15_000 });
}

test('a member links a ticket by typing its number and sees it in the wallet', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInAsMember(page);

  await page.getByTestId('bottom_tab_ticket').click();
  const items = page.getByTestId('ticket-carousel-item');
  await expect(items).toHaveCount(1, { timeout: 15_000 });
  await expect(items.first()).toContainText('Anna Berg');

  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const scanner = page.getByTestId('ticket-scanner-sheet');
  const sheet = page.getByTestId('add-ticket-sheet');
  await expect(scanner.or(sheet)).toBeVisible();
  if (await scanner.isVisible()) await page.getByTestId('scanner-enter-number').click();
  await sheet.getByTestId('ticket-number-field').locator('input').fill(' ZT-2611-0002 ');
  await sheet.getByTestId('ticket-number-continue').click();

  const guestName = page.getByTestId('guest-name-screen');
  await expect(guestName).toBeVisible();
  await expect(page.getByTestId('guest-name-ticket-line')).toHaveText('Ticket ID ZT-2611-0002');
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your information has been successfully updated.');
  await dialog.getByRole('button').click();

  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen')).toContainText('Ben Berg');
  expect(failures).toEqual([]);
});
