import { expect, test } from '@playwright/test';
import { signInAsMember } from './support';

test('a member opens the profile, changes the name and sees it saved', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });
  await expect(profile.getByTestId('view_profile_mobile')).toHaveText('+31 612345678');

  await profile.getByTestId('view_profile_information').click();
  const info = page.getByTestId('profile_info_screen');
  const name = info.getByTestId('profile_info_name').locator('input');
  await expect(name).toHaveValue('Anna Berg');
  await expect(info.getByTestId('profile_info_year').locator('input')).toHaveValue('1990');
  await name.fill('Anna Maria Berg');
  await info.getByTestId('profile_info_update').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Profile information updated successfully.');
  await dialog.getByRole('button').last().click();

  await expect(page.getByTestId('profile_info_screen')).toHaveCount(0);
  await expect(page.getByTestId('view_profile_name')).toHaveText('Anna Maria Berg');
  expect(failures).toEqual([]);
});
