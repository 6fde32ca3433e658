import { expect, test } from '@playwright/test';
import { collectPageErrors, enterAsGuest } from './support';

test('on the settings screen the push switch turns off quietly and on with its hint; the location switch only asks', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Settings' }).click();
  const settings = page.getByTestId('settings_screen');
  await expect(settings.getByTestId('settings_version')).toBeInViewport();

  const push = settings.getByTestId('settings_push_switch');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  const hint = page.getByRole('dialog');
  await expect(hint).toContainText('Please ensure system notification setting of "Zentaro" app is ON.');
  await hint.getByRole('button', { name: 'OK' }).click();

  const location = settings.getByTestId('settings_location_switch');
  await location.click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Please change location permission from settings.');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(location).toHaveAttribute('aria-checked', 'false');
  expect(failures).toEqual([]);
});
