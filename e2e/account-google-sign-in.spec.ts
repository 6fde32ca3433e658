/*
 * Drives sign-in through the Google popup and ends on the host screen, with the popup closed again
 * and no page errors collected.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, reachWelcome } from './support';

test('a member signs in with a Google account from the sign-in screen', async ({ page }) => {
  const failures = collectPageErrors(page);
  await reachWelcome(page);
  await page.getByTestId('welcome_sign_in').click();
  const screen = page.getByTestId('sign_in_screen');
  await expect(screen).toBeVisible();

  // The wait starts before the click, because a popup that opens during the click would otherwise
  // be missed.
  const chooserOpens = page.waitForEvent('popup');
  await screen.getByTestId('social_google_button').click();
  const chooser = await chooserOpens;
  await expect(chooser.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  await chooser.getByRole('button', { name: /Anna Berg/ }).click();

  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => chooser.isClosed()).toBe(true);
  expect(failures).toEqual([]);
});
