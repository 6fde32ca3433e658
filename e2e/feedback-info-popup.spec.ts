/*
 * Opens a field tip from the feedback form, checks its final size, its text and the font used
 * inside its iframe, then closes it once by the button and once by a click beside it. The icon is
 * tapped again in between, which also shows that the tip can be reopened.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, signInAsMember } from './support';

test('a field tip opens in the app panel, in its embedded face, and closes by its image and by the barrier', async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();
  const icon = page.getByTestId('feedback-form-screen').getByTestId('feedback-info-icon').first();
  await expect(icon).toBeVisible({ timeout: 15_000 });
  await icon.click();

  const popup = page.getByTestId('feedback-info-popup');
  await expect(popup).toBeVisible();
  // it grows in: its full width is 93 % of the screen's
  await expect.poll(async () => Math.round((await popup.boundingBox())?.width ?? 0)).toBe(Math.round(412 * 0.93));
  // The tip's text lives in its own document, which page locators do not enter, so it is reached
  // through a frame locator.
  const frame = page.frameLocator('[data-testid="feedback-info-page"]');
  await expect(frame.locator('body')).toContainText('Please describe what happened');
  // the page carries its own faces, and the text is drawn in them
  expect(await popup.locator('iframe').getAttribute('srcdoc')).toContain('data:font/woff2;base64,');
  // The fonts are read from the paragraph's own document, not the app's. A face declared in CSS
  // loads when text needs it, so the status "loaded" shows more than a mere declaration.
  const drawnInEmbedded = await frame.locator('p').evaluate(async (p) => {
    await p.ownerDocument.fonts.ready;
    return [...p.ownerDocument.fonts].some((face) => face.status === 'loaded' && face.family.includes('SourceSansPro-Regular'));
  });
  expect(drawnInEmbedded).toBe(true);

  await popup.getByRole('button', { name: 'close' }).click();
  await expect(popup).toHaveCount(0);
  await icon.click();
  await expect(popup).toBeVisible();
  // The point has to lie outside the popup, so that the click meets the barrier; a larger or moved
  // popup would need another one.
  await page.mouse.click(200, 120);
  await expect(popup).toHaveCount(0);
  expect(failures).toEqual([]);
});
