import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest } from './support';

// the second demo member has no tickets
const memberWithoutTickets = { email: 'luca.rossi@example.com', password: 'Coaster!Ride9' };

test('a guest signs in from the members-only dialog of the Ticket tab and can use the app at once', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await page.getByTestId('bottom_tab_ticket').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Members-Only Feature' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Sign In' }).click();

  const screen = page.getByTestId('sign_in_screen');
  await expect(screen).toBeVisible();
  await screen.getByTestId('sign_in_email').locator('input').fill(memberWithoutTickets.email);
  await screen.getByTestId('sign_in_password').locator('input').fill(memberWithoutTickets.password);
  // a slow back end is when the loader used to stay up
  await request.post('/dev/delay', { data: { path: '/api/v5/Profile/application-authenticate', ms: 800 } });
  await screen.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  // the host goes on to the page the guest asked for; once it shows, nothing may cover it
  await expect(page.getByTestId('ticket-screen-empty')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('screen-loader')).toHaveCount(0, { timeout: 5_000 });

  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_screen')).toBeVisible();
  await expect(page.getByTestId('view_profile_screen')).toContainText('Luca');
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);
  expect(failures).toEqual([]);
});
