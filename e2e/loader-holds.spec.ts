import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { delayCall, expectUsableApp } from './loader-steps';
import { callCount, collectPageErrors } from './support';
import { openBookingPage } from './tickets-steps';

const TICKET = '/api/v2/Ticket/';

async function bookDinner(page: Page): Promise<void> {
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
  await dinner.getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await details.getByTestId('booking-confirm').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your booking has been placed.');
  await page.getByRole('dialog').getByRole('button').click();
  await expect(dinner.getByRole('button', { name: 'View Booking' })).toBeVisible({ timeout: 10_000 });
}

const slowTicketCalls: { call: string; before?: (page: Page) => Promise<void>; raise: (page: Page) => Promise<void> }[] = [
  {
    call: 'GetEntitlementDetails',
    raise: (page) => page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' }).getByTestId('booking-row-action').click(),
  },
  {
    call: 'GetGuestBasedOnEntitlement',
    raise: (page) => page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' }).getByTestId('booking-row-action').click(),
  },
  {
    call: 'GetBookedEntitlementDetails',
    before: bookDinner,
    raise: (page) => page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' }).getByRole('button', { name: 'View Booking' }).click(),
  },
  {
    call: 'RemoveTicket',
    raise: async (page) => {
      await page.getByTestId('ticket-tab-0').click();
      await page.getByTestId('ticket-card').getByRole('button', { name: 'remove' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, Remove' }).click();
    },
  },
];

for (const { call, before, raise } of slowTicketCalls) {
  test(`with ${call} 20 s late, the system back after 2 s leaves a usable app`, async ({ page, request }) => {
    const failures = collectPageErrors(page);
    await openBookingPage(page, request);
    await before?.(page);
    const path = `${TICKET}${call}`;
    const calls = await callCount(request, path);
    await delayCall(request, path, 20_000);
    await raise(page);
    // the call has reached the back end, which keeps it waiting: the loader is up over the app
    await expect.poll(() => callCount(request, path)).toBe(calls + 1);
    await expect(page.getByTestId('screen-loader')).toBeVisible();
    await page.goBack();
    await expectUsableApp(page);
    expect(failures).toEqual([]);
  });
}
