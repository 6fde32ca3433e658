import { expect, test } from './fixtures';
import { collectPageErrors, signInAsMember } from './support';

test('a member picks a feedback type, fills its text form, sends it and sees the case number', async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);

  // from the guide: the feedback tab is the one highlighted, though the home page is passed on the way
  await page.getByTestId('guide_button').click();
  await expect(page.locator('[data-route="/guide_screen"]')).toBeVisible();
  await page.getByTestId('bottom_tab_feedback').click();
  await expect(page.getByTestId('bottom_tab_feedback')).toHaveAttribute('aria-current', 'page');
  const rows = page.getByTestId('feedback-type-row');
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  await expect(rows.first()).toContainText('Lost and found');
  await rows.filter({ hasText: 'Complaint' }).click();

  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-dynamic-form')).toBeVisible({ timeout: 15_000 });
  // the parks arrive a moment after the page, and the first one is preselected
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park');
  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('What happened?').fill('The train of the Jungle Coaster stopped for twenty minutes.');
  await form.getByTestId('feedback-submit').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your complaint has been filed.', { timeout: 15_000 });
  await expect(dialog).toContainText('Case number:');
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('feedback-type-screen')).toBeVisible();
  expect(failures).toEqual([]);
});
