/*
 * Covers two ways from the welcome screen to the host screen: as a guest, and as a member whose
 * first password is refused. Both tests start collecting page errors before they navigate and
 * expect none at the end, so the refused attempt may not leave one behind either.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, demoMember, reachWelcome } from './support';

const member = demoMember;

test('a visitor continues as a guest from the welcome screen', async ({ page }) => {
  const failures = collectPageErrors(page);
  await reachWelcome(page);
  await page.getByTestId('welcome_continue_as_guest').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});

test('a member signs in with e-mail and password after one refused attempt', async ({ page }) => {
  const failures = collectPageErrors(page);
  await reachWelcome(page);
  await page.getByTestId('welcome_sign_in').click();
  const screen = page.getByTestId('sign_in_screen');
  await expect(screen).toBeVisible();

  await screen.getByTestId('sign_in_email').locator('input').fill(member.email);
  await screen.getByTestId('sign_in_password').locator('input').fill('Not-the-Pass1');
  await screen.getByTestId('sign_in_button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('not correct');
  await dialog.getByRole('button').last().click();
  // The retry waits until the dialog is gone, since an open dialog could catch the clicks meant
  // for the form.
  await expect(dialog).toHaveCount(0);

  // Only the password is filled again, so the form has to keep the address from the refused
  // attempt.
  await screen.getByTestId('sign_in_password').locator('input').fill(member.password);
  await screen.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  // a member is not gated: the ticket tab opens without the members-only dialog
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Members-Only Feature' })).toHaveCount(0);
  expect(failures).toEqual([]);
});
