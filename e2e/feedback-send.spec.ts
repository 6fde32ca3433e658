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

test('a member picks a feedback type, fills its text form, sends it and sees the case number', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInAsMember(page);

  await page.getByTestId('bottom_tab_feedback').click();
  const rows = page.getByTestId('feedback-type-row');
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  await expect(rows.first()).toContainText('Lost and found');
  await rows.filter({ hasText: 'Complaint' }).click();

  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-dynamic-form')).toBeVisible({ timeout: 15_000 });
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('What happened?').fill('The train of the Jungle Coaster stopped for twenty minutes.');
  await form.getByTestId('feedback-submit').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your complaint has been filed.', { timeout: 15_000 });
  await expect(dialog).toContainText('Case number:');
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('feedback-type-screen')).toBeVisible();
  expect(failures).toEqual([]);
});
