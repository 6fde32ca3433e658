import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { delayCall, expectUsableApp } from './loader-steps';
import { callCount, collectPageErrors, enterAsGuest, openGuideList, signInAsMember } from './support';
import { bookDinnerForAnna, openBookingPage } from './tickets-steps';

const TICKET = '/api/v2/Ticket/';

async function bookDinner(page: Page): Promise<void> {
  const dinner = await bookDinnerForAnna(page);
  await expect(dinner.getByRole('button', { name: 'View Booking' })).toBeVisible({ timeout: 10_000 });
}

// `stored`: the screen shows what the phone stored at once and reads it again behind it, with no loader
const slowTicketCalls: { call: string; before?: (page: Page) => Promise<void>; raise: (page: Page) => Promise<void>; stored?: boolean }[] = [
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
    // the booking made on this phone is kept for the gate without signal
    stored: true,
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

for (const { call, before, raise, stored } of slowTicketCalls) {
  test(`with ${call} 20 s late, the system back after 2 s leaves a usable app`, async ({ page, request }) => {
    const failures = collectPageErrors(page);
    await openBookingPage(page);
    await before?.(page);
    const path = `${TICKET}${call}`;
    const calls = await callCount(request, path);
    await delayCall(request, path, 20_000);
    await raise(page);
    // the call has reached the back end, which keeps it waiting: the loader is up over the app
    await expect.poll(() => callCount(request, path)).toBe(calls + 1);
    if (stored) await expect(page.getByTestId('booked-entitlement-screen').or(page.getByTestId('screen-loader'))).toBeVisible();
    else await expect(page.getByTestId('screen-loader')).toBeVisible();
    await page.goBack();
    await expectUsableApp(page);
    expect(failures).toEqual([]);
  });
}

const DINING = '/api/v2/Transaction/GetAttractionList/1/9/';

/** A guest on the guide's list opens Dining, whose list the back end keeps waiting; gives the list. */
async function stallDining(page: Page, request: APIRequestContext): Promise<Locator> {
  await enterAsGuest(page);
  const list = await openGuideList(page);
  await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });
  await delayCall(request, DINING, 120_000);
  await page.getByTestId('guide-top-menu').getByText('Dining').click();
  await expect.poll(() => callCount(request, DINING)).toBe(1);
  return list;
}

test('a guide category that never answers: after the bound the list says the content could not be loaded, with a retry', async ({ page, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  // the app's clock is the test's: the loader's bound passes when asked
  const list = await stallDining(page, request);
  await expect(page.getByTestId('screen-loader')).toBeVisible();
  // while it loads, the list gives no advice about filters
  await expect(list.getByTestId('guide-no-results')).toHaveCount(0);

  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);
  await expect(list.getByTestId('guide-not-loaded')).toContainText('The content could not be loaded.');
  await expect(list.getByTestId('guide-no-results')).toHaveCount(0);
  // the retry, with the back end answering again, fetches anew and shows the restaurants; the browser holds a
  // second request for the same address until the first is done or its own wait (20 s) has passed
  await delayCall(request, DINING, 0);
  await list.getByTestId('guide-retry').click();
  await expect(list.getByTestId('attraction-card-108')).toBeVisible({ timeout: 30_000 });
  await expect(list.getByTestId('guide-not-loaded')).toHaveCount(0);
  expect(await callCount(request, DINING)).toBe(2);
  expect(failures).toEqual([]);
});

test('with a guide category stalled past the bound, the bottom bar takes the visitor elsewhere', async ({ page, request }) => {
  const list = await stallDining(page, request);
  await page.clock.fastForward(10_000);
  await expectUsableApp(page);
  await expect(page.getByTestId('guide_screen')).toBeHidden();
  await expect(page.getByTestId('loader-waiting')).toHaveCount(0);
});

test('with the feedback form\'s questions 8 s late, the loader stays until they show, through the profile and park replies', async ({ page, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  const rows = page.getByTestId('feedback-type-row');
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  const items = '/api/v2/FeedbackItemConfig/FeedbackItemConfigList/3/1';
  await delayCall(request, items, 8_000);
  // from here on, every frame drawn of the form without its questions and without the loader is noted
  await page.evaluate(() => {
    const seen = { bare: false };
    (window as unknown as { loaderGap: typeof seen }).loaderGap = seen;
    const check = () => {
      const form = document.querySelector('[data-testid="feedback-form-screen"]');
      const questions = form?.querySelector('[data-testid="feedback-dynamic-form"]') ?? null;
      const loader = document.querySelector('[data-testid="screen-loader"]');
      if (form !== null && questions === null && loader === null) seen.bare = true;
      if (questions === null) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await rows.filter({ hasText: 'Complaint' }).click();
  const form = page.getByTestId('feedback-form-screen');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('screen-loader')).toBeVisible();
  await expect(form.getByTestId('feedback-dynamic-form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { loaderGap: { bare: boolean } }).loaderGap.bare)).toBe(false);
  expect(failures).toEqual([]);
});
