import { expect, test } from '@playwright/test';
import { createAccountThroughApp, freshAddress, signInThroughApp } from './account-support';
import { collectPageErrors } from './support';

test('a member deletes the account: the welcome screen follows and the account no longer signs in', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('olaf'), password: 'Rollercoaster1!', name: 'Olaf Berg' };
  await createAccountThroughApp(page, request, account);
  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_delete_account').click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you want to sure delete your account?' });
  await question.getByRole('button', { name: 'Yes' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'deleted' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await done.getByRole('button').last().click();
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);

  await signInThroughApp(page, account.email, account.password);
  await expect(page.getByRole('dialog')).toContainText('not correct');
  await expect(page.getByTestId('host_screen')).toHaveCount(0);
  expect(failures).toEqual([]);
});

