// Changes whose reply is lost on the way, or whose resend the back end refuses as already done: the screen ends
// agreeing with the back end, and the visitor reads what happened.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, signInAsMember } from './support';
import { openBookingPage, openWallet } from './tickets-steps';

const POST_FEEDBACK = '/api/v2/FeedBackConfig/PostFeedBack';
/** More than the browser's resends of one request. */
const RESENDS = 10;

/**
 * Scripts `rules` failures for the first call of `path` and the browser's own resends of it (Chromium sends a request
 * again on another kept-alive connection, as often as one breaks before any answer), and returns the step that, once that call
 * has failed, uses up the rules its resends did not, so they reach no later call.
 */
async function failWithResends(page: Page, path: string, rules: Record<string, unknown>[]): Promise<() => Promise<void>> {
  // Counted before the rules are set, so that calls made earlier in the test, such as the
  // complaint filed in `beforeEach`, are not taken for uses of them.
  const before = await callCount(page.request, path);
  for (const rule of rules) expect((await page.request.post('/dev/fail-next', { data: { path, ...rule } })).ok()).toBe(true);
  // A rule without `count` stands for one failure: `[{ dropAfter: true }, { drop: true, count: 10
  // }]` adds up to 1 + 10 = 11.
  const scripted = rules.reduce((sum, rule) => sum + (typeof rule['count'] === 'number' ? rule['count'] : 1), 0);
  return async () => {
    const used = (await callCount(page.request, path)) - before;
    // With 10 failures scripted and 3 sendings counted since, 7 posts follow, one after another.
    // They are expected to fail as scripted, so a rejected request is swallowed. With nothing left
    // over the loop does not run.
    for (let left = scripted - used; left > 0; left--) await page.request.post(path).catch(() => undefined);
  };
}

/**
 * Goes from the feedback tab to a tapped Submit and waits for no outcome, so each caller can
 * script a failure first and check the dialog it expects.
 */
async function fileComplaint(page: Page, text: string): Promise<void> {
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'Complaint' }).click();
  const form = page.getByTestId('feedback-form-screen');
  // Nothing here chooses a park: the form has to preselect it, and gets up to 15 s for that before
  // the fields are filled.
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('What happened?').fill(text);
  await form.getByTestId('feedback-submit').click();
}

/**
 * Asks the back end directly instead of reading the app's screens. The order of the list matters:
 * the tests take index 0 for the earlier complaint and index 1 for the new one.
 */
async function filedCases(page: Page): Promise<string[]> {
  const body = (await (await page.request.get('/dev/feedback/submissions')).json()) as { submissions: { caseId: string }[] };
  return body.submissions.map((s) => s.caseId);
}

/**
 * `caseId` is matched as a part of the dialog's text, so the bare prefix is enough where the
 * number has not been read yet. The type screen showing again proves that the form was left as
 * well.
 */
async function closeSuccess(page: Page, caseId: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your complaint has been filed.', { timeout: 15_000 });
  await expect(dialog).toContainText(caseId);
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('feedback-type-screen')).toBeVisible();
}

test.describe('feedback', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsMember(page);
    // an earlier complaint of a moment ago
    await fileComplaint(page, 'The train of the Jungle Coaster stopped for twenty minutes.');
    await closeSuccess(page, 'ZT-');
    // Each test starts from exactly one case, so a later count of two means that one more
    // complaint was filed.
    expect(await filedCases(page)).toHaveLength(1);
  });

  test('filed though its reply was lost (the resend too): the app finds its own case in My Feedbacks and shows it', async ({ page }) => {
    const failures = collectPageErrors(page);
    // the first sending files the case and loses its reply; the browser's resends of it are lost before they arrive
    await failWithResends(page, POST_FEEDBACK, [{ dropAfter: true }, { drop: true, count: RESENDS }]);
    await fileComplaint(page, 'The ice cream stand at the lake was closed all afternoon.');
    await expect.poll(() => filedCases(page), { timeout: 15_000 }).toHaveLength(2);
    const cases = await filedCases(page);
    // The earlier complaint is a case of the same visitor and type, so the dialog has to name the
    // second one: showing the first would mean that the app took the wrong case for its own.
    await closeSuccess(page, cases[1] ?? '');
    // The same list as before the dialog was closed: finding the case did not file another.
    expect(await filedCases(page)).toEqual(cases);
    expect(failures).toEqual([]);
  });

  test('lost before it arrived: the visitor is told so, and Submit sends it once, with a case number of its own', async ({ page }) => {
    const failures = collectPageErrors(page);
    // Without a `dropAfter` rule no sending gets through, so this complaint is not filed until the
    // visitor submits again.
    const useUp = await failWithResends(page, POST_FEEDBACK, [{ drop: true, count: RESENDS }]);
    await fileComplaint(page, 'The ice cream stand at the lake was closed all afternoon.');
    const told = page.getByRole('dialog').filter({ hasText: 'Your feedback did not arrive. Tap Submit to send it again.' });
    await expect(told).toBeVisible({ timeout: 15_000 });
    // Must come before the second Submit, which would otherwise run into the drops that the
    // browser's resends left over.
    await useUp();
    // Still only the earlier case: neither the app's sendings nor the posts that used up the rules
    // filed anything.
    expect(await filedCases(page)).toHaveLength(1);
    await told.getByRole('button').last().click();
    // The fields are not filled again, so the form must have kept its text through the failure.
    await page.getByTestId('feedback-form-screen').getByTestId('feedback-submit').click();
    await expect.poll(() => filedCases(page), { timeout: 15_000 }).toHaveLength(2);
    const cases = await filedCases(page);
    await closeSuccess(page, cases[1] ?? '');
    expect(failures).toEqual([]);
  });
});

const TICKET = '/api/v2/Ticket/';

/** Books Anna on the Dragon Dinner from the Booking page; `beforeYes` runs just before the booking is confirmed. */
async function bookDinner(page: Page, beforeYes: () => Promise<unknown> = async () => {}): Promise<void> {
  await page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' }).getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await details.getByTestId('booking-event-name').click();
  await details.getByTestId('booking-confirm').click();
  // The confirmation dialog is already open here, so a failure scripted now meets the booking call
  // that "Yes, Confirm" sends.
  await beforeYes();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
}

/**
 * Counts all dialogs, not just the one with `text`: a second one, such as an error shown beside
 * the outcome, fails the check, and so does one that remains after closing.
 */
async function closeDialogWith(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await dialog.getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('tickets', () => {
  test('a booking whose reply is lost (the resend refused as already booked) is found placed', async ({ page }) => {
    const failures = collectPageErrors(page);
    await openBookingPage(page);
    // A single rule: the first call books and loses its reply, while the browser's resend reaches
    // a back end that already holds the booking. That call uses up the rule, so the returned step
    // is not needed.
    await bookDinner(page, () => failWithResends(page, `${TICKET}AddToCart`, [{ dropAfter: true }]));
    // Not the wording of an ordinary booking, which the cancellation tests below see as "Your
    // booking has been placed."
    await closeDialogWith(page, 'Your booking was placed.');
    await expect(page.getByTestId('booking-details-screen')).toBeHidden();
    const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
    await expect(dinner).toContainText('Booked for: 11:59 PM', { timeout: 10_000 });
    expect(failures).toEqual([]);
  });

  // Both places offer a cancellation of their own, so the same loss is played through from each,
  // with a booking made normally beforehand.
  for (const from of ['the Booking page', 'the booked screen'] as const) {
    test(`a cancellation from ${from} whose reply is lost (the resend refused: no such booking) is found done`, async ({ page }) => {
      const failures = collectPageErrors(page);
      await openBookingPage(page);
      await bookDinner(page);
      await closeDialogWith(page, 'Your booking has been placed.');
      const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
      await expect(dinner).toContainText('Booked for: 11:59 PM', { timeout: 10_000 });
      const booked = page.getByTestId('booked-entitlement-screen');
      if (from === 'the booked screen') {
        await dinner.getByRole('button', { name: 'View Booking' }).click();
        await expect(booked.getByTestId('ticket-qr')).toBeVisible({ timeout: 15_000 });
        await booked.getByTestId('booked-cancel').click();
      } else {
        await dinner.getByRole('button', { name: 'cancel booking' }).click();
      }
      // Scripted while the question is open, just before "Yes, Cancel" sends the call: the booking
      // is cancelled, but the reply does not arrive.
      await failWithResends(page, `${TICKET}CancelBooking`, [{ dropAfter: true }]);
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, Cancel' }).click();
      await closeDialogWith(page, 'This booking is no longer held.');
      // From the booked screen this proves that it closed; from the Booking page it was not
      // opened, and the check passes at once.
      await expect(booked).toBeHidden();
      await expect(dinner).toContainText('You have no booking', { timeout: 10_000 });
      await expect(dinner.getByRole('button', { name: 'cancel booking' })).toHaveCount(0);
      expect(failures).toEqual([]);
    });
  }

  test('a ticket removal whose reply is lost (the resend refused: ticket not found) takes the ticket out', async ({ page }) => {
    const failures = collectPageErrors(page);
    await openWallet(page);
    await page.getByTestId('ticket-card').getByRole('button', { name: 'remove' }).click();
    // The back end removes the ticket on the first call, so the resend asks for one that is gone,
    // and the app has to treat that refusal as success.
    await failWithResends(page, `${TICKET}RemoveTicket`, [{ dropAfter: true }]);
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, Remove' }).click();
    await closeDialogWith(page, 'The ticket has been removed successfully.');
    await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});
