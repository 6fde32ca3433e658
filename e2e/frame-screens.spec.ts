import { expect, test } from './fixtures';
import { collectPageErrors } from './support';

// a first launch through the splash and the app guide, on their real timeline
test.use({ fastSplash: false });

test('first launch to the home tab with banners and tiles, the side menu and its sub-panel, the notifications and the settings languages', async ({ page }) => {
  // the splash alone shows for about seven seconds
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('splash_screen')).toBeVisible();

  // a fresh install shows the app guide, whose button leads to the welcome screen
  const guide = page.getByTestId('app_guide_screen');
  const welcome = page.getByTestId('welcome_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('app_guide_button').click();
  await expect(welcome).toBeVisible();
  await page.getByTestId('welcome_continue_as_guest').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });

  // the home tab, from the stored content the first refresh brought
  const home = page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('home_banner')).toHaveCount(2);
  await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/]);
  await expect(home.getByTestId('home_park_hours')).toContainText('09:00 AM - 09:00 PM');

  // the side menu: the back end's sections, a category with children opens its sub-panel
  await page.getByTestId('app_bar_menu').click();
  const menu = page.getByTestId('side_menu');
  await expect(menu).toBeVisible();
  await expect(menu).toContainText('Explore');
  await expect(menu).toContainText('Plan your visit');
  await menu.getByTestId('side_menu_row').filter({ hasText: 'Services' }).click();
  await expect(page.getByTestId('side_sub_menu')).toContainText('Lockers');
  await page.getByTestId('side_sub_menu_back').click();
  await expect(page.getByTestId('side_menu_list')).toContainText('Rides');
  await page.mouse.click(400, 400);
  await expect(menu).toHaveCount(0);

  // the bell: no stored notifications show the empty view
  await page.getByTestId('app_bar_bell').click();
  const notifications = page.getByTestId('notification_screen');
  await expect(notifications).toBeVisible();
  await expect(notifications).toContainText('No park notifications');

  // pushed messages show at once, the later one on top; a swipe towards the start deletes one after asking
  const push = (id: string, title: string) =>
    page.request.post('/dev/push', { data: { data: { NType: '2', NId: id, Title: title, Desc: 'Line one\\nLine two' } } });
  expect((await push('501', 'Parade at noon')).ok()).toBe(true);
  await expect(notifications.getByTestId('notification_title')).toHaveText(['Parade at noon']);
  expect((await push('502', 'Fireworks tonight')).ok()).toBe(true);
  await expect(notifications.getByTestId('notification_title')).toHaveText(['Fireworks tonight', 'Parade at noon']);
  const top = notifications.getByTestId('notification_card').first();
  const box = await top.boundingBox();
  if (!box) throw new Error('the card has no box');
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Are you sure want to delete notification?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(notifications.getByTestId('notification_title')).toHaveText(['Parade at noon']);

  // the menu's Settings entry opens the settings screen; its language card lists the park's languages
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Settings' }).click();
  const settings = page.getByTestId('settings_screen');
  await expect(settings).toBeVisible();
  await expect(settings.getByTestId('settings_version')).toContainText('Version');
  await settings.getByTestId('settings_language').click();
  const languages = page.getByTestId('language_dialog');
  await expect(languages.getByTestId('language_row')).not.toHaveCount(0);
  await expect(languages).toContainText('English');
  await languages.getByTestId('language_cancel').click();
  await expect(languages).toHaveCount(0);

  expect(failures).toEqual([]);
});
