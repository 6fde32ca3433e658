/*
 * Tests the feedback forms where a choice could get lost, doubled or shown in the wrong language.
 * The tests drive the form as a member and then ask the back end what arrived: its list of
 * submissions gives the content by case number, and its call counts tell whether something was
 * sent and how often. Some tests also steer the surroundings, with prepared replies to the content
 * check, a dropped connection, or two taps in one go. Page errors are gathered in each test and
 * must be none.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, demoContentUpdates, pauseAndResume, signInAsMember, switchToGerman } from './support';

const CONTENT_UPDATES = '/api/v2/Transaction/GetContentUpdate';
const PARK_LIST = '/api/v2/Park/ParkList';

interface Received {
  caseId: string;
  answers: Record<string, string>;
  fields: Record<string, string>;
}

/**
 * Reads what the back end has kept, past the app, so a check on it does not rest on what the page
 * claims.
 */
async function submissions(page: Page): Promise<Received[]> {
  return ((await (await page.request.get('/dev/feedback/submissions')).json()) as { submissions: Received[] }).submissions;
}

/**
 * Returns only when the park picker shows its park, so callers can fill in the form without racing
 * the loading of the parks. It signs in itself and therefore has to come first in a test.
 */
async function openForm(page: Page, type: string): Promise<void> {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: type }).click();
  await expect(page.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
}

test("the visitor's park stays chosen when a content pass reloads the park list", async ({ page }) => {
  const failures = collectPageErrors(page);
  await openForm(page, 'Complaint');
  const form = page.getByTestId('feedback-form-screen');
  const picker = form.getByTestId('feedback-park-picker').locator('select');
  // the third park, the second of the two that share a name
  await picker.selectOption({ index: 3 });

  // One more entry, naming the park list with a modification date of its own, is added to the
  // demo's updates, so the content pass has a reason to load the parks again.
  const changed = [...demoContentUpdates(), { Id: 90, ApiName: 'ParkList', PrimaryKey: '0', LastModifyDate: '2027-01-01T06:00:00' }];
  // Despite the path's name the prepared reply is a success. It is set for three calls, as the
  // loop below may pause and resume more than once before the park list is asked for.
  await page.request.post('/dev/fail-next', { data: { path: CONTENT_UPDATES, count: 3, body: { StatusCode: 200, Message: 'Success', MessageKey: null, Data: changed } } });
  const parkCalls = await callCount(page.request, PARK_LIST);
  await expect(async () => {
    await pauseAndResume(page);
    await expect.poll(() => callCount(page.request, PARK_LIST), { timeout: 1500 }).toBeGreaterThan(parkCalls);
  }).toPass({ timeout: 15_000 });
  // A call counted at the back end may still have its reply under way, so the picker is checked
  // only after the network has gone quiet.
  await page.waitForLoadState('networkidle');
  await expect(picker).toHaveValue('3');

  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('What happened?').fill('The train of the Jungle Coaster stopped.');
  await form.getByTestId('feedback-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Case number:', { timeout: 15_000 });
  const caseId = /ZT-\d{4}-\d+/.exec((await dialog.textContent()) ?? '')?.[0] ?? '';
  const sent = (await submissions(page)).find((s) => s.caseId === caseId);
  // The picker's value 3 is a position in the list, while the form sends the park's own id, 13.
  // Only the id can show that the right one of the two parks with the same name was sent.
  expect(sent?.fields['ParkId']).toBe('13');
  expect(failures).toEqual([]);
});

test('a required drop-down set back to its placeholder is flagged under the field and nothing is sent', async ({ page }) => {
  const failures = collectPageErrors(page);
  await openForm(page, 'Lost and found');
  const form = page.getByTestId('feedback-form-screen');
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('E-mail address').fill('anna.berg@example.com');
  await form.getByLabel('Where did you lose it?').selectOption({ label: 'Water Bay' });
  await form.getByLabel('Spot').selectOption({ label: 'Lazy River' });
  await form.getByLabel('Describe the item').fill('A red backpack');
  const category = form.getByLabel('Item category');
  await expect(category.locator('option:checked')).toHaveText('Bag');
  await category.selectOption({ label: 'Please select Item category' });

  // The count before the tap is kept, so the same number after it proves that the flagged form
  // made no call.
  const sent = await callCount(page.request, '/api/v2/FeedBackConfig/PostFeedBack');
  await form.getByTestId('feedback-submit').click();
  const field = form.getByTestId('feedback-control-205');
  await expect(field.getByRole('alert')).toHaveText('Please select Item category');
  await expect(category).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await callCount(page.request, '/api/v2/FeedBackConfig/PostFeedBack')).toBe(sent);

  // choosing again clears the error, and the form goes out
  await category.selectOption({ label: 'Bag' });
  await expect(field.getByRole('alert')).toHaveCount(0);
  await form.getByTestId('feedback-submit').click();
  await expect(page.getByRole('dialog')).toContainText('We will look for your item.', { timeout: 15_000 });
  expect(failures).toEqual([]);
});

// the app's own English texts a feedback control could show in place of the stored German ones
const ENGLISH = /\b(Please|Enter|Choose|Select|Scan your|Retrieve|Upload|Photo|Submit|Take photo|Attractions|This question|This form)\b/;

/** Every text the form shows: its visible text, the hints of its fields and the options of its lists. */
async function shownTexts(page: Page): Promise<string[]> {
  // Collects placeholders and options besides the visible text and splits everything into trimmed,
  // non-empty lines. A failing check then lists just the English lines, not the whole form.
  return page.getByTestId('feedback-form-screen').evaluate((root) => {
    const texts = [(root as HTMLElement).innerText];
    root.querySelectorAll('[placeholder]').forEach((e) => texts.push(e.getAttribute('placeholder') ?? ''));
    root.querySelectorAll('option').forEach((e) => texts.push(e.textContent ?? ''));
    return texts.flatMap((t) => t.split('\n')).map((t) => t.trim()).filter((t) => t !== '');
  });
}

test('a German form speaks German in its controls, its errors and its upload sheet', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await switchToGerman(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'Allgemeines Feedback' }).click();
  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Freizeitpark', { timeout: 15_000 });
  await expect(form.getByLabel('Mobilnummer')).toHaveAttribute('placeholder', 'Geben Sie Ihre Mobilnummer ein');

  // every required answer missing: each error shows
  await form.getByTestId('feedback-submit').click();
  await expect(form.getByTestId('feedback-control-111')).toContainText('Bitte setzen Sie das Häkchen, um zuzustimmen.');
  await expect(form.getByText('Bitte auswählen: Was hat Ihnen gefallen?')).toBeVisible();
  // Run after the failed submit, so the error texts are searched along with the labels, hints and
  // options.
  expect((await shownTexts(page)).filter((t) => ENGLISH.test(t))).toEqual([]);

  // The sheet is read by its own test id, as the texts gathered above come from the form's element
  // alone.
  await form.getByTestId('feedback-upload-box').click();
  const sheet = page.getByTestId('feedback-upload-sheet');
  await expect(sheet).toContainText('Foto aufnehmen');
  expect((await sheet.innerText()).split('\n').filter((t) => ENGLISH.test(t))).toEqual([]);
  expect(failures).toEqual([]);
});

test.describe('a double tap', () => {
  // The scan box opens a camera scanner, so the permission is granted beforehand and no browser
  // prompt gets in the way.
  test.use({ permissions: ['camera'] });

  test('on the scan box opens one scanner sheet, and the item holds one code', async ({ page }) => {
    const failures = collectPageErrors(page);
    await openForm(page, 'General feedback');
    const form = page.getByTestId('feedback-form-screen');
    const box = form.getByTestId('feedback-scan-box');
    await box.scrollIntoViewIfNeeded();
    await box.dblclick();
    const scanner = page.getByTestId('ticket-scanner-sheet');
    // `first` and `last` let these steps go on even if two sheets had opened, as a locator
    // matching two elements would fail at once. The counts at the end judge the number of sheets.
    await expect(scanner.first()).toBeVisible();
    await scanner.last().getByTestId('scanner-enter-number').click();
    const typing = page.getByTestId('add-ticket-sheet');
    await typing.getByTestId('ticket-number-field').locator('input').fill('ZT-1111');
    await typing.getByTestId('ticket-number-continue').click();
    // the code is in, and no second sheet waits under the first
    await expect(form.getByTestId('feedback-control-109')).toContainText('ZT-1111');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(scanner).toHaveCount(0);
    // With its one code in, the item offers no further scan, so the box itself is gone.
    await expect(form.getByTestId('feedback-scan-box')).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('on the upload box opens one source sheet, and on a source starts one pick', async ({ page }) => {
    const failures = collectPageErrors(page);
    let choosers = 0;
    // Listens from before the form opens, so a second chooser would be counted even though the
    // test answers only one.
    page.on('filechooser', () => {
      choosers += 1;
    });
    await openForm(page, 'General feedback');
    const box = page.getByTestId('feedback-form-screen').getByTestId('feedback-upload-box');
    await box.scrollIntoViewIfNeeded();
    // two taps before the page has drawn the first one's sheet
    await box.evaluate((b: HTMLElement) => {
      // Both clicks run in one script task, so the second arrives before the browser can paint
      // what the first one caused.
      b.click();
      b.click();
    });
    const sheet = page.getByTestId('feedback-upload-sheet');
    await expect(sheet.last()).toBeVisible();
    // Checked after a sheet has become visible, as a count taken at once could pass or fail on
    // timing alone.
    await expect(sheet).toHaveCount(1);
    const chooser = page.waitForEvent('filechooser');
    // The same two clicks in one task, now on the source row: a second pick would raise the
    // counter to 2 or leave a second attachment row.
    await sheet.last().getByText('Choose from files').evaluate((row: HTMLElement) => {
      row.click();
      row.click();
    });
    await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3000, 7) });
    await expect(page.getByTestId('feedback-attachment-row')).toHaveCount(1);
    await expect(sheet).toHaveCount(0);
    expect(choosers).toBe(1);
    expect(failures).toEqual([]);
  });
});

test('a reply lost after the back end filed the case: My Feedbacks shows it, and the visitor reads its case number, filed once', async ({ page }) => {
  const failures = collectPageErrors(page);
  await openForm(page, 'Complaint');
  const form = page.getByTestId('feedback-form-screen');
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('What happened?').fill('The train stopped for twenty minutes.');
  // the sending reaches the back end, and the connection drops before its answer is back
  await page.route('**/api/v2/FeedBackConfig/PostFeedBack', async (route) => {
    // The fetch lets the back end handle the request in full, and the abort then gives the page a
    // connection error in place of the reply. With `times: 1` a repeated sending would pass
    // through untouched and be counted.
    await route.fetch();
    await route.abort('connectionreset');
  }, { times: 1 });
  const sent = await callCount(page.request, '/api/v2/FeedBackConfig/PostFeedBack');
  await form.getByTestId('feedback-submit').click();
  const dialog = page.getByRole('dialog');
  // The reply to the sending never reached the page, so the app must have learned the case number
  // in another way.
  await expect(dialog).toContainText('Case number:', { timeout: 15_000 });
  await expect(dialog).not.toContainText('internet');
  const caseId = /ZT-\d{4}-\d+/.exec((await dialog.textContent()) ?? '')?.[0] ?? '';
  // Filtering instead of finding the first match makes a case filed twice under one number show up
  // as length 2. The call count on the next line covers the other way to double it, a second
  // sending that gets a new number.
  expect((await submissions(page)).filter((s) => s.caseId === caseId)).toHaveLength(1);
  expect(await callCount(page.request, '/api/v2/FeedBackConfig/PostFeedBack')).toBe(sent + 1);
  expect(failures).toEqual([]);
});
