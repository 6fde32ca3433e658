import type { BrowserContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest, openMenuEntry } from './support';

/** Pages outside the demo answer with their own heading; nothing leaves the machine. */
async function routeOutsidePages(context: BrowserContext): Promise<void> {
  await context.route('https://partner.zentaro.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Zentaro Hotels</h1>' }));
  await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Map search</h1>' }));
}

/** Taps a link of the page and gives the browser tab it opened. */
async function tabOpenedBy(context: BrowserContext, page: FrameLocator, name: string): Promise<Page> {
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab;
}

test('every link of a content page does what it says, and the page is never replaced', async ({ page, context }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await routeOutsidePages(context);
  await enterAsGuest(page);
  await openMenuEntry(page, 'Your visit');
  const screen = page.getByTestId('cms_webview_screen');
  const frame = screen.frameLocator('[data-testid="cms-page"]');
  const heading = frame.locator('h2');
  await expect(heading).toHaveText('Your visit', { timeout: 15_000 });
  const pageStays = async () => {
    await expect(heading).toHaveText('Your visit');
    expect(await frame.locator('body').evaluate((body) => body.ownerDocument.URL)).toBe('about:srcdoc');
  };

  // the anchor scrolls to its tip within the page
  const last = frame.locator('#end');
  await expect(last).not.toBeInViewport();
  await frame.getByRole('link', { name: 'Jump to the last tip' }).click();
  await expect(last).toBeInViewport();
  await pageStays();
  await frame.locator('h2').scrollIntoViewIfNeeded();

  // the accordion's toggle opens its section and closes it again
  const section = frame.getByText('Lockers are next to the main gate.');
  await expect(section).toBeHidden();
  await frame.getByRole('link', { name: 'Lockers' }).click();
  await expect(section).toBeVisible();
  await frame.getByRole('link', { name: 'Lockers' }).click();
  await expect(section).toBeHidden();
  await pageStays();

  // a map link opens the map search for its place
  const map = await tabOpenedBy(context, frame, 'Find the main gate on the map');
  expect(decodeURIComponent(map.url())).toBe('https://www.google.com/maps?q=Zentaro Main Gate');
  await map.close();
  await pageStays();

  // another site and a link asking for a new tab open in new browser tabs
  const partner = await tabOpenedBy(context, frame, 'Zentaro Hotels');
  await expect(partner.locator('h1')).toHaveText('Zentaro Hotels');
  await partner.close();
  const newTab = await tabOpenedBy(context, frame, 'opening hours in a new tab');
  await expect(newTab.locator('h1')).toHaveText('Opening hours');
  expect(new URL(newTab.url()).pathname).toBe('/park-pages/opening-hours');
  await newTab.close();
  await pageStays();

  // a relative link is the park's own page, on its content host, in the app's page screen
  await frame.getByRole('link', { name: 'opening hours', exact: true }).click();
  const hours = page.getByTestId('common_webview_screen').frameLocator('[data-testid="common-web-page"]');
  await expect(hours.locator('h1')).toHaveText('Opening hours', { timeout: 15_000 });
  await page.getByTestId('app_bar_back').click();
  await pageStays();
  expect(context.pages()).toHaveLength(1);
  expect(failures).toEqual([]);
});

test('a page of the content host opens another site and a new-tab link in new tabs, and stays in its frame', async ({ page, context }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await routeOutsidePages(context);
  await enterAsGuest(page);
  await openMenuEntry(page, 'Opening hours');
  const frame = page.getByTestId('cms_webview_screen').frameLocator('[data-testid="cms-link-page"]');
  await expect(frame.locator('h1')).toHaveText('Opening hours', { timeout: 15_000 });

  const partner = await tabOpenedBy(context, frame, 'Stay with Zentaro Hotels');
  await expect(partner.locator('h1')).toHaveText('Zentaro Hotels');
  // the browser names only the site of a page it keeps out of the app's frames
  expect(new URL(partner.url()).origin).toBe('https://partner.zentaro.example');
  await partner.close();
  // the frame shows the park's page again, not the browser's "blocked" page
  await expect(frame.locator('h1')).toHaveText('Opening hours', { timeout: 15_000 });

  // the PDF opens in a tab of its own: a sandboxed frame could not show it
  const opened = context.waitForEvent('page');
  await frame.getByRole('link', { name: 'The park map (PDF)' }).click();
  const map = await opened;
  await expect.poll(() => new URL(map.url()).pathname).toBe('/park-pages/park-map.pdf');
  await map.close();
  await expect(frame.locator('h1')).toHaveText('Opening hours');
  expect(failures).toEqual([]);
});

test('a page of the park that does not answer says so after its bound, and loads on retry', async ({ page, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await openMenuEntry(page, 'Your visit');
  const frame = page.getByTestId('cms_webview_screen').frameLocator('[data-testid="cms-page"]');
  await expect(frame.locator('h2')).toHaveText('Your visit', { timeout: 15_000 });

  await request.post('/dev/delay', { data: { path: '/park-pages/opening-hours', ms: 30_000 } });
  await frame.getByRole('link', { name: 'opening hours', exact: true }).click();
  const screen = page.getByTestId('common_webview_screen');
  await expect(screen.getByTestId('common-web-page')).toBeAttached();
  await page.clock.fastForward(11_000);
  const failed = screen.getByTestId('common-web-page-failed');
  await expect(failed).toContainText('Something went wrong.');
  await expect(page.getByTestId('app_bar_back')).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('page-failed.png') });

  await request.post('/dev/delay', { data: { path: '/park-pages/opening-hours', ms: 0 } });
  await failed.getByTestId('common-web-page-retry').click();
  await expect(failed).toHaveCount(0);
  await expect(screen.frameLocator('[data-testid="common-web-page"]').locator('h1')).toHaveText('Opening hours', { timeout: 15_000 });
  expect(failures).toEqual([]);
});
