/*
 * Measures what a phone visitor can actually see and tap. The helpers build on one another:
 * scrollToEnd moves the surrounding boxes, coverVerdict puts the control's place into words, and
 * the two expect functions either look once or keep scrolling and looking. lineCount measures
 * wrapping by itself. The tests apply them to the member pages, a booking, sheets and pickers, and
 * add plain box arithmetic against the viewport. A check that looks once needs a page that has
 * settled, so the waits and scrolls before it belong to it.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest, openGuideList, signInAsMember, switchToGerman } from './support';
import { openBookingPage } from './tickets-steps';

// Runs in both phone projects (412×915 and the small phone at 360×640): each check holds at either size.

/** Scrolls every box the element scrolls in to its end, as a visitor would before reaching for the last control. */
async function scrollToEnd(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    // The browser clamps the full scrollHeight to the furthest position, and a box that does not
    // scroll ignores it. The walk starts at the parent, so the control's own content is not moved.
    for (let node = element.parentElement; node; node = node.parentElement) node.scrollTop = node.scrollHeight;
  });
  // Two nested frame callbacks let one full frame pass, so that scroll handlers and layout have
  // caught up before anything is measured.
  await target.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Where the element stands: 'ok' when its box lies in the viewport and nothing covers it (the top of its middle, its centre and its foot hit it). */
async function coverVerdict(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A text is returned instead of false, so a failed expectation prints the reason.
    if (box.width === 0 || box.height === 0) return 'has no box';
    // All four edges count. A button from 600 to 650 in a viewport 640 high gives 'lies outside
    // the viewport: 600–650 of 640'.
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
      return `lies outside the viewport: ${Math.round(box.top)}–${Math.round(box.bottom)} of ${innerHeight}`;
    }
    const x = box.left + box.width / 2;
    // The outer points sit 2 pixels inside the edges, because a point on the bottom edge already
    // belongs to what lies below. A box from 100 to 140 is probed at 102, 120 and 138.
    for (const y of [box.top + 2, box.top + box.height / 2, box.bottom - 2]) {
      const hit = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon inside a button, counts as the control itself; a hit on
      // a parent or a neighbour means it is covered.
      if (hit === null || !(hit === element || element.contains(hit))) {
        return `is covered at ${Math.round(x)},${Math.round(y)} by ${hit?.outerHTML.slice(0, 120) ?? 'nothing'}`;
      }
    }
    return 'ok';
  });
}

/**
 * Looks once and does not scroll, so the caller has to bring the control into view and let the
 * page settle first.
 */
async function expectUncovered(target: Locator): Promise<void> {
  expect(await coverVerdict(target), 'the control is fully in view and tappable').toBe('ok');
}

/** Scrolls to the end as a visitor would and looks again while the page is still filling in above the control. */
async function expectFullyInViewAfterScroll(target: Locator): Promise<void> {
  await expect(target).toBeVisible({ timeout: 15_000 });
  // Each round scrolls again: content that loads above pushes the control down, so an earlier end
  // is no longer the end.
  await expect
    .poll(
      async () => {
        await scrollToEnd(target);
        return coverVerdict(target);
      },
      { message: 'the control is fully in view and tappable once scrolled to the end', timeout: 5_000 },
    )
    .toBe('ok');
}

/** The element's text lies on one line: one line box for all of it. */
async function lineCount(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    // A range over the contents yields rectangles for the pieces of text, and pieces on one line
    // share a rounded top. Text at tops 100, 100 and 118 gives 2; empty text gives 0.
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/**
 * Pages a member opens one after another in the same session. open must work from wherever the
 * previous entry ended, so a new entry has to start from something reachable there; last is only
 * resolved when it is checked, after the page has been opened.
 */
const memberPages: { name: string; open: (page: Page) => Promise<void>; last: (page: Page) => Locator }[] = [
  {
    name: 'the profile ends with Delete Account, and Sign Out is clear of the Guide button too',
    open: async (page) => page.getByTestId('bottom_tab_profile').click(),
    last: (page) => page.getByTestId('view_profile_delete_account'),
  },
  {
    name: 'the tickets page ends with the card that adds a ticket',
    open: async (page) => page.getByTestId('bottom_tab_ticket').click(),
    last: (page) => page.getByTestId('ticket-screen').getByTestId('add-ticket-button'),
  },
  {
    name: 'the settings end with the version',
    open: async (page) => page.getByTestId('bottom_tab_profile').click().then(() => page.getByTestId('view_profile_settings').click()),
    last: (page) => page.getByTestId('settings_version'),
  },
  {
    name: 'the feedback types end with their last type',
    open: async (page) => page.getByTestId('bottom_tab_feedback').click(),
    last: (page) => page.getByTestId('feedback-type-row').last(),
  },
  {
    name: 'the guide list ends with its last card',
    // void drops whatever openGuideList gives back, as open promises no value.
    open: async (page) => void (await openGuideList(page)),
    last: (page) => page.getByTestId('guide-list').locator('[data-testid^="attraction-card-"]').last(),
  },
  {
    name: 'the home page ends with its last tile',
    open: async (page) => page.getByTestId('bottom_tab_home').click(),
    last: (page) => page.getByTestId('home_tile').last(),
  },
];

for (const language of ['English', 'German'] as const) {
  test(`in ${language}, the last control of every scrolling page inside the host ends clear of the bar and its raised Guide button`, async ({ page }) => {
    test.setTimeout(90_000);
    const failures = collectPageErrors(page);
    await signInAsMember(page);
    if (language === 'German') await switchToGerman(page);
    for (const entry of memberPages) {
      await test.step(entry.name, async () => {
        await entry.open(page);
        await expectFullyInViewAfterScroll(entry.last(page));
      });
    }
    await page.getByTestId('bottom_tab_profile').click();
    await expectFullyInViewAfterScroll(page.getByTestId('view_profile_delete_account'));
    // Sign Out is looked at without scrolling again, so it must be clear at the same position that
    // brings Delete Account into view.
    await expectUncovered(page.getByTestId('view_profile_sign_out'));
    expect(failures).toEqual([]);
  });
}

/** Links Ben's demo ticket by its number from the scanner sheet, whose text reads whole on the way. */
async function linkSecondTicket(page: Page): Promise<void> {
  await page.getByTestId('bottom_tab_ticket').click();
  // Requires a wallet holding exactly one ticket, so the function cannot be called twice in a
  // test; it ends once there are two.
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const scanner = page.getByTestId('ticket-scanner-sheet');
  await expect(scanner).toBeVisible();
  const instructions = scanner.getByTestId('scanner-instructions');
  await expect(instructions).toContainText('Or, you can upload a ticket screenshot.');
  // Text taller than its box would be cut; the extra pixel allows for rounding.
  expect(await instructions.evaluate((element) => element.scrollHeight <= element.clientHeight + 1), 'the instructions are not cut').toBe(true);
  await expectFullyInViewAfterScroll(page.getByTestId('scanner-enter-number'));
  await page.getByTestId('scanner-enter-number').click();
  const sheet = page.getByTestId('add-ticket-sheet');
  await sheet.getByTestId('ticket-number-field').locator('input').fill('ZT-2611-0002');
  await sheet.getByTestId('ticket-number-continue').click();
  const guestName = page.getByTestId('guest-name-screen');
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  await page.getByRole('dialog').getByRole('button').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(2, { timeout: 15_000 });
}

test('a booking reads whole: one Place Booking per row, slots in line and on one line, its QR code and Cancel Booking in reach, and the question over the scrolled page', async ({ page }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await linkSecondTicket(page);
  await page.getByTestId('ticket-tab-1').click();
  await page.getByTestId('pass-tab-2').click();
  const rows = page.getByTestId('booking-row');
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  // all() does not wait, so the count above has to be settled first.
  for (const row of await rows.all()) await expect(row.getByRole('button', { name: 'Place Booking' })).toHaveCount(1);

  // both guests of the Pirate Show: the slot with one seat left says so, and its tile stays in line with the others
  await rows.filter({ hasText: 'Pirate Show' }).getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await details.getByTestId('booking-guest-field').click();
  for (const name of ['Anna Berg', 'Ben Berg']) await details.getByTestId('booking-guest').filter({ hasText: name }).click();
  await expect(details.getByTestId('booking-slot-hint')).not.toHaveCount(0);
  const slots = details.getByTestId('booking-slot');
  const tops = await slots.evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
  // findIndex gives the position of the cell with the hint, which serves as the index of its tile
  // in tops; cells and tiles therefore have to come in the same order, one tile per cell.
  const hinted = await details.getByTestId('booking-slot-cell').evaluateAll((cells) => cells.findIndex((cell) => cell.querySelector('[data-testid="booking-slot-hint"]') !== null));
  // The hinted tile counts itself, so more than 1 means a neighbour shares its top. With tops of
  // 300, 300, 300 and 352 and the hint at index 1 the count is 3; had the hint pushed its tile to
  // 290, it would be 1. Without a hint the index is -1 and the fallback matches no tile at a
  // positive top.
  expect(tops.filter((top) => Math.abs(top - (tops[hinted] ?? -1)) < 1).length, 'the hinted tile lines up with its row').toBeGreaterThan(1);
  for (const tile of await slots.all()) expect(await lineCount(tile), 'a slot time on one line').toBe(1);
  await expectFullyInViewAfterScroll(details.getByTestId('booking-confirm'));
  await page.goBack();

  // booked: the row's time holds together, and the booking's page scrolls to its code and its button
  const dinner = rows.filter({ hasText: 'Dragon Dinner' });
  await dinner.getByTestId('booking-row-action').click();
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await details.getByTestId('booking-confirm').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  await page.getByRole('dialog').getByRole('button').click();
  await expect(dinner.getByTestId('booking-row-time')).toHaveText('11:59 PM', { timeout: 10_000 });
  expect(await lineCount(dinner.getByTestId('booking-row-time'))).toBe(1);

  await dinner.getByRole('button', { name: 'View Booking' }).click();
  const booked = page.getByTestId('booked-entitlement-screen');
  await expect(booked.getByTestId('booked-event-name')).toHaveText('Dragon Dinner');
  const qr = booked.getByTestId('ticket-qr').first();
  await qr.scrollIntoViewIfNeeded();
  await expectUncovered(qr);
  const cancel = booked.getByTestId('booked-cancel');
  await expectFullyInViewAfterScroll(cancel);
  await cancel.click();

  // the question and its dimming cover the viewport, not the top of the scrolled page
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to cancel?');
  await expectUncovered(dialog.getByText('Are you sure you want to cancel?'));
  const barrier = await page.getByTestId('dialog-barrier').boundingBox();
  // boundingBox measures from the viewport's corner, so a barrier laid over the page's top would
  // show a negative y after scrolling. On a phone 640 high the pair must be 0 and 640; a missing
  // box gives null and fails.
  expect(barrier && [barrier.y, barrier.height]).toEqual([0, page.viewportSize()?.height]);
  await dialog.getByRole('button', { name: 'No' }).click();
  expect(failures).toEqual([]);
});

test('the QR sheet shows the whole code', async ({ page }) => {
  await openBookingPage(page);
  await page.getByTestId('pass-tab-0').click();
  await page.getByTestId('express-row').first().click();
  const sheet = page.getByTestId('ticket-qr-sheet');
  await expect(sheet.getByTestId('ticket-qr').first()).toBeVisible();
  // a sheet takes taps once the tap that opened it is over
  await expect(page.getByTestId('sheet-settle-shield')).toHaveCount(0);
  await expectUncovered(sheet.getByTestId('ticket-qr').first());
});

test('the year picker opens with the chosen year whole in view', async ({ page }) => {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_information').click();
  const info = page.getByTestId('profile_info_screen');
  await expect(info.getByTestId('profile_info_year').locator('input')).toHaveValue('1990');
  await info.getByTestId('profile_info_year').click();
  const chosen = page.getByTestId('profile_info_year_picker').locator('[data-selected="true"]');
  await expect(chosen).toHaveText('1990');
  // No scrolling happens here: the picker itself has to have brought the year into view.
  await expectUncovered(chosen);
});

test('park notifications: no red delete layer at rest, and a map pin only with its map text', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await page.getByTestId('app_bar_bell').click();
  const notifications = page.getByTestId('notification_screen');
  // The outer data is Playwright's request body, the inner one the field of the message that holds
  // the payload.
  const push = (data: Record<string, string>) => page.request.post('/dev/push', { data: { data } });
  // Both messages carry an AttrId, but only the second has a MapMsg, so the pin must depend on
  // that text and not on the id.
  expect((await push({ NType: '1', NId: '601', Title: 'Coaster open', Desc: 'Come ride', AttrId: '101', AttrCatId: '7' })).ok()).toBe(true);
  expect((await push({ NType: '1', NId: '602', Title: 'Splash zone', Desc: 'Cool off', AttrId: '102', AttrCatId: '7', MapMsg: 'See it on the map' })).ok()).toBe(true);
  const cards = notifications.getByTestId('notification_card');
  await expect(cards).toHaveCount(2);
  await expect(notifications.getByTestId('notification_delete_layer')).toHaveCount(0);
  await expect(cards.filter({ hasText: 'Coaster open' }).locator('img')).toHaveCount(0);
  await expect(cards.filter({ hasText: 'Splash zone' }).getByRole('button', { name: 'See it on the map' })).toBeVisible();

  // the layer shows while the card is being moved
  const box = await cards.first().boundingBox();
  if (!box) throw new Error('the card has no box');
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down, so the card is still held when the layer is checked. For a card 380
  // wide at x = 16 the pointer goes from 386 to 320, 66 pixels to the left, in 4 moves.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 4 });
  await expect(cards.first().getByTestId('notification_delete_layer')).toBeVisible();
  await page.mouse.up();
  await expect(notifications.getByTestId('notification_delete_layer')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('the feedback form\'s upload sheet stands at the foot of the viewport after the form has scrolled', async ({ page }) => {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'Lost and found' }).click();
  const upload = page.getByTestId('feedback-form-screen').getByTestId('feedback-upload-box');
  await expectFullyInViewAfterScroll(upload);
  await upload.click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  // The foot is the top plus the height, rounded against fractions of a pixel; a sheet placed by
  // the scrolled page instead of the viewport would miss the viewport's height.
  expect(box && Math.round(box.y + box.height)).toBe(page.viewportSize()?.height);
});

test('on the map the filter button names the selected tab, and in German the Wait Time label keeps its size', async ({ page }) => {
  test.setTimeout(60_000);
  await enterAsGuest(page);
  await page.getByTestId('guide_button').click();
  const guide = page.getByTestId('guide_screen');
  // The guide can open on its list; pressing the button again brings up the map, where the
  // controls below live.
  if (await guide.getByTestId('guide-list').isVisible()) await page.getByTestId('guide_button').click();
  const filter = guide.getByTestId('guide-filter-button');
  await expect(filter).toHaveText('Rides', { timeout: 15_000 });
  const label = guide.getByTestId('wait-time-toggle').getByTestId('fit-words');
  await expect(label).toHaveText('Wait Time');
  const englishSize = await label.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // Guards the later comparison: a size of 0 would let the German label pass at any size.
  expect(englishSize).toBeGreaterThan(0);
  await guide.getByTestId('guide-top-menu').getByText('Dining').click();
  await expect(filter).toHaveText('Dining');
  await guide.getByTestId('guide-top-menu').getByText('Rides').click();

  await switchToGerman(page);
  await page.getByTestId('guide_button').click();
  if (await guide.getByTestId('guide-list').isVisible()) await page.getByTestId('guide_button').click();
  // the label may carry soft hyphens, which show only where it breaks
  await expect.poll(() => label.evaluate((element) => element.textContent?.replaceAll('\u00AD', '')), { timeout: 15_000 }).toBe('Wartezeit');
  // A scrollWidth beyond clientWidth means text runs out of the label; one pixel is allowed for
  // rounding.
  const german = await label.evaluate((element) => ({ size: parseFloat(getComputedStyle(element).fontSize), cut: element.scrollWidth > element.clientWidth + 1 }));
  expect(german.cut, 'the label is not cut').toBe(false);
  // At 14 pixels in English the German label needs at least 11.2.
  expect(german.size).toBeGreaterThanOrEqual(englishSize * 0.8);

  // the food tab's filter dialog asks in German too
  await guide.getByTestId('guide-top-menu').getByText('Essen').click();
  await guide.getByTestId('guide-filter-button').click();
  await expect(page.getByTestId('guide-filter-dialog').getByTestId('filter-dialog-show')).toHaveText('Anzeigen');
});
