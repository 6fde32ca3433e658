/*
 * Books a dinner through the page, then redeems it through a direct request to the back end, so
 * the page takes no part in the change. Pulling to refresh brings it to the open booking screen,
 * and going back must then show the dinner's row without its cancel button.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, pullDown } from './support';
import { bookDinnerForAnna, openBookingPage } from './tickets-steps';

test('a booking redeemed at the gate loses its cancel button on the Booking page once the visitor comes back', async ({ page, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await openBookingPage(page);
  const dinner = await bookDinnerForAnna(page);
  const cancel = dinner.getByRole('button', { name: 'cancel booking' });
  await expect(cancel).toBeVisible({ timeout: 10_000 });

  await dinner.getByRole('button', { name: 'View Booking' }).click();
  const booked = page.getByTestId('booked-entitlement-screen');
  await expect(booked.getByTestId('booked-event-name')).toHaveText('Dragon Dinner');
  // the guest shows the code at the gate, and the park redeems it
  expect((await request.post('/dev/tickets/redeem', { data: { EntitlementId: 9102 } })).ok()).toBe(true);
  await pullDown(page, booked.getByTestId('pull-to-refresh'));
  await expect(booked.getByTestId('booked-cancel')).toHaveText('Redeemed');
  await expect(booked.getByTestId('redeemed-mark')).toBeVisible();

  await booked.getByTestId('screen-header-back').click();
  await expect(booked).toBeHidden();
  // The locator is looked up afresh on each retry, so this waits for the button to go; the next
  // check proves the row itself is still there.
  await expect(cancel).toHaveCount(0, { timeout: 10_000 });
  await expect(dinner.getByRole('button', { name: 'View Booking' })).toBeVisible();
  expect(failures).toEqual([]);
});
