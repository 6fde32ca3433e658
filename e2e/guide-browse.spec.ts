import { expect, test } from '@playwright/test';
import { enterAsGuest } from './support';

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
