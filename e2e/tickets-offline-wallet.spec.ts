/*
 * Checks that tickets, passes and bookings seen online can still be shown, with codes that really
 * scan, once the back end or the network is gone. Each test first fills the app's store by an
 * ordinary online visit, then starts an outage, opens the app or the wallet again and reads the
 * screen. That order is essential, since whatever was not loaded before the outage has no other
 * source. The QR codes are decoded from screenshots, so a blurred, covered or wrong code fails
 * even when its element is visible.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { collectPageErrors } from './support';
import { bookDinnerForAnna, enterTicketNumber, openBookingPage, openWallet } from './tickets-steps';

/**
 * An ES module has no require of its own; this one is used to find the reader's binary inside its
 * installed package.
 */
const require = createRequire(import.meta.url);

/**
 * Holds the promise rather than a flag, so a caller that arrives during the preparation waits for
 * the same one.
 */
let zxingReady: Promise<void> | null = null;

/** The reader's module from the package itself, prepared once for the run. */
function prepareReader(): Promise<void> {
  // The assignment happens only while the value is null; later calls skip both the file read and
  // the preparation.
  zxingReady ??= readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).then((wasm) => {
    // A Node buffer can be a window onto a larger block of memory, so only its own bytes are cut
    // out. With an offset of 64 and a length of 100, that is bytes 64 up to 164.
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } });
  });
  return zxingReady;
}

/** Reads the QR code drawn in an element, from a screenshot of it with a white margin around. */
async function decodeQr(element: Locator): Promise<string[]> {
  await prepareReader();
  const box = await element.boundingBox();
  // An element without a box gives an empty list instead of an error, so a polling caller simply
  // tries again.
  if (!box) return [];
  const margin = 24;
  // The picture is taken of the page area, not of the element alone, so anything lying over the
  // code is in it and spoils the reading. A code 200 wide at x 95 is clipped from x 71 with a
  // width of 248, 24 more on each side. The element must already be scrolled into view.
  const shot = await element.page().screenshot({ clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin } });
  const results = await readBarcodes(new Uint8Array(shot), { formats: ['QRCode'], tryHarder: true });
  return results.filter((r) => r.isValid).map((r) => r.text);
}

/**
 * Returns right after closing the last dialog, without waiting for the new card. Callers that go
 * on to cut the network have to wait for the card first.
 */
async function linkTicketByNumber(page: Page, number: string, guest: string): Promise<void> {
  await enterTicketNumber(page, number);
  const guestName = page.getByTestId('guest-name-screen');
  await guestName.getByTestId('guest-name-field').locator('input').fill(guest);
  await guestName.getByTestId('guest-name-submit').click();
  await page.getByRole('dialog').getByRole('button').click();
}

/** Every back-end path fails from now on, in the way given. */
async function failEveryCall(request: APIRequestContext, how: { status: number } | { drop: true }): Promise<void> {
  // No path is given, so the failure is not tied to one call, and the count is far above what a
  // test sends, so the outage does not run out halfway.
  expect((await request.post('/dev/fail-next', { data: { count: 100_000, ...how } })).ok()).toBe(true);
}

/** The wallet opened again: the stored tickets with their guests and codes, whatever the back end does. */
async function expectStoredWallet(page: Page, reopen: 'reload' | 'tabs'): Promise<void> {
  // A reload starts the app anew from what is on the disk. The other way only leaves the wallet
  // for the home tab, so the running app keeps its memory.
  if (reopen === 'reload') await page.reload();
  else await page.getByTestId('bottom_tab_home').click();
  const tab = page.getByTestId('bottom_tab_ticket');
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await tab.click();
  const items = page.getByTestId('ticket-carousel-item');
  // Two cards are the member's own ticket and the one linked during the online visit; a wallet
  // that forgot the second would stop here.
  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen-empty')).toHaveCount(0);
  const linked = items.filter({ hasText: 'Ben Berg' });
  await expect(linked).toHaveCount(1);
  // The linked card can lie beside the visible part of the carousel, and the screenshot behind the
  // decoding needs it on screen.
  await linked.scrollIntoViewIfNeeded();
  await expect(linked).toContainText('ZT-2611-0002');
  const qr = linked.getByTestId('ticket-qr');
  await expect(qr).toBeVisible();
  // nothing covers the code: no dialog, no screen loader, and it decodes
  await expect.poll(() => decodeQr(qr), { timeout: 20_000 }).toEqual(['ZT-2611-0002']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);
}

/** Every back-end path the visit used answers that much later from now on. */
async function delayEveryCall(request: APIRequestContext, ms: number): Promise<void> {
  // The paths are taken from the back end's own call log, so this has to run after the online
  // visit. An answer of an unexpected shape gives an empty list and delays nothing.
  const answer: unknown = await (await request.get('/dev/calls')).json();
  const calls = (typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'Data') : []) as { Path: string }[];
  // The set drops repeats: a path called five times is delayed by one request.
  for (const path of new Set(calls.map((call) => call.Path).filter((p) => p.startsWith('/api/')))) {
    expect((await request.post('/dev/delay', { data: { path, ms } })).ok()).toBe(true);
  }
}

/**
 * One way of losing the back end: the name ends the test's title, reopen says how the wallet is
 * opened again, and start brings the outage about once the tickets are stored.
 */
type Outage = { name: string; reopen: 'reload' | 'tabs'; start: (page: Page, request: APIRequestContext) => Promise<void> };

/**
 * With the network off, this table changes tabs only; the reload without a network has its own
 * test further down. The entries that reload leave the app's own files reachable and hit only the
 * back-end calls.
 */
const outages: Outage[] = [
  { name: 'every back-end call answers 500', reopen: 'reload', start: (_page, request) => failEveryCall(request, { status: 500 }) },
  { name: 'every back-end call loses its connection', reopen: 'reload', start: (_page, request) => failEveryCall(request, { drop: true }) },
  { name: 'the network is off', reopen: 'tabs', start: (page) => page.context().setOffline(true) },
  { name: 'every reply is 30 s late', reopen: 'reload', start: (_page, request) => delayEveryCall(request, 30_000) },
];

async function linkSecondTicket(page: Page, request: APIRequestContext): Promise<void> {
  await openWallet(page);
  await linkTicketByNumber(page, 'ZT-2611-0002', 'Ben Berg');
  // Waits for the linked ticket to arrive in the wallet. An outage started earlier could cut off
  // the reply that brings it.
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(2, { timeout: 15_000 });
}

test.describe('the wallet at the gate without signal', () => {
  test.setTimeout(90_000);
  for (const outage of outages) {
    test(`shows the stored tickets with their codes when ${outage.name}`, async ({ page, request }) => {
      const failures = collectPageErrors(page);
      await linkSecondTicket(page, request);
      // Must stay between the linking and the check: before it the store is not filled, and after
      // it nothing would be tested.
      await outage.start(page, request);
      await expectStoredWallet(page, outage.reopen);
      // Picked by the word in the outage's name, so renaming that entry would silently drop these
      // checks. Only a late reply leaves a call pending; the other outages fail it.
      if (outage.name.includes('late')) {
        // the list call is still on its way: told by a thin line, and the bottom bar answers meanwhile
        await expect(page.getByTestId('wallet-loading')).toBeVisible();
        await page.getByTestId('bottom_tab_home').click();
        // Leaving the wallet must work while its list call still waits for the reply that comes 30
        // seconds late.
        await expect(page.getByTestId('ticket-screen')).toBeHidden();
      }
      expect(failures).toEqual([]);
    });
  }

  test('shows the stored tickets with their codes when the app is opened again with the network off', async ({ page, request }) => {
    await linkSecondTicket(page, request);
    // Here the reload also has to bring up the app's own page and scripts without a network, which
    // the reloading outages above do not ask for.
    await page.context().setOffline(true);
    await expectStoredWallet(page, 'reload');
  });
});

/** Books the Dragon Dinner for Anna and opens the booking once, so its details are stored too. */
async function bookDinner(page: Page): Promise<void> {
  const dinner = await bookDinnerForAnna(page);
  await expect(dinner.getByRole('button', { name: 'View Booking' })).toBeVisible({ timeout: 10_000 });
  // Listing a booking and opening it are separate steps. The details with the code are loaded by
  // opening it, so they have to be seen once before the outage.
  await dinner.getByRole('button', { name: 'View Booking' }).click();
  const booked = page.getByTestId('booked-entitlement-screen');
  await expect(booked.getByTestId('booked-event-name')).toHaveText('Dragon Dinner');
  await page.goBack();
  await expect(booked).toBeHidden();
}

/** The Entitlements tab of the wallet, its pages showing what the store holds for the first ticket. */
async function expectStoredPassPages(page: Page): Promise<void> {
  const tab = page.getByTestId('bottom_tab_ticket');
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await tab.click();
  await page.getByTestId('ticket-tab-1').click();
  const express = page.getByTestId('express-row');
  // The array asks for exactly these two rows in this order. The first row's text runs its name
  // and its used mark together without a space.
  await expect(express).toHaveText(['apple Carousel' + 'Used', 'Thunder Coaster'], { timeout: 15_000 });
  await express.filter({ hasText: 'Thunder Coaster' }).click();
  const sheet = page.getByTestId('ticket-qr-sheet');
  await expect(sheet).toBeVisible();
  const qr = sheet.getByTestId('ticket-qr').first();
  // The pass shows the code of the ticket it belongs to, so the expected text is Anna's ticket
  // number.
  await expect.poll(() => decodeQr(qr), { timeout: 10_000 }).toEqual(['ZT-2611-0001']);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before the next tab is tapped, or it could take the tap.
  await expect(sheet).toBeHidden();
  await page.getByTestId('pass-tab-1').click();
  await expect(page.getByTestId('voucher-row')).toHaveCount(2);
  await expect(page.getByTestId('voucher-row').first()).toContainText('Ice cream');
  await page.getByTestId('pass-tab-2').click();
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
  await dinner.getByRole('button', { name: 'View Booking' }).click();
  const booked = page.getByTestId('booked-entitlement-screen');
  await expect(booked.getByTestId('booked-event-name')).toHaveText('Dragon Dinner');
  await expect(booked.getByTestId('ticket-qr')).toBeVisible();
}

test.describe('the pass pages at the gate without signal', () => {
  test.setTimeout(90_000);
  // Both outages start the app again, so the pages can only be filled from what was written to the
  // disk and not from memory.
  const passOutages: Outage[] = [
    { name: 'the app is opened again with the network off', reopen: 'reload', start: (page) => page.context().setOffline(true) },
    { name: 'every back-end call answers 500', reopen: 'reload', start: (_page, request) => failEveryCall(request, { status: 500 }) },
  ];
  for (const outage of passOutages) {
    test(`list the stored express passes, vouchers and bookings when ${outage.name}`, async ({ page, request }) => {
      const failures = collectPageErrors(page);
      await openBookingPage(page);
      await bookDinner(page);
      // The vouchers are opened while still online and their two rows awaited, so that they are
      // loaded before the outage.
      await page.getByTestId('pass-tab-1').click();
      await expect(page.getByTestId('voucher-row')).toHaveCount(2, { timeout: 10_000 });
      await outage.start(page, request);
      await page.reload();
      await expectStoredPassPages(page);
      // nothing stored was covered by a dialog on the way
      expect(failures).toEqual([]);
    });
  }
});

/** The Booking page of the Entitlements tab's card of that guest: Anna's ticket has two bookable events, Ben's one. */
async function openBookingPageOf(page: Page, guest: 'Anna Berg' | 'Ben Berg'): Promise<void> {
  await page.getByTestId('ticket-tab-1').click();
  const name = page.getByTestId('entitlements-tab').getByText(guest, { exact: true }).first();
  await expect(name).toBeVisible({ timeout: 15_000 });
  // the tab's carousel settles on the card it is scrolled to
  await name.evaluate((element) => element.scrollIntoView({ inline: 'center', block: 'nearest' }));
  await page.getByTestId('pass-tab-2').click();
  // The number of rows tells the two cards apart, so this also waits until the carousel has really
  // changed over: 2 rows for Anna, 1 for Ben.
  await expect(page.getByTestId('booking-row')).toHaveCount(guest === 'Anna Berg' ? 2 : 1, { timeout: 15_000 });
}

/** Books the event for the guest (the last free slot of a grid), back on the Booking page; opens the booking when asked. */
async function book(page: Page, event: string, guest: string, open: boolean): Promise<void> {
  const row = page.getByTestId('booking-row').filter({ hasText: event });
  await row.getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  // Waits for the booking screen to show the event, because the slot count further down does not
  // wait by itself.
  await expect(details.getByTestId('booking-event-name')).toHaveText(event);
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: guest }).click();
  // A tap on the event name closes the guest list, which would otherwise stay open over the slots.
  await details.getByTestId('booking-event-name').click();
  const slots = details.locator('[data-testid="booking-slot"]:not([disabled])');
  // An event with a single slot shows no grid, so there is nothing to choose. In a grid, the last
  // slot that is not disabled is taken: of three slots with the third one full, the second.
  if ((await details.getByTestId('booking-slot').count()) > 0) await slots.last().click();
  await details.getByTestId('booking-confirm').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your booking has been placed.');
  await page.getByRole('dialog').getByRole('button').click();
  await expect(row.getByRole('button', { name: 'View Booking' })).toBeVisible({ timeout: 10_000 });
  // Stopping here leaves a booking whose own screen has never been opened, the case the offline
  // restart test needs for Ben.
  if (!open) return;
  await row.getByRole('button', { name: 'View Booking' }).click();
  const booked = page.getByTestId('booked-entitlement-screen');
  await expect(booked.getByTestId('booked-event-name')).toHaveText(event);
  await page.goBack();
  await expect(booked).toBeHidden();
}

// Three bookings are made online, two of them opened and one not, and after a restart without a
// network each must show the code of its guest's ticket. Opening the details cannot be the only
// way they reach the store, or Ben's booking would have none.
test('every booking opened online, and one made on this phone and never opened, opens with its code after an offline restart', async ({ page, request }) => {
  test.setTimeout(150_000);
  const failures = collectPageErrors(page);
  await linkSecondTicket(page, request);
  await openBookingPageOf(page, 'Anna Berg');
  await book(page, 'Dragon Dinner', 'Anna Berg', true);
  await book(page, 'Pirate Show', 'Anna Berg', true);
  // Goes back to the wallet before turning to the other guest's card, as the loop below also does
  // before each booking.
  await page.getByTestId('bottom_tab_ticket').click();
  await openBookingPageOf(page, 'Ben Berg');
  await book(page, 'Pirate Show', 'Ben Berg', false);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('bottom_tab_ticket')).toBeVisible({ timeout: 20_000 });
  // Both of Anna's bookings carry the code of her one ticket, while the same show booked for Ben
  // carries his. A mix-up between guests therefore shows in the decoded text.
  for (const [guest, event, code] of [
    ['Anna Berg', 'Dragon Dinner', 'ZT-2611-0001'],
    ['Anna Berg', 'Pirate Show', 'ZT-2611-0001'],
    ['Ben Berg', 'Pirate Show', 'ZT-2611-0002'],
  ] as const) {
    await page.getByTestId('bottom_tab_ticket').click();
    await openBookingPageOf(page, guest);
    await page.getByTestId('booking-row').filter({ hasText: event }).getByRole('button', { name: 'View Booking' }).click();
    const booked = page.getByTestId('booked-entitlement-screen');
    await expect(booked.getByTestId('booked-event-name')).toHaveText(event);
    // The card is found by its printed number and then its code is read, so the text and the
    // picture have to agree.
    const card = booked.getByTestId('booked-guest-card').filter({ hasText: code });
    await expect(card).toBeVisible();
    await expect.poll(() => decodeQr(card.getByTestId('ticket-qr')), { timeout: 20_000 }).toEqual([code]);
    await page.goBack();
    // The booked screen must be closed before the next round taps the bottom bar.
    await expect(booked).toBeHidden();
  }
  expect(failures).toEqual([]);
});
