/*
 * Drives the app by keyboard in a browser page and checks where the focus ends up, which language
 * the html element declares, and whether the home banners hold still when they should. Each test
 * starts collecting page errors before it enters the app and expects an empty list at the end, so
 * an error raised on the way fails it. The order of steps matters: a key press goes to whatever
 * the step before left focused, so a lost focus also breaks the presses after it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBookingPage } from './tickets-steps';
import { collectPageErrors, enterAsGuest, signInAsMember, switchToGerman } from './support';

/** Whether the keyboard's focus sits on a shown element of the page (not on the page itself). */
async function focusIsOnShownElement(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Browsers fall back to the body when the focused element is removed, so the body counts as a
    // lost focus here; the instanceof test also turns away null.
    if (!(active instanceof HTMLElement) || active === document.body || !active.isConnected) return false;
    const box = active.getBoundingClientRect();
    // closest starts at the element itself, so an inert or aria-hidden mark on it or on an
    // ancestor makes the answer false, as does a box without width or height.
    return box.width > 0 && box.height > 0 && active.closest('[inert], [aria-hidden="true"]') === null;
  });
}

test('the page language follows the chosen language, after a switch and from the first screen of a start in it', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  // the language the page has when the app draws its first screen over the boot splash
  await page.addInitScript(() => {
    // An init script runs again for each new document, before the page's own scripts, so the
    // reload further down gets a new observer and an unset firstScreenLang.
    const watch = new MutationObserver(() => {
      const root = document.getElementById('root');
      const drawn = root?.firstElementChild;
      if (!drawn || drawn.getAttribute('data-testid') === 'boot_splash') return;
      (window as unknown as { firstScreenLang?: string }).firstScreenLang ??= document.documentElement.lang;
      watch.disconnect();
    });
    // The document is watched instead of the root, because the root element may not be parsed yet
    // when this runs.
    watch.observe(document, { childList: true, subtree: true });
  });
  // Undefined until a first screen was seen, which then fails the toBe checks.
  const firstScreenLang = () => page.evaluate(() => (window as unknown as { firstScreenLang?: string }).firstScreenLang);
  await enterAsGuest(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await firstScreenLang()).toBe('en');
  await switchToGerman(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The lang attribute alone could have been corrected after drawing; this value was taken at the
  // first drawing, so it shows that German was set by then.
  expect(await firstScreenLang()).toBe('de');
  expect(failures).toEqual([]);
});

test('a sign-out forgets the chosen language: the welcome screen and the page are English again', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await switchToGerman(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_sign_out').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Abmelden' }).click();
  await expect(page.getByTestId('welcome_screen')).toContainText('Continue as a Guest', { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(failures).toEqual([]);
});

test('the side menu opens with Enter and closes with Escape, and the focus goes back to the menu button', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  const button = page.getByTestId('app_bar_menu');
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('side_menu');
  await expect(menu.getByTestId('side_menu_row').first()).toBeVisible();
  await page.keyboard.press('Tab');
  // contains is also true for the menu itself, hence the second condition: the Tab has to land on
  // something inside it.
  expect(await menu.evaluate((m) => m.contains(document.activeElement) && document.activeElement !== m)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();
  expect(failures).toEqual([]);
});

test('the year of birth opens with Enter and Space, and the focus comes back to it when its picker closes', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_screen').getByTestId('view_profile_information').click();
  const year = page.getByTestId('profile_info_year').locator('input');
  await expect(page.getByTestId('profile_info_screen').getByTestId('profile_info_name').locator('input')).toHaveValue('Anna Berg', { timeout: 15_000 });
  const picker = page.getByTestId('profile_info_year_picker');

  await year.focus();
  await page.keyboard.press('Enter');
  await expect(picker).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(year).toBeFocused();

  // Space goes to the year field only because the picker gave the focus back; nothing focuses it
  // again in between.
  await page.keyboard.press(' ');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '1990', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(year).toHaveValue('1990');
  await expect(year).toBeFocused();
  expect(failures).toEqual([]);
});

test('after the upload sheet, and after a success dialog that closes its screen, the focus is on a shown control', async ({ page }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await openBookingPage(page);
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
  await dinner.getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await expect(details.getByTestId('booking-event-name')).toHaveText('Dragon Dinner');
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await details.getByTestId('booking-confirm').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your booking has been placed.');
  // press focuses the button first, so the dialog is closed from the keyboard and the focused
  // button disappears with it.
  await page.getByRole('dialog').getByRole('button').press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(details).toBeHidden();
  // Polled, since the focus may move a moment after the screen is hidden; which control takes it
  // is left open.
  await expect.poll(() => focusIsOnShownElement(page)).toBe(true);

  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click({ timeout: 15_000 });
  const upload = page.getByTestId('feedback-form-screen').getByTestId('feedback-upload-box');
  await expect(upload).toBeVisible({ timeout: 15_000 });
  await upload.click();
  await expect(page.getByText('Choose from files')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Choose from files')).toHaveCount(0);
  await expect.poll(() => focusIsOnShownElement(page)).toBe(true);
  // Stricter than the check before: the focus must be back on the upload box or inside it.
  expect(await upload.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  expect(failures).toEqual([]);
});

test('the home banners turn by themselves only without reduced motion, can be paused, and only the shown one takes the focus', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  const strip = page.getByTestId('home_banners').locator('> div').first();
  const banners = page.getByTestId('home_banner');
  await expect(banners).toHaveCount(2, { timeout: 15_000 });
  const pause = page.getByTestId('home_banner_pause');
  await expect(pause).toHaveAccessibleName('Pause banners');
  await expect(banners.nth(1)).toHaveAttribute('inert');
  // Advances the page's clock and fires the timers due in those five seconds, without waiting for
  // them.
  await page.clock.runFor(5_000);
  // The fifth number of the matrix is the horizontal shift, so a strip moved 412 pixels to the
  // left reads matrix(1, 0, 0, 1, -412, 0).
  await expect(strip).toHaveCSS('transform', /matrix\(1, 0, 0, 1, -\d+/);
  await expect(banners.nth(0)).toHaveAttribute('inert');
  await expect(banners.nth(1)).not.toHaveAttribute('inert');
  // paused, the page stays
  await pause.click();
  await expect(pause).toHaveAccessibleName('Play banners');
  // The inline style holds the position the strip was sent to, so the comparison does not depend
  // on a slide still in progress.
  const paused = await strip.evaluate((element) => element.style.transform);
  await page.clock.runFor(20_000);
  expect(await strip.evaluate((element) => element.style.transform)).toBe(paused);

  // under reduced motion nothing turns or slides by itself
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The reload makes the app start with reduced motion already in force; the button then offers
  // Play without having been pressed on this page.
  await page.reload();
  await expect(banners).toHaveCount(2, { timeout: 20_000 });
  await expect(pause).toHaveAccessibleName('Play banners');
  await expect(strip).toHaveCSS('transition-duration', '0s');
  await page.clock.runFor(20_000);
  expect(await strip.evaluate((element) => element.style.transform)).toBe('translateX(0%)');
  expect(failures).toEqual([]);
});

test('a past feedback opens and closes with Enter and Space', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('my-feedback-link').click();
  const row = page.getByTestId('my-feedback-row').first();
  await expect(row).toHaveAttribute('aria-expanded', 'false', { timeout: 15_000 });
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  // Space goes to the same row, so opening it must not have moved the focus.
  await page.keyboard.press(' ');
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  expect(failures).toEqual([]);
});
