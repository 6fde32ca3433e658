import { type Locator, type Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInAsMember } from './support';

/** A fresh demo park, the demo member signed in, on the Booking page of the first ticket. */
export async function openBookingPage(page: Page): Promise<void> {
  await openWallet(page);
  await page.getByTestId('ticket-tab-1').click();
  await page.getByTestId('pass-tab-2').click();
}

/** From the wallet: opens the way to add a ticket and types its number (past the scanner sheet when it opens first). */
export async function enterTicketNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const scanner = page.getByTestId('ticket-scanner-sheet');
  const sheet = page.getByTestId('add-ticket-sheet');
  await expect(scanner.or(sheet)).toBeVisible();
  if (await scanner.isVisible()) await page.getByTestId('scanner-enter-number').click();
  await sheet.getByTestId('ticket-number-field').locator('input').fill(number);
  await sheet.getByTestId('ticket-number-continue').click();
}

/** On the Booking page: books the Dragon Dinner for Anna and closes the success message; gives the dinner's row. */
export async function bookDinnerForAnna(page: Page): Promise<Locator> {
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
  await dinner.getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await details.getByTestId('booking-confirm').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your booking has been placed.');
  await page.getByRole('dialog').getByRole('button').click();
  return dinner;
}

/** The demo member signed in, on the wallet with the first ticket; gives the wallet's cards. */
export async function openWallet(page: Page): Promise<Locator> {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_ticket').click();
  const items = page.getByTestId('ticket-carousel-item');
  await expect(items).toHaveCount(1, { timeout: 15_000 });
  return items;
}

/** After a start: the Ticket tab's one card shows the demo member's name, ticket number and QR code. */
export async function expectMembersCardAfterStart(page: Page, items: Locator): Promise<void> {
  await page.getByTestId('bottom_tab_ticket').click({ timeout: 20_000 });
  await expect(items).toHaveCount(1, { timeout: 15_000 });
  await expect(items).toContainText('Anna Berg');
  await expect(items).toContainText('ZT-2611-0001');
  await expect(items.getByTestId('ticket-qr')).toBeVisible();
}
