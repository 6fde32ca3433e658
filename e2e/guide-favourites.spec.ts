/*
 * Follows one favourite as a guest from the guide's list to My Favourites and off it again, with
 * page errors collected throughout.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, enterAsGuest, openGuideList } from './support';

test('a visitor marks a ride as a favourite on the guide, finds it in My Favourites and removes it there', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);

  // the guide's list: the heart turns red at once
  const list = await openGuideList(page);
  // The same ride has the same test ids on the guide and in My Favourites, so each lookup is tied
  // to its own screen. The heart must start unpressed, because a click flips it.
  const heart = list.getByTestId('heart-101');
  await expect(heart).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  // My Favourites lists it from the store
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'My Favourites' }).click();
  const favourites = page.getByTestId('my_favourites_screen');
  await expect(favourites.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });
  await expect(favourites.getByTestId('attraction-card-101')).toContainText('Dragon Coaster');

  // its heart takes it off the list at once
  await favourites.getByTestId('heart-101').click();
  // The card itself must go, not only its heart's colour, and the hint for an empty list takes its
  // place.
  await expect(favourites.getByTestId('attraction-card-101')).toHaveCount(0);
  await expect(favourites).toContainText('You do not have any favourites yet.');
  await expect(favourites).toContainText('Tap the ♥ to favourite an item.');
  expect(failures).toEqual([]);
});
