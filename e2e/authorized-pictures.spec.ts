/*
 * Takes a member through setting a profile picture, signing out and in again, and opening the
 * profile once the back end has expired its tokens. The order matters: the upload gives the
 * account a picture to fetch, the new sign-in loads the profile afresh, and only then are the
 * tokens expired, so the picture's request is the one that meets them.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, demoMember, signInAsMember } from './support';

test('the member\'s profile picture, fetched through the app\'s client, shows after every token expired', async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_name')).toContainText('Anna', { timeout: 15_000 });
  await profile.getByTestId('view_profile_edit_picture').click();
  // The wait for the file chooser starts before the click, since an event fired earlier would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile_picture_gallery').click();
  await (await chooser).setFiles('public/assets/images/app_logo.png');
  await expect(profile.getByTestId('profile_local_picture')).toBeVisible({ timeout: 15_000 });
  const uploaded = page.getByRole('dialog');
  await expect(uploaded).toContainText('Profile picture updated successfully.', { timeout: 15_000 });
  await uploaded.getByRole('button').click();

  // signed in again, the profile (with its picture's address) is stored; opening the tab then asks only for the picture
  const signOut = profile.getByTestId('view_profile_sign_out');
  // at the very bottom the guide's round button covers it
  await signOut.evaluate((button) => button.scrollIntoView({ block: 'center' }));
  await signOut.click();
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill(demoMember.email);
  await page.getByTestId('sign_in_password').locator('input').fill(demoMember.password);
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  // An authorized picture shows while the tokens still work, so a later failure points at the
  // expiry.
  await expect(page.getByTestId('authorized-image').first()).toBeVisible({ timeout: 15_000 });

  await page.request.post('/dev/expire-tokens', { data: {} });
  await page.getByTestId('bottom_tab_profile').click();
  const picture = profile.getByTestId('authorized-image');
  await expect(picture).toBeVisible({ timeout: 15_000 });
  // An image element can be visible without a picture in it; its natural width is above 0 only
  // once the data was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(failures).toEqual([]);
});
