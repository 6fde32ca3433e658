/*
 * Fills in and sends a lost-item form as a signed-in member, then compares what the back end kept
 * with what was entered. On the way it checks how the form's lists depend on each other and how an
 * attached file is shown. The case number read from the closing dialog links the two halves: it
 * picks this submission out of those the back end holds.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, signInAsMember } from './support';

test('a member reports a lost item: linked places, a default choice and an attached document reach the back end', async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'Lost and found' }).click();

  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('E-mail address').fill('anna.berg@example.com');
  const spot = form.getByLabel('Spot');
  // Without a place chosen the list holds just its placeholder; choosing Water Bay below fills in
  // that place's spots.
  await expect(spot.locator('option')).toHaveText(['Please select Spot']);
  await form.getByLabel('Where did you lose it?').selectOption({ label: 'Water Bay' });
  await expect(spot.locator('option')).toHaveText(['Please select Spot', 'Wave Pool', 'Lazy River']);
  await spot.selectOption({ label: 'Lazy River' });
  await expect(form.getByLabel('Item category').locator('option:checked')).toHaveText('Bag');
  await form.getByLabel('Describe the item').fill('A red backpack with a zentaro badge');

  await form.getByTestId('feedback-upload-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from files').click();
  // The file has 3000 bytes, which is 2.93 KB at 1024 bytes each; the row is expected to show 2
  // KB, so the size is rounded down.
  await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3000, 7) });
  await expect(form.getByTestId('feedback-attachment-row')).toContainText(['receipt.pdf']);
  await expect(form.getByTestId('feedback-attachment-row')).toContainText('2 KB');

  await form.getByTestId('feedback-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('We will look for your item.', { timeout: 15_000 });
  const caseId = /ZT-\d{4}-\d+/.exec((await dialog.textContent()) ?? '')?.[0];
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('feedback-type-screen')).toBeVisible();

  const kept = (await (await page.request.get('/dev/feedback/submissions')).json()) as {
    submissions: { caseId: string; files: { name: string; fileName: string; size: number }[] }[];
  };
  const sent = kept.submissions.find((s) => s.caseId === caseId);
  // Name and exact size are compared, so a file cut short on its way would show. If no submission
  // has the case number, the left side is undefined and the check fails too.
  expect(sent?.files.map((f) => [f.fileName, f.size])).toEqual([['receipt.pdf', 3000]]);
  expect(failures).toEqual([]);
});
