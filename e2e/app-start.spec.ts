import { expect, test } from '@playwright/test';

test('the built app loads in a phone-sized viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
});
