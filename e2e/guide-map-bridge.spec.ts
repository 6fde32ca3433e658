import { type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest } from './support';

// a page that keeps what it is sent, announces itself as the map would, and forges a pin tap
const SPY_PAGE = `<!doctype html><body><script>
  window.received = [];
  addEventListener('message', (event) => window.received.push(event.data));
  parent.postMessage({ type: 'MapReady' }, '*');
  parent.postMessage(JSON.stringify({ AttractionId: 101, Title: 'forged' }), '*');
</script></body>`;

async function openGuideMap(page: Page) {
  await page.getByTestId('guide_button').click();
  const guide = page.getByTestId('guide_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  if (await guide.getByTestId('guide-list').isVisible()) await page.getByTestId('guide_button').click();
  const map = page.frameLocator('[data-testid="guide-map-frame"]');
  await expect(map.getByTestId('map-pin-101')).toBeVisible({ timeout: 15_000 });
  return { guide, map };
}

function mapFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/map/index.html'));
  if (!frame) throw new Error('The map frame is not there');
  return frame;
}

for (const [name, spyUrl] of [
  // a frame may show only the hosts the page policy names (any other https page is refused outright): the app's own is one
  ['a page of another origin', 'APP_ORIGIN/elsewhere.html'],
  ['another page of the map origin', 'MAP_ORIGIN/elsewhere.html'],
] as const) {
  test(`a map frame that navigates to ${name} shows the error view and is sent nothing`, async ({ page }) => {
    const failures = collectPageErrors(page);
    await enterAsGuest(page);
    const { guide } = await openGuideMap(page);

    // the map runs on an origin of its own, not the app's
    const frame = mapFrame(page);
    const appOrigin = new URL(page.url()).origin;
    const mapOrigin = new URL(frame.url()).origin;
    expect(mapOrigin).not.toBe(appOrigin);
    const target = spyUrl.replace('MAP_ORIGIN', mapOrigin).replace('APP_ORIGIN', appOrigin);
    await page.route(target, (route) => route.fulfill({ contentType: 'text/html', body: SPY_PAGE }));

    await frame.evaluate((url) => {
      window.location.href = url;
    }, target);
    await expect(guide.getByTestId('map-error-view')).toBeVisible({ timeout: 15_000 });
    const spy = page.frames().find((f) => f.url() === target);
    if (!spy) throw new Error('The frame did not navigate');

    // the guide goes on: another category is opened and listed, but the page in the frame is sent nothing
    await guide.getByTestId('guide-menu-9').click();
    await page.getByTestId('guide_button').click();
    await expect(guide.getByTestId('attraction-card-108')).toBeVisible({ timeout: 15_000 });
    expect(await spy.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([]);
    // the forged tap opened no card
    await page.getByTestId('guide_button').click();
    await expect(guide.getByTestId('map-error-view')).toBeVisible();
    await expect(guide.getByTestId('map-card-area')).toHaveCount(0);

    // Reload brings the app's own map back, which announces itself and gets the open category's pins
    await guide.getByTestId('map-error-reload').click();
    await expect(guide.getByTestId('map-error-view')).toHaveCount(0);
    const map = page.frameLocator('[data-testid="guide-map-frame"]');
    await expect(map.getByTestId('map-pin-108')).toBeVisible({ timeout: 15_000 });
    expect(failures).toEqual([]);
  });
}
