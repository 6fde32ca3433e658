/*
 * Compares the splash the page shows without scripting with the one the app draws once its script
 * runs. With JavaScript off, the static page must show its logo on white, in the one font it
 * preloads. With JavaScript on, the app's splash must have the same box and computed text style,
 * both read through lookOf, and the same font family, read through drawnFaces.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

// the first frame's timing is measured on the phone's real clock
test.use({ parkMoment: null });

/** The font faces Chromium draws an element's text with, once the page's fonts have loaded. */
async function drawnFaces(page: Page, selector: string): Promise<string[]> {
  // Before the fonts are ready Chromium may report a fallback face. Mapping to undefined keeps the
  // FontFaceSet from being sent back as the result.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain can be enabled only after the DOM domain, and the node id used below is valid
  // only within this session.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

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

  test('draws the logo in the app\'s own font, which the page preloads', async ({ page }) => {
    await page.goto('/');
    const preloads = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // One entry in the array means a second font preload fails too. The file name must carry an
    // eight-character part before the extension.
    expect(preloads).toEqual([expect.stringMatching(/\/assets\/nunito-sans-latin-700-normal-[\w-]{8}\.woff2$/)]);
    await expect(page.getByTestId('boot_splash').locator('span')).toBeVisible();
    expect(await drawnFaces(page, '[data-testid="boot_splash"] span')).toEqual([expect.stringMatching(/^Nunito Sans/)]);
  });
});

test('the app takes over the first frame without a jump', async ({ browser, page, baseURL }) => {
  // Later keys win over the project's settings, so the still page uses this worker's back end with
  // scripting off.
  const still = await browser.newContext({ ...test.info().project.use, baseURL, javaScriptEnabled: false });
  const stillPage = await still.newPage();
  await stillPage.goto('/');
  const before = await lookOf(stillPage.getByTestId('boot_splash').locator('span'));
  await still.close();

  await page.goto('/');
  const splash = page.getByTestId('splash_screen');
  await expect(splash).toHaveAttribute('data-phase', /checking|waiting/);
  const after = await lookOf(splash.locator('span'));
  // The comparison is exact: a box moved by a fraction of a pixel fails.
  expect(after).toEqual(before);
  expect(await drawnFaces(page, '[data-testid="splash_screen"] span')).toEqual([expect.stringMatching(/^Nunito Sans/)]);
});
