/*
 * Books the demo's Dragon Dinner through the booking screen and checks the dialogs, the call
 * counts and the row on the Booking page that follow from it. The first test goes the whole way
 * from no booking to a booking and back by cancelling. The other two cover a double tap on Confirm
 * and a guests call that fails while the browser is online. They start from openBookingPage, and
 * failures are scripted only after that page has opened, so that they hit the booking screen's own
 * call.
 */
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, pullDown } from './support';
import { openBookingPage } from './tickets-steps';

test('a member books a time slot of an entitlement, sees the booking with its code and cancels it', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  await openBookingPage(page);
  // A locator is looked up again at each use, so this one row serves before the booking, after it
  // and after the cancelling.
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
  await expect(dinner).toContainText('You have no booking');
  await dinner.getByTestId('booking-row-action').click();

  // one slot only: no grid, the slot is taken on confirming
  const details = page.getByTestId('booking-details-screen');
  await expect(details.getByTestId('booking-event-name')).toHaveText('Dragon Dinner');
  // Confirming without a guest must be refused with a message and leave the screen open, so the
  // guest can still be chosen below.
  await details.getByTestId('booking-confirm').click();
  await expect(page.getByRole('dialog')).toContainText('Please select guest names');
  await page.getByRole('dialog').getByRole('button').click();
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await expect(details.getByTestId('booking-guest-chip')).toContainText('Anna Berg');
  await details.getByTestId('booking-confirm').click();
  // the guest list, still open, closes with that tap rather than staying behind the dialog
  await expect(page.getByRole('dialog')).toContainText('Are your booking details correct?');
  await expect(details.getByTestId('booking-guest')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your booking has been placed.');
  await page.getByRole('dialog').getByRole('button').click();
  // its OK closes both the dialog and the booking screen
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(details).toBeHidden();

  // back on the Booking page, which reloads the row past the call window (the demo park's text is "Booked for")
  await expect(dinner).toContainText('Booked for: 11:59 PM', { timeout: 10_000 });
  await dinner.getByRole('button', { name: 'View Booking' }).click();
  const booked = page.getByTestId('booked-entitlement-screen');
  await expect(booked.getByTestId('booked-event-name')).toHaveText('Dragon Dinner');
  // One guest was chosen, so the booking holds one card.
  await expect(booked.getByTestId('booked-guest-card')).toHaveCount(1);
  await expect(booked.getByTestId('ticket-qr')).toBeVisible();
  // a pull fetches the booking again
  const bookingPath = '/api/v2/Ticket/GetBookedEntitlementDetails';
  // Read once the booked screen shows its data, so the fetch of its opening is already counted.
  // With 1 call by then, the pull has to bring the count to 2.
  const fetched = await callCount(request, bookingPath);
  // The pull is made of real touch events, since a mouse drag would not be a touch gesture to the
  // page.
  await pullDown(page, booked.getByTestId('pull-to-refresh'));
  await expect.poll(() => callCount(request, bookingPath)).toBe(fetched + 1);
  await expect(booked.getByTestId('booked-event-name')).toHaveText('Dragon Dinner');
  await booked.getByTestId('booked-cancel').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Cancel' }).click();

  await expect(booked).toBeHidden();
  // The row returns to the text it had at the start, which shows that the cancelling reached the
  // list and did not just close the screen.
  await expect(dinner).toContainText('You have no booking', { timeout: 10_000 });
  expect(failures).toEqual([]);
});

test('a double tap on Confirm shows the question and books nothing until it is answered', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  await openBookingPage(page);
  await page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' }).getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  // A tap elsewhere on the screen closes the guest list. Left open, it could change what the
  // measured tap on Confirm does.
  await details.getByTestId('booking-event-name').click();
  await expect(details.getByTestId('booking-guest')).toHaveCount(0);

  // The taps go to raw coordinates because a locator's click first waits for its target to be
  // ready, which would hide the very timing under test. A button at x 20 that is 200 wide is
  // tapped at x 120.
  const box = await details.getByTestId('booking-confirm').boundingBox();
  if (!box) throw new Error('Confirm is not shown');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  const question = page.getByRole('dialog').filter({ hasText: 'Are your booking details correct?' });
  await expect(question).toBeVisible();
  // the second touch of the double tap, on the question's button that opened under the finger
  const yes = await question.getByRole('button', { name: 'Yes, Confirm' }).boundingBox();
  if (!yes) throw new Error('The question has no Yes');
  // Sent as soon as the button has been measured. The question must take no notice of a touch that
  // comes this soon after it opened.
  await page.touchscreen.tap(yes.x + yes.width / 2, yes.y + yes.height / 2);
  await expect(question).toBeVisible();
  // Compared with 0 rather than with an earlier reading, so the test depends on a demo back end
  // that has counted no AddToCart call before it.
  expect(await callCount(request, '/api/v2/Ticket/AddToCart')).toBe(0);

  // the question, seen, is answered as usual
  await question.getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your booking has been placed.');
  // Exactly one call: the early tap was dropped for good, not held back and sent along with the
  // real answer.
  expect(await callCount(request, '/api/v2/Ticket/AddToCart')).toBe(1);
  expect(failures).toEqual([]);
});

test('a guests call answering 500 online shows its failure with a retry, never the no-internet view', async ({ page, request }) => {
  await openBookingPage(page);
  // Tied to the guests path, so other calls of the screen still succeed, and limited to two
  // replies, so that a retry can get through in the end.
  expect((await request.post('/dev/fail-next', { data: { count: 2, status: 500, path: '/api/v2/Ticket/GetGuestBasedOnEntitlement' } })).ok()).toBe(true);
  await page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' }).getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Internal server error');
  // The dialog has to go before the failure view behind it can be used; both carry the server's
  // message.
  await dialog.getByRole('button').last().click();
  const failure = details.getByTestId('failure-view');
  await expect(failure).toContainText('Internal server error');
  // A 500 is still an answer from the server, so the screen must not blame the connection.
  await expect(details.getByTestId('no-internet-view')).toHaveCount(0);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(details.getByTestId('booking-guest-field')).toBeVisible({ timeout: 10_000 });
  // The failure view must be gone, not merely joined by the loaded form.
  await expect(failure).toHaveCount(0);
});
