import { expect, test, type Page } from '@playwright/test';

/** From a first launch into the host shell as a guest, past the app guide when it shows. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  const appGuide = page.getByTestId('app_guide_screen');
  const welcome = page.getByTestId('welcome_screen');
  await expect(appGuide.or(welcome)).toBeVisible({ timeout: 15_000 });
  if (await appGuide.isVisible()) {
    const button = page.getByTestId('app_guide_button');
    for (let step = 0; step < 6 && (await appGuide.isVisible()); step += 1) await button.click();
  }
  await page.getByTestId('welcome_continue_as_guest').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
}

test('a guest opens the guide, sees the rides and opens one attraction', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await enterAsGuest(page);

  await page.getByTestId('guide_button').click();
  const guide = page.getByTestId('guide_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  const map = page.frameLocator('[data-testid="guide-map-frame"]');
  const list = guide.getByTestId('guide-list');
  // the host opens the guide on its map or its list; either shows the first category's attractions
  if (await list.isVisible()) {
    await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });
    await list.getByTestId('attraction-card-101').click();
  } else {
    await map.getByTestId('map-pin-101').click({ timeout: 15_000 });
    await guide.getByTestId('attraction-card-101').click();
  }

  const details = page.getByTestId('attraction_details_screen');
  await expect(details).toBeVisible({ timeout: 15_000 });
  await expect(details.getByTestId('attraction-title')).toHaveText('Dragon Coaster');
  await expect(details.getByTestId('attraction-description')).toContainText('wooden coaster');
  expect(failures).toEqual([]);
});
