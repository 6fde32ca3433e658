/*
 * Resets a forgotten password from the sign-in form with an e-mailed code, then proves the result
 * by signing in. The account is created first and signed out, since the reset starts from the
 * welcome screen. Afterwards the old password has to be refused before the new one is tried, which
 * shows that it was replaced and not merely added to.
 */
import { expect, test } from './fixtures';
import { createAccountThroughApp, freshAddress, lastCode, signInThroughApp, signOutFromProfile, typeCode } from './account-support';
import { collectPageErrors } from './support';

test('a member who forgot the password sets a new one with the e-mailed code and signs in with it', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('jonas'), password: 'Rollercoaster1!', name: 'Jonas Weber' };
  await createAccountThroughApp(page, request, account);
  await page.getByTestId('bottom_tab_profile').click();
  await signOutFromProfile(page);

  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_forgot_password').click();
  await page.getByTestId('sign_up_email').locator('input').fill(account.email);
  await page.getByTestId('sign_up_next').click();
  await expect(page.getByTestId('otp_screen')).toBeVisible();
  await typeCode(page, 'otp', await lastCode(request, account.email));
  await page.getByTestId('otp_next').click();
  const newPassword = 'Waterslide2!';
  await page.getByTestId('create_password_field').locator('input').fill(newPassword);
  await page.getByTestId('create_password_next').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').last().click();
  // Either screen is accepted after the dialog closes; the sign-in below goes on from there.
  await expect(page.getByTestId('sign_in_screen').or(page.getByTestId('welcome_screen'))).toBeVisible();

  // the old password no longer signs in, the new one does
  await signInThroughApp(page, account.email, account.password);
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button').last().click();
  // Replaces the password alone; the address is still in the form from the refused attempt.
  await page.getByTestId('sign_in_password').locator('input').fill(newPassword);
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});
