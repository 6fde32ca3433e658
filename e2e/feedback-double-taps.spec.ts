/*
 * Drives the feedback pages as a signed-in member and checks that hurried taps, a failed reload,
 * Escape or a copy leave them in the expected state. Every test starts its error collector before
 * anything loads and ends by expecting that list to be empty. The double-tap tests and the reload
 * test share one route: halfFilledForm puts known answers in, the gesture or reload follows, and
 * expectAnswersKept reads the same answers back. File pickers are caught by a listener or waiter
 * set up before the tap that opens them, because the event is not replayed.
 */
import { type FileChooser, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, demoContentUpdates, pauseAndResume, signInAsMember } from './support';

const PARK_LIST = '/api/v2/Park/ParkList';
const CONTENT_UPDATES = '/api/v2/Transaction/GetContentUpdate';

/** Two taps on the middle of a control, 150 ms apart, as a quick thumb makes them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The middle is measured once and both clicks go to that point, whatever lies there by then: a
  // box at x 20 with width 100 is hit at x 70 twice. A locator click would instead look the
  // control up again and wait for it. Nothing here scrolls, so the control must already be in the
  // viewport.
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
}

/** Opens the lost-and-found form of a signed-in member and answers three of its questions. */
async function halfFilledForm(page: Page): Promise<Locator> {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'Lost and found' }).click();
  const form = page.getByTestId('feedback-form-screen');
  // The parks load on their own, so the preselected one is awaited before typing; an answer check
  // made later then starts from a settled form.
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('E-mail address').fill('anna.berg@example.com');
  await form.getByLabel('Describe the item').fill('A red backpack');
  return form;
}

/**
 * The values repeat those typed in halfFilledForm, so the two must change together. The route
 * check comes first: it tells a form that was left from one that lost its answers.
 */
async function expectAnswersKept(page: Page, form: Locator): Promise<void> {
  await expect(page.locator('[data-route="/feedback_form_screen"]')).toBeVisible();
  await expect(form.getByLabel('Your name')).toHaveValue('Anna Berg');
  await expect(form.getByLabel('E-mail address')).toHaveValue('anna.berg@example.com');
  await expect(form.getByLabel('Describe the item')).toHaveValue('A red backpack');
}

/** Counts the file pickers the page opens, keeping each one to answer it later. */
function watchChoosers(page: Page): FileChooser[] {
  // The array is returned empty and filled by the listener, so callers must hold on to this same
  // array and read its length after the taps.
  const opened: FileChooser[] = [];
  page.on('filechooser', (chooser) => void opened.push(chooser));
  return opened;
}

/**
 * Four bytes are enough here, since these tests look only at the file name shown in the attachment
 * row.
 */
const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });

// The loop runs while tests are being collected, and the size in each group title keeps the
// repeated test titles apart.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // With the camera already granted, "Take photo" can go to its picker without a permission
    // question in between.
    test.use({ viewport, permissions: ['camera'] });

    for (const row of ['Choose from gallery', 'Take photo', 'Choose from files']) {
      test(`a double tap on "${row}" starts one pick and leaves the form as it was`, async ({ page }) => {
        const failures = collectPageErrors(page);
        const choosers = watchChoosers(page);
        const form = await halfFilledForm(page);
        await form.getByTestId('feedback-upload-box').click();
        const option = page.getByTestId('feedback-upload-sheet').getByText(row);
        // the sheet takes taps once its first moment is over
        await expect(option).toBeVisible();
        // Visibility is reached while the sheet may still ignore taps, so a fixed wait follows it;
        // without it both taps could be swallowed and no picker would open.
        await page.waitForTimeout(600);
        await doubleTap(page, option);
        // Polling waits for the first picker only. A second one could still arrive later, which is
        // why the count is taken again at the end of the test.
        await expect.poll(() => choosers.length).toBe(1);
        await choosers[0]?.setFiles(photo('bag.jpg'));
        await expect(form.getByTestId('feedback-attachment-row')).toHaveText([/bag\.jpg/]);
        await expect(page.getByTestId('feedback-upload-sheet')).toHaveCount(0);
        await expectAnswersKept(page, form);
        expect(choosers).toHaveLength(1);
        expect(failures).toEqual([]);
      });
    }

    test('a double tap on the Upload box opens its sheet once and starts no pick', async ({ page }) => {
      const failures = collectPageErrors(page);
      const choosers = watchChoosers(page);
      const form = await halfFilledForm(page);
      // doubleTap clicks bare coordinates and does not scroll, so on the 640 px high screen the
      // box has to be brought into view first.
      await form.getByTestId('feedback-upload-box').scrollIntoViewIfNeeded();
      await doubleTap(page, form.getByTestId('feedback-upload-box'));
      // The pause gives the second tap time to do harm, such as closing the sheet or choosing a
      // row in it; checks made at once could pass too early.
      await page.waitForTimeout(600);
      await expect(page.getByTestId('feedback-upload-sheet')).toBeVisible();
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(1);
      expect(choosers).toHaveLength(0);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('feedback-upload-sheet')).toHaveCount(0);
      await expectAnswersKept(page, form);
      expect(failures).toEqual([]);
    });

    test('a double tap on a remove icon removes one file', async ({ page }) => {
      const failures = collectPageErrors(page);
      const form = await halfFilledForm(page);
      await form.getByTestId('feedback-upload-box').click();
      // The waiter is created before the click and awaited after it. Awaiting it here would block
      // the test, and creating it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Choose from files').click();
      await (await chooser).setFiles([photo('one.jpg'), photo('two.jpg')]);
      const rows = form.getByTestId('feedback-attachment-row');
      await expect(rows).toHaveText([/one\.jpg/, /two\.jpg/]);
      // the rest of the tap that picked lands on nothing for a moment after the sheet went
      await expect(page.getByTestId('sheet-after-shield')).toHaveCount(0);
      // The point is measured on the first row. Once that row is gone the next can move up under
      // the same point, so a second tap that counted would remove two.jpg as well.
      await doubleTap(page, rows.first().getByRole('button', { name: 'remove' }));
      await expect(rows).toHaveText([/two\.jpg/]);
      // The check above passes as soon as one row is left. Repeating it after 600 ms catches a
      // second removal that comes late.
      await page.waitForTimeout(600);
      await expect(rows).toHaveText([/two\.jpg/]);
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      await expectAnswersKept(page, form);
      expect(failures).toEqual([]);
    });
  });
}

test('Submit brings the first unanswered question of a long form into view and gives it the focus', async ({ page }) => {
  const failures = collectPageErrors(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();
  const form = page.getByTestId('feedback-form-screen');
  // name and e-mail come from the profile and the date is preset: the topic is the first question left open
  await expect(form.getByLabel('Your name')).toHaveValue('Anna Berg', { timeout: 15_000 });
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park');
  // The message is answered so that Topic is the question Submit has to stop at, and so that there
  // is a typed value to find unchanged afterwards.
  await form.getByLabel('Your message').fill('The coaster was great.');
  const topic = form.getByLabel('Topic');
  const submit = form.getByTestId('feedback-submit');
  // Scrolling down to Submit must push Topic off the small screen. The next line proves it did;
  // otherwise the final viewport check would hold without any scrolling by the form.
  await submit.scrollIntoViewIfNeeded();
  await expect(topic).not.toBeInViewport();
  await submit.click();
  await expect(topic).toBeFocused();
  await expect(topic).toBeInViewport();
  await expect(form.getByTestId('feedback-missing-news')).toHaveText('Please select Topic');
  await expect(form.getByLabel('Your message')).toHaveValue('The coaster was great.');
  expect(failures).toEqual([]);
});

test('a background reload of the park list that fails keeps the list and the answers, without a word', async ({ page }) => {
  const failures = collectPageErrors(page);
  const form = await halfFilledForm(page);
  // The first load has to finish before the failures are armed, or its own requests could use them
  // up.
  await page.waitForLoadState('networkidle');
  // the park list changed, and asking for it fails (a GET that met a 500 is sent once more)
  const changed = [{ Id: 301, ApiName: 'ParkList', PrimaryKey: '0', LastModifyDate: '2026-12-31T12:00:00' }, ...demoContentUpdates()];
  const body = { StatusCode: 200, Message: 'Success', MessageKey: null, Data: changed };
  // Five prepared replies cover repeated resumes. Both set-up calls are checked with ok(), so a
  // refused one stops the test here instead of letting it pass without a failure.
  expect((await page.request.post('/dev/fail-next', { data: { path: CONTENT_UPDATES, count: 5, body } })).ok()).toBe(true);
  // One reload uses two of the three failures, the request and its single repeat, so the repeat
  // cannot succeed.
  expect((await page.request.post('/dev/fail-next', { data: { path: PARK_LIST, status: 500, count: 3 } })).ok()).toBe(true);
  // This is the baseline for the loop below: if it is 1, the loop ends once the count reaches 2.
  const calls = await callCount(page.request, PARK_LIST);
  // a resume right after a permission prompt's is ignored: resume until the content updates were asked for
  await expect(async () => {
    // Each round resumes once and waits up to 1.5 s for a new park request; if none comes, toPass
    // runs the whole block again, for 15 s at most.
    await pauseAndResume(page);
    await expect.poll(() => callCount(page.request, PARK_LIST), { timeout: 1500 }).toBeGreaterThan(calls);
  }).toPass({ timeout: 15_000 });
  // A check for zero dialogs passes at once if none has appeared yet, so the failing requests must
  // be over before it is made.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park');
  await expectAnswersKept(page, form);
  expect(failures).toEqual([]);
});

test('a copied reference number is the case id as the back end wrote it', async ({ page, context }) => {
  const failures = collectPageErrors(page);
  // Reading the clipboard from page script needs this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await expect(page.getByTestId('feedback-type-row').first()).toBeVisible({ timeout: 15_000 });
  const caseId = 'ZT-2026-0042';
  const body = { StatusCode: 200, Message: 'Success', MessageKey: null, Data: [{ Id: 1, FeedbackTitle: 'Complaint', CaseId: caseId, CreatedDate: '2026-12-30T10:00:00Z', Details: [] }] };
  // The prepared list must be in place before the link is tapped, because that tap leads to the
  // request it answers.
  await page.request.post('/dev/fail-next', { data: { path: '/api/v2/FeedBackConfig/AppFeedbackList', status: 200, body } });
  await page.getByTestId('my-feedback-link').click();
  const reference = page.getByTestId('my-feedback-reference');
  // Only the start of the id is matched on screen; the exact characters are judged on the copied
  // text below.
  await expect(reference).toContainText(/ZT-/, { timeout: 15_000 });
  // the visitor selects the reference line and copies it
  await reference.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Chromium ignores addRange while another range is selected, so the old selection is cleared
    // first.
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
  });
  // A real key press takes the browser's own copy path, including any copy handler of the page.
  await page.keyboard.press('Control+C');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(caseId);
  // U+2060 is the invisible word joiner. Inside the id it would already break the check above;
  // this one also finds it before or after the id.
  expect(copied).not.toContain('\u2060');
  expect(failures).toEqual([]);
});

test.describe('the scanner of the form', () => {
  test.use({ permissions: ['camera'] });

  test('closes with Escape, as the ticket wallet\'s does, and the form keeps its answers', async ({ page }) => {
    const failures = collectPageErrors(page);
    await signInAsMember(page);
    await page.getByTestId('bottom_tab_feedback').click();
    await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();
    const form = page.getByTestId('feedback-form-screen');
    await expect(form.getByLabel('Your name')).toHaveValue('Anna Berg', { timeout: 15_000 });
    await form.getByLabel('Your message').fill('The coaster was great.');
    const box = form.getByTestId('feedback-scan-box');
    await box.scrollIntoViewIfNeeded();
    await box.click();
    await expect(page.getByTestId('ticket-scanner-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ticket-scanner-sheet')).toHaveCount(0);
    // Escape must leave no dialog of any kind behind, not just close the scanner sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(form.getByLabel('Your message')).toHaveValue('The coaster was great.');
    expect(failures).toEqual([]);
  });
});
