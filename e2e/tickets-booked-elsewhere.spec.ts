import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, signInAsMember } from './support';
import { openBookingPage } from './tickets-steps';

/** On the Booking page: opens the dinner's booking screen and asks to book it for Anna. */
async function askToBookDinner(page: Page): Promise<void> {
  await page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' }).getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await details.getByTestId('booking-confirm').click();
}

test('a booking of the same guests and slot made on another phone meanwhile is found placed, and shows on the Booking page', async ({ page, anotherPhone }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await openBookingPage(page);
  await askToBookDinner(page);
  await expect(page.getByRole('dialog')).toContainText('Are your booking details correct?');

  // the same member books the dinner on a second phone
  const other = await anotherPhone();
  const second = await other.newPage();
  await signInAsMember(second);
  await second.getByTestId('bottom_tab_ticket').click();
  await expect(second.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
  await second.getByTestId('ticket-tab-1').click();
  await second.getByTestId('pass-tab-2').click();
  await askToBookDinner(second);
  await second.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(second.getByRole('dialog')).toContainText('Your booking has been placed.');
  await other.close();

  // refused as already booked, which is what a resend of this very booking meets too: the booking is looked for
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your booking was placed.');
  await page.getByRole('dialog').getByRole('button').click();
  await expect(page.getByTestId('booking-details-screen')).toBeHidden();
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
  await expect(dinner.getByRole('button', { name: 'View Booking' })).toBeVisible({ timeout: 10_000 });
  expect(failures).toEqual([]);
});
