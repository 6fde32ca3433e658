/*
 * Runs the app's start as a visitor meets it: the built page loads, a new install goes through the
 * guide, and a later start loses its connection on the way. The first test only needs the app's
 * root element; the other two reload the page in the same browser context, so what the first start
 * stored decides how the second one goes. Both also gather page errors from before the first load
 * and expect none at the end.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest } from './support';

// the splash and the app guide, on their real timeline
test.use({ fastSplash: false });

test('the built app loads in a phone-sized viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
});

test('a new install shows the app guide once; its button leads to the welcome screen, and the next start goes straight there', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await page.goto('/');
  const guide = page.getByTestId('app_guide_screen');
  const welcome = page.getByTestId('welcome_screen');
  // The long wait accepts either screen, as the splash has to end first; the next line then tells
  // which one came.
  await expect(guide.or(welcome)).toBeVisible({ timeout: 15_000 });
  await expect(guide).toBeVisible();
  await page.getByTestId('app_guide_button').click();
  await expect(welcome).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  await expect(guide.or(welcome)).toBeVisible({ timeout: 15_000 });
  await expect(welcome).toBeVisible();
  await expect(guide).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a start without a connection shows the offline banner at once; back online it turns green and goes', async ({ page, context }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  // the guest is signed in once the home's content has come: a reload before that starts signed out
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  // The menu's text is seen online first, so finding it again after the offline start shows it was
  // kept.
  await page.getByTestId('app_bar_menu').click();
  await expect(page.getByTestId('side_menu')).toContainText('Explore');
  await page.mouse.click(400, 400);
  await page.reload();
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  // The connection is cut only once the splash is on screen, so the reload itself can still fetch
  // the page.
  await context.setOffline(true);
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('You are currently offline. Data might not be updated.')).toBeVisible();
  // what the store holds still shows
  await page.getByTestId('app_bar_menu').click();
  await expect(page.getByTestId('side_menu')).toContainText('Explore');
  await page.mouse.click(400, 400);

  await context.setOffline(false);
  await expect(page.getByText('You are now back online.')).toBeVisible();
  await expect(page.getByText('You are now back online.')).toHaveCount(0, { timeout: 10_000 });
  expect(failures).toEqual([]);
});
