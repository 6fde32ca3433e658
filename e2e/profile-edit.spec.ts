/*
 * Drives the profile page as a signed-in member: editing the name, leaving overlays with the
 * browser's back button, switching the language of the country list and fitting a very long name
 * on a narrow screen. Edits are made on the information form, confirmed in a dialog and then read
 * back from the profile page. Two of the tests also collect page errors from the start and require
 * that list to be empty at the end.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, openProfile, signInAsMember, switchToGerman } from './support';

test('a member opens the profile, changes the name and sees it saved', async ({ page }) => {
  // Collecting starts before the page is used, so errors from the first start count too. The array
  // is filled while the test runs and is compared in the last step.
  const failures = collectPageErrors(page);
  const profile = await openProfile(page);
  await expect(profile.getByTestId('view_profile_mobile')).toHaveText('+31 612345678');

  await profile.getByTestId('view_profile_information').click();
  const info = page.getByTestId('profile_info_screen');
  const name = info.getByTestId('profile_info_name').locator('input');
  // Waiting for the stored name shows that the form has been filled. Typing earlier could be
  // overwritten when the profile arrives.
  await expect(name).toHaveValue('Anna Berg');
  await expect(info.getByTestId('profile_info_year').locator('input')).toHaveValue('1990');
  await name.fill('Anna Maria Berg');
  await info.getByTestId('profile_info_update').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Profile information updated successfully.');
  await dialog.getByRole('button').last().click();

  await expect(page.getByTestId('profile_info_screen')).toHaveCount(0);
  await expect(page.getByTestId('view_profile_name')).toHaveText('Anna Maria Berg');
  expect(failures).toEqual([]);
});

test('on the profile, back closes the picture sheet and the deletion question, and FAQs and Privacy & Legal open their pages', async ({ page }) => {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_name')).toContainText('Anna', { timeout: 15_000 });

  await profile.getByTestId('view_profile_edit_picture').click();
  await expect(page.getByTestId('profile_picture_options')).toBeVisible();
  // The open sheet has to use up the back step itself. If it did not, back would leave the profile
  // and the next tap in this test would find no button.
  await page.goBack();
  await expect(page.getByTestId('profile_picture_options')).toHaveCount(0);
  // the contact dialogs close only by their own buttons, not by back
  for (const kind of ['email', 'mobile'] as const) {
    await profile.getByTestId(`view_profile_edit_${kind}`).click();
    await expect(page.getByTestId(`contact_${kind}_dialog`)).toBeVisible();
    await page.goBack();
    // two frames, so a close by back would have been drawn
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.getByTestId(`contact_${kind}_dialog`)).toBeVisible();
    await page.getByTestId(`contact_${kind}_cancel`).click();
    await expect(page.getByTestId(`contact_${kind}_dialog`)).toHaveCount(0);
  }
  await profile.getByTestId('view_profile_delete_account').click();
  await expect(page.getByRole('dialog')).toContainText('Are you want to sure delete your account?');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back closed the question only; the profile underneath has to be still there.
  await expect(profile).toBeVisible();

  for (const [row, heading] of [
    ['view_profile_faqs', 'FAQs'],
    ['view_profile_privacy', 'Privacy & Legal'],
  ] as const) {
    await page.getByTestId(row).click();
    // The text pages are shown inside an iframe, which locators on the page itself do not look
    // into.
    await expect(page.frameLocator('iframe').first().getByRole('heading', { level: 2 })).toHaveText(heading);
    await page.goBack();
    // Seeing the row again confirms the return to the profile before the next round taps another
    // row.
    await expect(page.getByTestId(row)).toBeVisible();
  }
});

test('after a switch to German, Profile Information lists German country names once, also after a restart', async ({ page }) => {
  // two starts and a language change
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  // the English list is stored before the switch
  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_screen').getByTestId('view_profile_information').click();
  // With an array, toContainText accepts further options in between, as long as these two appear
  // in this order.
  await expect(page.getByTestId('profile_info_country').locator('option')).toContainText(['Choose a country', 'Netherlands']);
  await page.goBack();
  await switchToGerman(page);
  // The first round checks the running app right after the switch, the second the same screen
  // after a reload. Passing `start` to expect names the failing round in the message.
  for (const start of ['switched', 'restarted']) {
    if (start === 'restarted') await page.reload();
    await page.getByTestId('bottom_tab_profile').click();
    await page.getByTestId('view_profile_screen').getByTestId('view_profile_information').click();
    const select = page.getByTestId('profile_info_country').locator('select');
    // This waits until the German list is in place and the member's country is selected in it. The
    // option texts read next are a single snapshot without retries, so they must not be taken
    // earlier.
    await expect(select).toHaveValue('Niederlande', { timeout: 15_000 });
    const options = await select.locator('option').allTextContents();
    expect(options[0], start).toBe('Land wählen');
    // If the German list were added to one already stored, the name could turn up twice. The check
    // for English names below catches the other kind of mixture.
    expect(options.filter((name) => name === 'Niederlande'), start).toHaveLength(1);
    expect(options, start).toContain('Deutschland');
    expect(options.filter((name) => ['Netherlands', 'Germany', 'Italy'].includes(name)), start).toEqual([]);
    await page.goBack();
  }
  expect(failures).toEqual([]);
});

test.describe('on a 360-px phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('an unbroken name of 240 letters stays inside the profile page', async ({ page }) => {
    await signInAsMember(page);
    await page.getByTestId('bottom_tab_profile').click();
    const profile = page.getByTestId('view_profile_screen');
    await profile.getByTestId('view_profile_information').click();
    // A run of letters without spaces offers no normal place to break a line, so the layout has to
    // force a break or cut the text.
    const name = 'A'.repeat(240);
    await page.getByTestId('profile_info_name').locator('input').fill(name);
    await page.getByTestId('profile_info_update').click();
    await page.getByRole('dialog').getByRole('button').last().click();
    const shown = profile.getByTestId('view_profile_name');
    await expect(shown).toHaveText(name);
    const box = await shown.boundingBox();
    // The right edge is x plus width: a name starting at 16 and 328 wide ends at 344 and fits,
    // while a width of 345 would end at 361 and fail.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
    // Text can spill out of an element without widening its box. The scroll width of the document
    // shows such an overflow, also when another element causes it.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });
});
