/*
 * Takes a guest through the guide: browsing and filtering, showing one ride on the map, tapping
 * the map card, and starting while the map page does not answer. The pins live in a frame and the
 * cards, buttons and dialogs in the page around it, so a tap on one side is often checked by what
 * the other side shows. The guide may open on its map or its list, so a flow first settles which
 * of the two it has. Page errors are collected from before entry and must still be none at the
 * end.
 */
import { type Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest, openGuideList } from './support';

test('a guest opens the guide, sees the rides, opens one attraction and filters the map', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);

  await page.getByTestId('guide_button').click();
  const guide = page.getByTestId('guide_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  // A frame locator is looked up afresh at each use, so it can be made before the frame has loaded
  // and used again after the guide has been left and reopened.
  const map = page.frameLocator('[data-testid="guide-map-frame"]');
  // isVisible on this locator answers at once without waiting, which is why the guide itself must
  // be visible first.
  const list = guide.getByTestId('guide-list');
  // the host opens the guide on its map or its list; either shows the first category's attractions
  if (await list.isVisible()) {
    await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });
    await list.getByTestId('attraction-card-101').click();
  } else {
    // From the map it takes two taps, the pin and then the card it brings up; from the list the
    // card alone leads to the details. Both ways meet at the details screen.
    await map.getByTestId('map-pin-101').click({ timeout: 15_000 });
    await guide.getByTestId('attraction-card-101').click();
  }

  const details = page.getByTestId('attraction_details_screen');
  await expect(details).toBeVisible({ timeout: 15_000 });
  await expect(details.getByTestId('attraction-title')).toHaveText('Dragon Coaster');
  await expect(details.getByTestId('attraction-description')).toContainText('wooden coaster');

  // back on the map, the filter dialog: with "Wild" unticked only the mild ride keeps its pin
  await page.getByTestId('app_bar_back').click();
  await expect(guide).toBeVisible();
  // The filter is judged by the pins, so a guide that came back on its list is switched to its map
  // by the same button that opened it.
  if (await list.isVisible()) await page.getByTestId('guide_button').click();
  await guide.getByTestId('guide-filter-button').click();
  const dialog = page.getByTestId('guide-filter-dialog');
  // The click below flips the box, so it must start ticked; from an unticked start the same click
  // would add the rides instead of removing them.
  await expect(dialog.getByTestId('filter-12')).toHaveAttribute('aria-checked', 'true');
  await dialog.getByTestId('filter-12').click();
  await dialog.getByTestId('filter-dialog-show').click();
  await expect(dialog).toHaveCount(0);
  // The remaining pin is awaited first, because a map that had not drawn any pins would also pass
  // the check for a missing 101.
  await expect(map.getByTestId('map-pin-102')).toBeVisible();
  await expect(map.getByTestId('map-pin-101')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('Show On Map on a ride opened from the guide list returns to that guide on its map with the ride alone; back then leads home', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);

  const list = await openGuideList(page);
  await list.getByTestId('attraction-card-101').click({ timeout: 15_000 });
  const details = page.getByTestId('attraction_details_screen');
  await expect(details.getByTestId('attraction-title')).toHaveText('Dragon Coaster', { timeout: 15_000 });

  await details.getByTestId('details-show-on-map').click();
  await expect(details).toHaveCount(0);
  // A count of zero asks for the list to be gone from the page, not just hidden behind the map.
  await expect(list).toHaveCount(0);
  const map = page.frameLocator('[data-testid="guide-map-frame"]');
  await expect(map.getByTestId('map-pin-101')).toBeVisible({ timeout: 15_000 });
  await expect(map.getByTestId('map-pin-102')).toHaveCount(0);
  // the Guide button now offers the list again
  await expect(page.getByTestId('guide_button')).toHaveAttribute('aria-label', 'list');

  // the details page was left for the map: back closes the guide and shows home
  await page.goBack();
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await expect(page.getByTestId('guide_screen')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('the map card\'s heart and close button are apart: a tap on the heart likes the ride, the close button closes the card', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await page.getByTestId('guide_button').click();
  const guide = page.getByTestId('guide_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  if (await guide.getByTestId('guide-list').isVisible()) await page.getByTestId('guide_button').click();
  const map = page.frameLocator('[data-testid="guide-map-frame"]');

  await map.getByTestId('map-pin-102').click({ timeout: 15_000 });
  const area = guide.getByTestId('map-card-area');
  // The card area stays in the page while closed, so open and closed are read from aria-hidden and
  // not from whether the element exists.
  await expect(area).toHaveAttribute('aria-hidden', 'false');
  const heart = area.getByTestId('heart-102');
  const close = area.getByTestId('map-card-close');
  // The taps below go to plain screen coordinates and do not scroll, so both buttons must already
  // be in view.
  await expect(heart).toBeInViewport();
  await expect(close).toBeInViewport();
  const [heartBox, closeBox] = [await heart.boundingBox(), await close.boundingBox()];
  if (heartBox === null || closeBox === null) throw new Error('the map card shows no heart or close button');
  // Two boxes are apart when a gap or a shared edge divides them on at least one axis. A heart at
  // x 300, 40 wide, and a close button at x 340 pass, since 340 >= 340; with the button at x 330
  // on the same row all four comparisons fail and the boxes overlap.
  const apart =
    heartBox.x >= closeBox.x + closeBox.width || closeBox.x >= heartBox.x + heartBox.width ||
    heartBox.y >= closeBox.y + closeBox.height || closeBox.y >= heartBox.y + heartBox.height;
  expect(apart, JSON.stringify({ heartBox, closeBox })).toBe(true);

  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // a real tap at the heart's place, which nothing above it may take
  await page.touchscreen.tap(heartBox.x + heartBox.width / 2, heartBox.y + heartBox.height / 2);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(area).toHaveAttribute('aria-hidden', 'false');
  await page.screenshot({ path: test.info().outputPath('map-card.png') });

  // This reuses the box measured before the heart was tapped, which holds only while the card
  // stays open and in place.
  await page.touchscreen.tap(closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2);
  await expect(area).toHaveAttribute('aria-hidden', 'true');
  expect(failures).toEqual([]);
});

test('with the map page stalled, the stored rides list at once, the error view comes after the grace and goes when the map announces itself', async ({ page, context }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  let list = await openGuideList(page);
  // The rides must have arrived in this first start, as the list after the reload has to come from
  // what was stored.
  await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });

  // the next start finds the map page's server not answering
  const held: Route[] = [];
  // The handler keeps each request without answering it, so the map page hangs rather than fails.
  // The route belongs to the context and so outlasts the reload; void only drops the number that
  // push returns.
  await context.route(/\/map\/index\.html/, (route) => void held.push(route));
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  list = await openGuideList(page);
  const guide = page.getByTestId('guide_screen');
  await expect(list.getByTestId('attraction-card-101')).toBeVisible();
  // Proves that the map page was asked for and is being held; otherwise the missing error view
  // below would say nothing about the grace.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // listed while the map had not yet had its grace
  await expect(guide.getByTestId('map-error-view')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('stalled-map-list.png') });

  await page.getByTestId('guide_button').click();
  await expect(guide.getByTestId('map-error-view')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('stalled-map-error.png') });

  // the server answers at last
  for (const route of held.splice(0)) await route.continue();
  await context.unroute(/\/map\/index\.html/);
  const map = page.frameLocator('[data-testid="guide-map-frame"]');
  // The map recovers without another reload or tap: releasing the held requests is enough for the
  // pins to come and the error view to go.
  await expect(map.getByTestId('map-pin-101')).toBeVisible({ timeout: 15_000 });
  await expect(guide.getByTestId('map-error-view')).toHaveCount(0);
  expect(failures).toEqual([]);
});
