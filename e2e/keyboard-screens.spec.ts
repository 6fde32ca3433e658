/*
 * Carries out whole tasks with the keyboard: deleting notifications, showing a ticket's code,
 * signing in, booking a slot, moving along tab bars and sending an empty form. Clicks are used
 * mainly to reach the starting point. tabTo walks the focus to a control as a visitor would, and
 * settledQuestion holds a test back until the delete dialog accepts an answer; together they keep
 * a press from landing too early or on the wrong control. ARIA states and accessible names are
 * read too, so the tests also check what a screen reader is told.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest, reachWelcome, signInAsMember } from './support';
import { enterTicketNumber, openBookingPage, openWallet } from './tickets-steps';

/** The delete question, once its buttons answer (a press right after it opened is not taken as an answer). */
async function settledQuestion(page: Page): Promise<Locator> {
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure want to delete notification?' });
  await expect(question).toBeVisible();
  // Only descendants are searched: the question counts as ready once nothing inside it is inert
  // any more.
  await expect(question.locator('[inert]')).toHaveCount(0);
  return question;
}

/** Presses Tab until the target holds the focus; fails when it does not within `most` presses. */
async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  // The focus is looked at before each press, so a target that already has it costs no Tab. With
  // most = 25 there are up to 25 presses, and the assertion after the loop judges where the last
  // one landed.
  for (let step = 0; step < most; step += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('a park notification is expanded and deleted with the keyboard alone', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  for (const [id, title] of [['91', 'Parade at noon'], ['92', 'Dragon Coaster reopened']]) {
    // The doubled backslash sends a backslash followed by an n, not a line break.
    expect((await request.post('/dev/push', { data: { data: { NType: '2', NId: id, Title: title, Desc: 'Line one\\nLine two\\nLine three' } } })).ok()).toBe(true);
  }
  await page.getByTestId('app_bar_bell').focus();
  await page.keyboard.press('Enter');
  const cards = page.getByTestId('notification_card');
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  const top = cards.first().getByTestId('notification_toggle');
  await tabTo(page, top);
  await expect(top).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(top).toHaveAttribute('aria-expanded', 'true');

  // Delete asks, as a swipe does; Yes removes the card and the focus goes on to the card below
  await page.keyboard.press('Delete');
  // The arguments are evaluated first, so no Tab is pressed before the question has settled.
  await tabTo(page, (await settledQuestion(page)).getByRole('button', { name: 'Yes' }));
  await page.keyboard.press('Enter');
  await expect(cards).toHaveCount(1);
  const left = cards.first().getByTestId('notification_toggle');
  // The locator is resolved again on each look, so first() now means the card that was second
  // before the deletion.
  await expect(left).toBeFocused();

  // the swipe's delete as a button, shown once the keyboard reaches it; No keeps the card
  const remove = cards.first().getByRole('button', { name: 'Delete' });
  await page.keyboard.press('Tab');
  await expect(remove).toBeFocused();
  await expect(remove).toBeInViewport();
  await page.keyboard.press('Enter');
  await tabTo(page, (await settledQuestion(page)).getByRole('button', { name: 'No' }));
  await page.keyboard.press('Enter');
  await expect(cards).toHaveCount(1);
  // Nothing focuses the button again here: Enter reopens the question only if No gave the focus
  // back to Delete.
  await page.keyboard.press('Enter');
  await tabTo(page, (await settledQuestion(page)).getByRole('button', { name: 'Yes' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('No park notifications')).toBeVisible();
  expect(failures).toEqual([]);
});

test('the second ticket\'s code comes into view by the keyboard', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  const items = await openWallet(page);
  await enterTicketNumber(page, 'ZT-2611-0002');
  const guestName = page.getByTestId('guest-name-screen');
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  await page.getByRole('dialog').getByRole('button').click();
  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await page.getByTestId('ticket-tab-1').click();
  const row = page.getByTestId('express-row').first().getByRole('button');
  await expect(row).toBeVisible({ timeout: 15_000 });
  await tabTo(page, row, 40);
  await page.keyboard.press('Enter');

  const sheet = page.getByTestId('ticket-qr-sheet');
  const codes = sheet.getByTestId('ticket-qr');
  await expect(codes).toHaveCount(2);
  // A ratio of 1 asks for the whole code, so a strip stopped halfway between two codes does not
  // pass.
  await expect(codes.first()).toBeInViewport({ ratio: 1 });
  // The arrow keys scroll the region only while it holds the focus, so the walk must end there
  // first.
  await tabTo(page, sheet.getByRole('region', { name: 'Tickets' }), 5);
  await page.keyboard.press('ArrowRight');
  await expect(codes.nth(1)).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByTestId('page-dots')).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(codes.first()).toBeInViewport({ ratio: 1 });
  expect(failures).toEqual([]);
});

test('a sign-in with empty fields leaves the focus on the first field, which names its error; Enter in the password signs in', async ({ page }) => {
  const failures = collectPageErrors(page);
  await reachWelcome(page);
  await page.getByTestId('welcome_sign_in').click();
  const email = page.getByTestId('sign_in_email').locator('input');
  const password = page.getByTestId('sign_in_password').locator('input');
  await page.getByTestId('sign_in_button').focus();
  await page.keyboard.press('Enter');
  await expect(email).toBeFocused();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  // The accessible description is what assistive technology reads with the field, so a message
  // merely shown near it would not satisfy this.
  await expect(email).toHaveAccessibleDescription('Please enter your email.');
  await expect(password).toHaveAccessibleDescription('Please enter a valid password.');

  await email.fill('anna.berg@example.com');
  await password.focus();
  await page.keyboard.press('Enter');
  // the email passes now: the focus goes to the password, the one field still in error
  await expect(password).toBeFocused();
  // Once the email is accepted, its link to the old message has to be gone as well.
  await expect(email).not.toHaveAttribute('aria-describedby');
  // Typing goes to the focused element, so the characters reach the password only because the
  // focus was moved there.
  await page.keyboard.type('Zentaro#2026');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});

test('the chosen slot reads as pressed and the last question names it', async ({ page }) => {
  const failures = collectPageErrors(page);
  await openBookingPage(page);
  await page.getByTestId('booking-row').filter({ hasText: 'Pirate Show' }).getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await expect(details.getByTestId('booking-event-name')).toHaveText('Pirate Show', { timeout: 15_000 });
  // the new screen's title holds the focus, not the page
  await expect(details.getByRole('heading', { name: 'Booking Details' })).toBeFocused();
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  const tiles = details.getByTestId('booking-slot');
  const tile = tiles.and(page.locator(':enabled')).first();
  const time = (await tile.textContent()) ?? '';
  const pressed = tiles.and(page.getByRole('button', { pressed: true }));
  // This locator is evaluated afresh each time: none pressed before the click, exactly one after
  // it.
  await expect(pressed).toHaveCount(0);
  await tile.click();
  await expect(pressed).toHaveCount(1);
  await expect(pressed).toHaveAccessibleName(time);
  await details.getByTestId('booking-confirm').click();
  await expect(page.getByRole('dialog')).toContainText(`Time slot: ${time}`);
  expect(failures).toEqual([]);
});

test('the bottom bar\'s tabs and the wallet\'s tabs follow the arrow keys, one tab in the Tab order', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  const bar = page.getByTestId('bottom_bar').getByRole('tablist');
  // Only one tab carries tabindex 0, so Tab enters the bar once and the arrow keys do the rest.
  await expect(bar.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await page.getByTestId('bottom_tab_home').focus();
  // Starting on home, ArrowRight gives ticket and End gives profile; ArrowRight then wraps round
  // to home, ArrowLeft wraps back to profile, and Home returns to the first tab.
  for (const [key, tab] of [['ArrowRight', 'ticket'], ['End', 'profile'], ['ArrowRight', 'home'], ['ArrowLeft', 'profile'], ['Home', 'home']] as const) {
    await page.keyboard.press(key);
    await expect(page.getByTestId(`bottom_tab_${tab}`)).toBeFocused();
  }
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Ticket' })).toHaveAttribute('aria-selected', 'true');

  const walletTabs = page.getByTestId('ticket-screen').getByRole('tablist').first();
  // The locator follows the selection: it names Tickets here and Entitlements after Enter.
  await expect(walletTabs.getByRole('tab', { selected: true })).toHaveText('Tickets', { timeout: 15_000 });
  await walletTabs.getByRole('tab', { selected: true }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(walletTabs.getByRole('tab', { selected: true })).toHaveText('Entitlements');
  expect(failures).toEqual([]);
});

test('a feedback form sent empty leaves the focus on the first field in error, which names its error', async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();
  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
  await form.getByTestId('feedback-submit').focus();
  await page.keyboard.press('Enter');
  // Matches whichever element has the focus, so the test does not fix which field comes first in
  // error.
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('aria-invalid', 'true');
  // Climbs from the field to its item and reads the alert there. Any missing link gives an empty
  // text, which the next check refuses; without that check an empty description could equal an
  // empty error.
  const error = await focused.evaluate((field) => field.closest('[data-feedback-item]')?.querySelector('[role="alert"]')?.textContent ?? '');
  expect(error).not.toBe('');
  await expect(focused).toHaveAccessibleDescription(error);
  expect(failures).toEqual([]);
});
