import { expect, test } from '@playwright/test';
import { collectPageErrors, enterAsGuest } from './support';

test('a guest switches the app to German on the settings screen; home, menu and settings follow, with the tiles\' icons', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  const home = page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');
  await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/], { timeout: 15_000 });
  await expect(home.getByTestId('home_tile').getByTestId('authorized-image')).toHaveCount(2);

  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Settings' }).click();
  const settings = page.getByTestId('settings_screen');
  await expect(settings.getByTestId('settings_language_name')).toHaveText('English');
  await settings.getByTestId('settings_language').click();
  const languages = page.getByTestId('language_dialog');
  await languages.getByTestId('language_row').filter({ hasText: 'Deutsch' }).click();
  await languages.getByTestId('language_confirm').click();
  await expect(languages).toHaveCount(0);

  // the screen shows the new language once its texts have been downloaded again
  await expect(settings.getByTestId('settings_language_name')).toHaveText('Deutsch');
  await expect(settings.getByTestId('settings_location')).toContainText('Ortungsdienst', { timeout: 15_000 });

  await page.getByTestId('app_bar_menu').click();
  await expect(page.getByTestId('side_menu')).toContainText('Entdecken');
  await page.mouse.click(400, 400);
  await expect(page.getByTestId('side_menu')).toHaveCount(0);
  await page.getByTestId('bottom_tab_home').click();
  await expect(home.getByTestId('home_park_hours')).toContainText('Öffnungszeiten heute');
  await expect(home.getByTestId('home_tile')).toHaveText([/Parkinfo/, /Essen & Trinken/]);
  await expect(home.getByTestId('home_tile').getByTestId('authorized-image')).toHaveCount(2);
  expect(failures).toEqual([]);
});
