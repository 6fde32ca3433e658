/*
 * Signs in with the remember box ticked, changes the password on the profile, signs out and checks
 * that the sign-in form offers the address with the new password. The last sign-in submits the
 * prefilled values without typing anything, which shows that the remembered pair is one the back
 * end accepts. The steps build on each other, so their order cannot change.
 */
import { signOutFromProfile } from './account-support';
import { expect, test } from './fixtures';
import { collectPageErrors, demoMember, reachWelcome } from './support';

test('after a password change and sign-out, the remembered sign-in offers the new password, which signs in', async ({ page }) => {
  const failures = collectPageErrors(page);
  await reachWelcome(page);
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill(demoMember.email);
  await page.getByTestId('sign_in_password').locator('input').fill(demoMember.password);
  await page.getByTestId('sign_in_remember').getByRole('checkbox').click();
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_change_password').click();
  const newPassword = 'Parkday#27';
  await page.getByTestId('change_password_current').locator('input').fill(demoMember.password);
  await page.getByTestId('change_password_next').locator('input').fill(newPassword);
  await page.getByTestId('change_password_confirm').locator('input').fill(newPassword);
  await page.getByTestId('change_password_update').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your password has been successfully updated.');
  await dialog.getByRole('button').last().click();
  // signOutFromProfile works from the profile tab, so the password screen has to be gone before it
  // is called.
  await expect(page.getByTestId('change_password_screen')).toHaveCount(0);

  await signOutFromProfile(page);
  await page.getByTestId('welcome_sign_in').click();
  await expect(page.getByTestId('sign_in_email').locator('input')).toHaveValue(demoMember.email);
  // Finding demoMember.password here would mean that the change reached the account but not the
  // remembered sign-in.
  await expect(page.getByTestId('sign_in_password').locator('input')).toHaveValue(newPassword);
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});
