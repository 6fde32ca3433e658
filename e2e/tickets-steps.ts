import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signInAsMember } from './support';

/** A fresh demo park, the demo member signed in, on the Booking page of the first ticket. */
export async function openBookingPage(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('ticket-tab-1').click();
  await page.getByTestId('pass-tab-2').click();
}
