/*
 * Opens the park's content pages from the side menu in their several forms: a list of pages, a
 * page in a frame, a content page with links, and an address offered for a new tab. One flow about
 * the map card stands among them. The outside sites are answered by routes set on the browser
 * context before entry, so the flows need no real host, and the tabs that the app opens are
 * covered too. Text inside a framed page is read through its frame locator, which shows that the
 * page itself loaded and not just the screen around it.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest, openMenuEntry, switchToGerman } from './support';

test('Park info opens as a list of its pages, and Getting here opens from it', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Park info' }).click();

  const list = page.getByTestId('cms_list_screen');
  await expect(list.getByTestId('cms-item-44')).toContainText('Park rules', { timeout: 15_000 });
  await expect(list.getByTestId('cms-item-45')).toContainText('Getting here');
  await page.screenshot({ path: test.info().outputPath('park-info.png') });

  await list.getByTestId('cms-item-45').click();
  const details = page.getByTestId('attraction_details_screen');
  // A content page opened from the list uses the same details screen and title element as a ride.
  await expect(details.getByTestId('attraction-title')).toHaveText('Getting here', { timeout: 15_000 });
  await page.getByTestId('app_bar_back').click();
  // Back must lead to the list the page was opened from, with its items still there.
  await expect(list.getByTestId('cms-item-44')).toBeVisible();
  expect(failures).toEqual([]);
});

test('the map card goes with its pin when Wait Time switches the pins, and another pin can be tapped', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await page.getByTestId('guide_button').click();
  const guide = page.getByTestId('guide_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  // The pins are needed here, so a guide that opened on its list is switched to the map.
  if (await guide.getByTestId('guide-list').isVisible()) await page.getByTestId('guide_button').click();
  const map = page.frameLocator('[data-testid="guide-map-frame"]');

  await map.getByTestId('map-pin-101').click({ timeout: 15_000 });
  const card = guide.getByTestId('map-card-area');
  await expect(card).toHaveAttribute('aria-hidden', 'false');
  await expect(card.getByTestId('attraction-card-101')).toBeVisible();

  await guide.getByTestId('wait-time-toggle').click();
  await expect(guide.getByTestId('wait-time-toggle')).toHaveAttribute('aria-pressed', 'true');
  await expect(card).toHaveAttribute('aria-hidden', 'true');
  // The attribute above only says that the card is hidden; this asks where it really stands on the
  // screen.
  await expect(card.getByTestId('attraction-card-101')).not.toBeInViewport();

  // the pins show wait times now; a tap on another one brings its card
  await map.getByTestId('map-pin-102').click();
  await expect(card.getByTestId('attraction-card-102')).toBeVisible();
  await expect(card).toHaveAttribute('aria-hidden', 'false');
  expect(failures).toEqual([]);
});

test('an "ExternalLink" page opens inside online; a content page shows its host\'s picture, runs no script and opens other pages in a new tab', async ({ page, context }) => {
  const failures = collectPageErrors(page);
  // a partner that refuses to be shown in another site's frame
  await context.route('https://partner.zentaro.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" }, body: '<h1>Zentaro Hotels</h1>' }),
  );
  // Set on the context, not the page, because the links below open new tabs and a route on the
  // page would not reach those. The partner's headers above make a browser refuse it in a frame,
  // so its heading can be read only if it opens as a page of its own.
  await context.route('http://zentaro.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Zentaro park</h1>' }));
  await enterAsGuest(page);

  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Opening hours' }).click();
  const hours = page.getByTestId('cms_webview_screen');
  // The heading is looked up inside the frame, so an opened screen with an empty or failed frame
  // does not pass.
  await expect(hours.frameLocator('[data-testid="cms-link-page"]').locator('h1')).toHaveText('Opening hours', { timeout: 15_000 });
  await expect(page.getByTestId('no-internet-view')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('opening-hours.png') });

  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'FAQs' }).click();
  const faq = page.getByTestId('cms_webview_screen').frameLocator('[data-testid="cms-page"]');
  const picture = faq.locator('img[alt="The picnic area"]');
  await expect(picture).toBeVisible({ timeout: 15_000 });
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed. The check is polled because the element can be visible before its data
  // has arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The data-content-script attribute on the body is taken as the mark of a script that ran;
  // without it the read gives undefined and so 'none'. The loaded picture above makes sure the
  // content is there before the mark is read.
  expect(await faq.locator('body').evaluate((body) => body.dataset['contentScript'] ?? 'none')).toBe('none');
  await page.screenshot({ path: test.info().outputPath('faq.png') });

  for (const [name, address, heading] of [
    ["park's website", 'http://zentaro.example/visit', 'Zentaro park'],
    ['Zentaro Hotels', 'https://partner.zentaro.example/hotels', 'Zentaro Hotels'],
  ] as const) {
    // The wait starts before the click and is awaited after it: started later it could miss the
    // tab, and awaited here it would hold up the click that opens the tab.
    const opened = context.waitForEvent('page');
    await faq.getByRole('link', { name }).click();
    const tab = await opened;
    await expect(tab.locator('h1')).toHaveText(heading);
    // The whole address is compared, so a link that lost its path or changed its scheme would fail
    // even with the right heading.
    expect(tab.url()).toBe(address);
    await tab.close();
    // the content page stays as it was
    await expect(picture).toBeVisible();
  }
  expect(failures).toEqual([]);
});

test('a list item whose address has no scheme opens as a secure page; a partner\'s page opens in a new tab from there', async ({ page, context }) => {
  const failures = collectPageErrors(page);
  await context.route('https://partner.zentaro.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'X-Frame-Options': 'DENY' }, body: '<h1>Zentaro Hotels</h1>' }),
  );
  await enterAsGuest(page);
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Park info' }).click();
  await page.getByTestId('cms_list_screen').getByTestId('cms-item-50').click({ timeout: 15_000 });

  const outside = page.getByTestId('common_webview_screen').getByTestId('common-outside-page');
  // The item's address is stored without a scheme, so the https shown here is the one the app put
  // in front. The partner refuses frames, and the screen offers its address and a button instead.
  await expect(outside).toContainText('https://partner.zentaro.example/hotels');
  // no loader stands over the page: the app's own back arrow works
  await expect(page.getByTestId('app_bar_back')).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('outside-page.png') });
  const opened = context.waitForEvent('page');
  await outside.getByTestId('common-outside-page-open').click();
  const tab = await opened;
  await expect(tab.locator('h1')).toHaveText('Zentaro Hotels');
  await tab.close();
  await page.getByTestId('app_bar_back').click();
  // Closing the tab and going back once must lead to the list, so the outside page adds just one
  // step to the way back.
  await expect(page.getByTestId('cms_list_screen').getByTestId('cms-item-50')).toBeVisible();
  expect(failures).toEqual([]);
});

test('in German the opening-hours page is the park\'s German page', async ({ page }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  // The language is switched before the menu is used, since the entry is then found by its German
  // name.
  await switchToGerman(page);
  await openMenuEntry(page, 'Öffnungszeiten');
  const hours = page.getByTestId('cms_webview_screen').frameLocator('[data-testid="cms-link-page"]');
  await expect(hours.locator('h1')).toHaveText('Öffnungszeiten', { timeout: 15_000 });
  // Both German texts are read inside the frame, so a translated menu around an English page would
  // not pass.
  await expect(hours.locator('body')).toContainText('Täglich von 10 bis 18 Uhr');
  expect(failures).toEqual([]);
});

test('Park info opened before its pages arrived on a slow first start shows its list once they come', async ({ page, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  // The delay is set before entry so that the first start already meets it: the list takes at
  // least 4 s to arrive, while the menu entry can be opened meanwhile.
  await request.post('/dev/delay', { data: { path: '/api/v2/Transaction/GetCmsList/1', ms: 4_000 } });
  // The worker's back end outlives this test, so the delay is set back to 0 even when a check
  // fails; otherwise later flows would meet the same slow list.
  try {
    await enterAsGuest(page);
    await openMenuEntry(page, 'Park info');
    const list = page.getByTestId('cms_list_screen');
    await expect(list.getByTestId('cms-item-44')).toContainText('Park rules', { timeout: 20_000 });
    await expect(list.getByTestId('cms-item-45')).toContainText('Getting here');
    // Checked once the items are there: the message for an empty list must not stay beside them.
    await expect(page.getByText('There are no contents available currently.')).toHaveCount(0);
  } finally {
    await request.post('/dev/delay', { data: { path: '/api/v2/Transaction/GetCmsList/1', ms: 0 } });
  }
  expect(failures).toEqual([]);
});
