import { expect, test, type Locator } from '@playwright/test';

/** Where a text sits and how it is drawn. */
async function lookOf(text: Locator) {
  const box = await text.boundingBox();
  const style = await text.evaluate((element) => {
    const s = getComputedStyle(element);
    return { fontSize: s.fontSize, letterSpacing: s.letterSpacing, fontWeight: s.fontWeight, color: s.color };
  });
  return { box, style };
}

test.describe('the page itself draws the first frame', () => {
  test.use({ javaScriptEnabled: false });

  test('shows the splash logo on white before any script runs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('boot_splash')).toBeVisible();
    await expect(page.getByTestId('boot_splash')).toHaveText('ZENTARO');
    expect(await page.getByTestId('boot_splash').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
  });
});

test('the app takes over the first frame without a jump', async ({ browser, page }) => {
  const still = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false });
  const stillPage = await still.newPage();
  await stillPage.goto('/');
  const before = await lookOf(stillPage.getByTestId('boot_splash').locator('span'));
  await still.close();

  await page.goto('/');
  const splash = page.getByTestId('splash_screen');
  await expect(splash).toHaveAttribute('data-phase', /checking|waiting/);
  const after = await lookOf(splash.locator('span'));
  expect(after).toEqual(before);
});
