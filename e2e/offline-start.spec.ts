import { type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest, loadedAppFontWeights, openGuideList, signInAsMember, switchToGerman } from './support';

// these flows are about the app's offline copy, which the service worker keeps
test.use({ serviceWorkers: 'allow' });

/** The pictures on the page that did not load (none may be broken). */
function brokenPictures(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((images) => images.filter((image) => image instanceof HTMLImageElement && !(image.complete && image.naturalWidth > 0)).map((image) => image.getAttribute('src') ?? ''));
}

/** Waits until the offline copy of the app is in place: the worker is active and controls the page. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20_000 });
}

/** Every address the worker's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

/** An online visit as a guest up to the home tab, then a start with the network off. */
async function startOfflineAfterGuestVisit(page: Page, context: BrowserContext): Promise<void> {
  await enterAsGuest(page);
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('boot_splash').or(page.getByTestId('splash_screen'))).toBeVisible();
  // the player and the animation files are part of the offline copy
  await expect(page.getByTestId('splash_animation')).toHaveAttribute('data-playback', 'playing', { timeout: 10_000 });
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 30_000 });
}

test('a guest who visited once starts the app without a network: the host from the store and every picture', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page);
  await startOfflineAfterGuestVisit(page, context);
  // the home tab shows what the store holds
  await expect(page.getByTestId('home_banner').first()).toBeVisible();
  await expect(page.getByTestId('home_screen').getByText('Park info')).toBeVisible();
  await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
  expect(await page.locator('img').count()).toBeGreaterThan(0);
  // the app's font comes from the offline copy too
  await expect.poll(() => loadedAppFontWeights(page), { timeout: 10_000 }).toEqual(['400', '700']);
  await page.screenshot({ path: test.info().outputPath('offline-host.png') });

  // the map is not kept offline: the guide says so in its own view, not on the browser's error page
  await page.getByTestId('guide_button').click();
  await expect(page.getByTestId('map-error-view')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a guest who chose German starts without a network in German: the bar, the home tab and the banner', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page);
  await enterAsGuest(page);
  await switchToGerman(page);
  await page.getByTestId('bottom_tab_home').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Start');
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home_screen').getByText('Parkinfo')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sie sind offline', { exact: false })).toBeVisible();
  await expect(page.getByRole('tablist')).toContainText('Parkführer');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Start');
  expect(errors).toEqual([]);
});

test('without a network the guide lists the rides seen before, although its map cannot load', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page);
  await enterAsGuest(page);
  const list = await openGuideList(page);
  await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom_tab_home').click();
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('guide_button').click();
  await expect(page.getByTestId('map-error-view')).toBeVisible({ timeout: 15_000 });
  const noInternet = page.getByRole('dialog').filter({ hasText: 'internet' });
  await noInternet.getByRole('button').click();
  await expect(noInternet).toHaveCount(0);
  await page.getByTestId('guide_button').click();
  await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 10_000 });
  await expect(list).toContainText('Dragon Coaster');
  expect(errors).toEqual([]);
});

test('when the network drops during the first start, the next screen still shows all of its pictures', async ({ page, context }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  const guide = page.getByTestId('app_guide_screen');
  const welcome = page.getByTestId('welcome_screen');
  await expect(guide.or(welcome)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
  expect(await page.locator('img').count()).toBeGreaterThan(0);
});

test('the offline copy holds the whole built app and none of the back end\'s replies', async ({ page }) => {
  await enterAsGuest(page);
  await waitForOfflineCopy(page);
  const cached = await cachedAddresses(page);
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/assets/images/no_internet.svg', '/assets/images/app_bar_logo.png']));
  expect(cached.some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(cached.filter((path) => /nunito-sans-latin(-ext)?-(400|700)-normal-.*\.woff2$/.test(path))).toHaveLength(4);
  // the object store is the offline copy of the back end's replies
  expect(cached.filter((path) => /^\/(api|push|dev|identity|Content)\//.test(path))).toEqual([]);
});

test('a member who saw the wallet once starts without a network and finds the tickets from the store', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page);
  await signInAsMember(page);
  // the back end's pictures are kept by the browser's cache only once they have loaded
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('bottom_tab_ticket').click();
  const items = page.getByTestId('ticket-carousel-item');
  await expect(items).toHaveCount(1, { timeout: 15_000 });
  await expect(items.first()).toContainText('Anna Berg');
  await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('offline-wallet.png') });
  expect(errors).toEqual([]);
});

// Chromium's offline emulation leaves navigator.onLine true after a reload: the app's own check finds out
test('a start without a network shows the offline banner on the host', async ({ page, context }) => {
  test.setTimeout(90_000);
  await startOfflineAfterGuestVisit(page, context);
  const banner = page.getByTestId('connectivity_banner');
  await expect(banner).toHaveAttribute('data-online', 'false');
  // the network returns without the browser saying so: the app's next try finds it
  await context.setOffline(false);
  await expect(banner).toHaveAttribute('data-online', 'true', { timeout: 15_000 });
});

test('an offline start with no stored side menu shows the home from the store, not its loader', async ({ page, context, request }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page);
  // the first visit never gets its side menu (a GET that fails is sent once more)
  await request.post('/dev/fail-next', { data: { path: '/api/v2/Master/GetSideMenu/1', status: 500, count: 2 } });
  await enterAsGuest(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1, { timeout: 15_000 });
  await dialog.getByRole('button').click();
  const home = page.getByTestId('home_screen');
  await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/], { timeout: 15_000 });
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 30_000 });
  await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/], { timeout: 15_000 });
  await expect(home).not.toHaveAttribute('data-loading');
  await expect(page.getByTestId('home_banner').first()).toBeVisible();
  expect(errors).toEqual([]);
});
