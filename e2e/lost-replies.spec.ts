// Changes whose reply is lost on the way, or whose resend the back end refuses as already done: the screen ends
// agreeing with the back end, and the visitor reads what happened.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, signInAsMember } from './support';

const POST_FEEDBACK = '/api/v2/FeedBackConfig/PostFeedBack';
/** More than the browser's resends of one request. */
const RESENDS = 10;

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

// a scripted failure the browser's own resend did not use up must not reach the next flow
test.afterEach(async ({ request }) => {
  await request.post('/dev/reset');
});

/**
 * Scripts `rules` failures for the first call of `path` and the browser's own resends of it (Chromium sends a request
 * again on another kept-alive connection, as often as one breaks before any answer), and returns the step that, once that call
 * has failed, uses up the rules its resends did not, so they reach no later call.
 */
async function failWithResends(page: Page, path: string, rules: Record<string, unknown>[]): Promise<() => Promise<void>> {
  const before = await callCount(page.request, path);
  for (const rule of rules) expect((await page.request.post('/dev/fail-next', { data: { path, ...rule } })).ok()).toBe(true);
  const scripted = rules.reduce((sum, rule) => sum + (typeof rule['count'] === 'number' ? rule['count'] : 1), 0);
  return async () => {
    const used = (await callCount(page.request, path)) - before;
    for (let left = scripted - used; left > 0; left--) await page.request.post(path).catch(() => undefined);
  };
}

async function fileComplaint(page: Page, text: string): Promise<void> {
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'Complaint' }).click();
  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('What happened?').fill(text);
  await form.getByTestId('feedback-submit').click();
}

async function filedCases(page: Page): Promise<string[]> {
  const body = (await (await page.request.get('/dev/feedback/submissions')).json()) as { submissions: { caseId: string }[] };
  return body.submissions.map((s) => s.caseId);
}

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
    expect(await filedCases(page)).toHaveLength(1);
  });

  test('filed though its reply was lost (the resend too): the app finds its own case in My Feedbacks and shows it', async ({ page }) => {
    const failures = collectPageErrors(page);
    // the first sending files the case and loses its reply; the browser's resends of it are lost before they arrive
    await failWithResends(page, POST_FEEDBACK, [{ dropAfter: true }, { drop: true, count: RESENDS }]);
    await fileComplaint(page, 'The ice cream stand at the lake was closed all afternoon.');
    await expect.poll(() => filedCases(page), { timeout: 15_000 }).toHaveLength(2);
    const cases = await filedCases(page);
    await closeSuccess(page, cases[1] ?? '');
    expect(await filedCases(page)).toEqual(cases);
    expect(failures).toEqual([]);
  });

  test('lost before it arrived: the visitor is told so, and Submit sends it once, with a case number of its own', async ({ page }) => {
    const failures = collectPageErrors(page);
    const useUp = await failWithResends(page, POST_FEEDBACK, [{ drop: true, count: RESENDS }]);
    await fileComplaint(page, 'The ice cream stand at the lake was closed all afternoon.');
    const told = page.getByRole('dialog').filter({ hasText: 'Your feedback did not arrive. Tap Submit to send it again.' });
    await expect(told).toBeVisible({ timeout: 15_000 });
    await useUp();
    expect(await filedCases(page)).toHaveLength(1);
    await told.getByRole('button').last().click();
    await page.getByTestId('feedback-form-screen').getByTestId('feedback-submit').click();
    await expect.poll(() => filedCases(page), { timeout: 15_000 }).toHaveLength(2);
    const cases = await filedCases(page);
    await closeSuccess(page, cases[1] ?? '');
    expect(failures).toEqual([]);
  });
});
