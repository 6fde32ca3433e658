/*
 * Serves My Feedbacks a single prepared case and measures the rendered boxes to prove how text is
 * cut and expanded. Overflow is read from the layout, where scrollHeight above clientHeight means
 * hidden text, and the row is clicked twice to go from cut to full and back.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, signInAsMember } from './support';

/**
 * The id is 70 characters long (8 + 60 + 2), with its zeros in one unbroken run, so it has to be
 * broken within the run to stay inside the row.
 */
const LONG_CASE = `ZT-2026-${'0'.repeat(60)}42`;
const ANSWER = 'The coaster stopped twice.\nNobody told us why.\nWe waited an hour.\nThe staff were kind.';

test('My Feedbacks cuts a long case id with an ellipsis and shows an expanded answer with its line breaks', async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await expect(page.getByTestId('feedback-type-row').first()).toBeVisible({ timeout: 15_000 });
  // the back end's list holds one case with a very long id and an answer of four lines
  const body = { StatusCode: 200, Message: 'Success', MessageKey: null, Data: [{ Id: 1, FeedbackTitle: 'Complaint', CaseId: LONG_CASE, CreatedDate: '2026-12-30T10:00:00Z', Details: [{ FId: 302, LabelName: 'What happened?', ControlId: 5, SortOrder: 1, ControlValue: ANSWER }] }] };
  await page.request.post('/dev/fail-next', { data: { path: '/api/v2/FeedBackConfig/AppFeedbackList', status: 200, body } });
  await page.getByTestId('my-feedback-link').click();

  const row = page.getByTestId('my-feedback-row');
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  const reference = row.getByTestId('my-feedback-reference');
  // two lines at most, nothing running out to the side, the rest cut at the end of the second line
  const box = await reference.evaluate((e) => ({ lines: Math.round(e.clientHeight / parseFloat(getComputedStyle(e).lineHeight)), wide: e.scrollWidth > e.clientWidth, cut: e.scrollHeight > e.clientHeight }));
  // Lines are the visible height divided by the line height, rounded: 40 px over 20 px gives 2.
  // The line height must compute to a length, as "normal" would give NaN.
  expect(box).toEqual({ lines: 2, wide: false, cut: true });

  const answer = row.getByTestId('my-feedback-answer');
  await expect.poll(() => answer.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await row.click();
  await expect.poll(() => answer.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(false);
  // innerText follows the rendering, so line breaks collapsed by the styles would fail here, while
  // textContent would still return them.
  expect((await answer.innerText()).split('\n')).toEqual(ANSWER.split('\n'));
  await row.click();
  await expect.poll(() => answer.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  expect(failures).toEqual([]);
});
