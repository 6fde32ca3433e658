/*
 * Switches the language on the settings screen and checks that the app follows, or that it stays
 * whole in English when the change breaks off. Requests to the /dev endpoints make the server fail
 * or delay a chosen path, and callCount tells when the app has reached a given download, so the
 * network can be cut at a known moment. The baseline count and the failure or delay are therefore
 * set up before Confirm is pressed. Home, menu and settings are then read for texts of the
 * expected language.
 */
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, enterAsGuest, openMenuEntry, signInAsMember } from './support';

test('a guest switches the app to German on the settings screen; home, menu and settings follow, with the tiles\' icons', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  // Matches only once the home screen has dropped its data-loading mark, so the checks on its
  // tiles wait for finished content.
  const home = page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');
  // An array asks for exactly these two tiles in this order, one pattern for each.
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

test.describe('a language change that fails on the way', () => {
  // the offline restart at the end needs the app's offline copy
  test.use({ serviceWorkers: 'allow' });

  // A case carries either failure, the body for /dev/fail-next, or cut, which takes the network
  // away instead; member picks how the app is entered.
  const cases: { name: string; member: boolean; cut?: true; failure?: Record<string, unknown> }[] = [
    { name: 'the setting upload answered 500', member: true, failure: { path: '/api/v2/Profile/update-user-setting', status: 500 } },
    { name: 'the guest sign-in answered 500', member: false, failure: { path: '/api/v5/Guest/WithoutLogin', status: 500 } },
    { name: 'the network cut a moment after Confirm', member: false, cut: true },
  ];
  // One test per case. The name goes into the title, and Playwright refuses two tests with the
  // same title in a file, so names must differ.
  for (const c of cases) {
    test(`${c.name}: the app stays whole in English, with one error dialog, and starts offline with its home`, async ({ page, context, request }) => {
      test.setTimeout(90_000);
      const failures = collectPageErrors(page);
      if (c.member) await signInAsMember(page);
      else await enterAsGuest(page);
      const home = page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');
      await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/], { timeout: 15_000 });
      await expect(page.getByTestId('home_banner').first()).toBeVisible();
      // Until a worker controls the page, controller is null and the comparison is false, so this
      // keeps waiting. Without an active worker the offline reload at the end would have nothing
      // to answer it.
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20_000 });

      await openMenuEntry(page, 'Settings');
      const settings = page.getByTestId('settings_screen');
      await settings.getByTestId('settings_language').click();
      const languages = page.getByTestId('language_dialog');
      await languages.getByTestId('language_row').filter({ hasText: 'Deutsch' }).click();
      // Armed only now, with a count of 1, so that the requests of the sign-in and of the home
      // screen cannot use it up.
      if (c.failure) await request.post('/dev/fail-next', { data: { count: 1, ...c.failure } });
      // the side menu's download takes a while: the network goes while the change waits for it
      if (c.cut) await request.post('/dev/delay', { data: { path: '/api/v2/Master/GetSideMenu/2', ms: 3000 } });
      const menuCalls = await callCount(request, '/api/v2/Master/GetSideMenu/2');
      await languages.getByTestId('language_confirm').click();
      if (c.cut) {
        // The count rises above the baseline once the change has asked for the menu; with the
        // answer held back for 3000 ms, the network then goes while that download is open.
        await expect.poll(() => callCount(request, '/api/v2/Master/GetSideMenu/2')).toBeGreaterThan(menuCalls);
        await context.setOffline(true);
      }

      const dialog = page.getByRole('dialog');
      // More than one dialog would fail here, and the check after the button shows that no second
      // one follows.
      await expect(dialog).toHaveCount(1, { timeout: 15_000 });
      await dialog.getByRole('button').click();
      await expect(dialog).toHaveCount(0);
      await expect(settings.getByTestId('settings_language_name')).toHaveText('English');
      await expect(settings.getByTestId('settings_location')).not.toContainText('Ortungsdienst');
      await page.getByTestId('app_bar_menu').click();
      await expect(page.getByTestId('side_menu')).toContainText('Explore');
      await page.mouse.click(400, 400);
      await page.getByTestId('bottom_tab_home').click();
      await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/]);
      await expect(page.getByTestId('home_banner').first()).toBeVisible();
      await expect(home.getByTestId('home_park_hours')).not.toContainText('Öffnungszeiten');

      // The request fixture is separate from the page's context, so it still reaches the server
      // while that context is offline.
      if (c.cut) await request.post('/dev/delay', { data: { path: '/api/v2/Master/GetSideMenu/2', ms: 0 } });
      // In the cut case the context is offline already; the other two lose the network here, so
      // the reload has to be served from the offline copy.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 30_000 });
      await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/], { timeout: 15_000 });
      await expect(page.getByTestId('home_banner').first()).toBeVisible();
      expect(failures).toEqual([]);
    });
  }
});

test('the network lost just after a change to German: its no-internet dialog speaks German only', async ({ page, context, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  const home = page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');
  await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/], { timeout: 15_000 });
  await openMenuEntry(page, 'Settings');
  const settings = page.getByTestId('settings_screen');
  await settings.getByTestId('settings_language').click();
  const languages = page.getByTestId('language_dialog');
  await languages.getByTestId('language_row').filter({ hasText: 'Deutsch' }).click();
  // the content check that follows the change is slow: the network goes while the downloads after it wait
  const check = '/api/v2/Transaction/GetContentUpdate';
  await request.post('/dev/delay', { data: { path: check, ms: 2000 } });
  // Taken before Confirm, so that the later rise comes from requests made after the change began.
  const checks = await callCount(request, check);
  await languages.getByTestId('language_confirm').click();
  await expect(settings.getByTestId('settings_location')).toContainText('Ortungsdienst', { timeout: 15_000 });
  await page.getByTestId('bottom_tab_home').click();
  await expect.poll(() => callCount(request, check)).toBeGreaterThan(checks);
  await context.setOffline(true);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1, { timeout: 15_000 });
  await expect(dialog).toContainText('Bitte schalten Sie Ihre Internetverbindung ein.');
  // Both languages are checked, as a dialog mixing German and English text would pass the first
  // check alone.
  await expect(dialog).not.toContainText('Please turn on');
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await request.post('/dev/delay', { data: { path: check, ms: 0 } });
  expect(failures).toEqual([]);
});
