import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest } from './support';

test('a first launch leads to the host shell, whose bar switches tabs and gates guests', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);

  const bar = page.getByTestId('bottom_bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('app_bar_menu')).toBeVisible();
  await expect(page.getByTestId('app_bar_bell')).toBeVisible();

  // the round guide button opens the guide page; the back gesture returns to the home page
  await page.getByTestId('guide_button').click();
  await expect(page.locator('[data-route="/guide_screen"]')).toBeVisible();
  // the address mirrors the page, with nothing of its arguments
  await expect(page).toHaveURL(/#\/host\/guide_screen$/);
  await page.goBack();
  await expect(page.locator('[data-route="/guide_screen"]')).toHaveCount(0);
  await expect(page.getByTestId('host_screen')).toBeVisible();
  await expect(page).toHaveURL(/#\/host$/);

  // a guest is asked to sign in before the tickets open
  await page.getByTestId('bottom_tab_ticket').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Members-Only Feature');
  await expect(page.locator('[data-route="/ticket_screen"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('[data-route="/sign_in_screen"]')).toBeVisible();

  // back from the sign-in page shows the shell again, with the home tab selected
  await page.goBack();
  await expect(page.getByTestId('host_screen')).toBeVisible();
  await expect(page.getByTestId('bottom_tab_home')).toHaveAttribute('aria-current', 'page');

  // the gate's other button opens the sign-up page, with the dialog gone from over it
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByRole('dialog').getByRole('button', { name: /create account/i }).click();
  await expect(page.locator('[data-route="/sign_up_screen"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('host_screen')).toBeVisible();

  // the bell opens the park notifications and no tab stays highlighted
  await page.getByTestId('app_bar_bell').click();
  await expect(page.locator('[data-route="/notification_screen"]')).toBeVisible();
  await expect(page.getByTestId('app_bar_bell')).toHaveCount(0);
  await expect(bar.locator('[aria-current="page"]')).toHaveCount(0);

  // the menu button opens the side menu; back closes only the menu, then leaves the page for home
  await page.getByTestId('app_bar_menu').click();
  await expect(page.getByTestId('side_menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('side_menu')).toHaveCount(0);
  await expect(page.locator('[data-route="/notification_screen"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/notification_screen"]')).toHaveCount(0);
  await expect(page.getByTestId('bottom_tab_home')).toHaveAttribute('aria-current', 'page');

  expect(failures).toEqual([]);
});

test('a guest who signs in from the members-only gate lands on the page asked for', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);

  await page.getByTestId('bottom_tab_ticket').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('sign_in_email').locator('input').fill('anna.berg@example.com');
  await page.getByTestId('sign_in_password').locator('input').fill('Zentaro#2026');
  await page.getByTestId('sign_in_button').click();

  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route="/ticket_screen"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bottom_tab_ticket')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a store that cannot be opened shows a plain error view whose retry starts the app', async ({ page }) => {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    Reflect.set(globalThis, '__blockStore', true);
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'objectbox' && Reflect.get(globalThis, '__blockStore') === true) throw new DOMException('blocked for the test', 'UnknownError');
      return version === undefined ? open.call(this, name) : open.call(this, name, version);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('start_up_error')).toBeVisible();
  await expect(page.getByTestId('app_root')).toHaveCount(0);

  await page.evaluate(() => Reflect.set(globalThis, '__blockStore', false));
  await page.getByTestId('start_up_retry').click();
  await expect(page.getByTestId('app_root')).toBeVisible();
});
