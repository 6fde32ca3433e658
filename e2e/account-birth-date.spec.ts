/*
 * Checks in three time zones that a birth date survives the trip between the app and the back end
 * without slipping by a day or a year. The tests work through the app's screens, then read the
 * stored member over HTTP and compare its Dob as text. One starts from a newly created account and
 * the other from the demo member, whose birthday is not 1 January.
 */
import { expect, test } from './fixtures';
import { createAccountThroughApp, freshAddress } from './account-support';
import { collectPageErrors, demoMember, signInAsMember } from './support';

// west of UTC, east of it, and far east across the date line
for (const zone of ['America/Los_Angeles', 'Europe/Berlin', 'Pacific/Auckland']) {
  test.describe(`in ${zone}`, () => {
    // Sets the zone of the browser page, not of the process running the test, so the checks below
    // avoid parsing Dob into a Date.
    test.use({ timezoneId: zone });

    test('the year of birth picked at sign-up is the one shown on the profile and sent after a mobile update', async ({ page, request }) => {
      const failures = collectPageErrors(page);
      // The zone's last part goes into the address, for example born.los_angeles, so the accounts
      // can be told apart by zone.
      const email = freshAddress(`born.${zone.split('/')[1]?.toLowerCase()}`);
      await createAccountThroughApp(page, request, { email, password: 'Rollercoaster1!', name: 'Mara Jansen' });
      await page.getByTestId('bottom_tab_profile').click();
      const profile = page.getByTestId('view_profile_screen');
      await expect(profile.getByTestId('view_profile_name')).toHaveText('Mara Jansen', { timeout: 15_000 });
      await expect(profile.getByTestId('view_profile_year')).toContainText('1990');

      await profile.getByTestId('view_profile_information').click();
      await expect(page.getByTestId('profile_info_year').locator('input')).toHaveValue('1990');
      await page.goBack();
      await expect(page.getByTestId('profile_info_screen')).toHaveCount(0);

      await profile.getByTestId('view_profile_edit_mobile').click();
      await page.getByTestId('contact_mobile_field').locator('input').fill('612345670');
      await page.getByTestId('contact_mobile_update').click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Your information has been successfully updated.' });
      await dialog.getByRole('button').last().click();
      const kept = (await (await request.get(`/dev/account/member?email=${encodeURIComponent(email)}`)).json()) as { Data: { Dob: string } };
      // Berlin's local midnight of 1 January turned into UTC would read 1989-12-31T23:00:00 and
      // fail this pattern.
      expect(kept.Data.Dob).toMatch(/^1990-01-01T00:00:00/);
      await expect(profile.getByTestId('view_profile_year')).toContainText('1990');
      expect(failures).toEqual([]);
    });

    test('the stored year picked again keeps the month and day the back end holds', async ({ page, request }) => {
      await signInAsMember(page);
      await page.getByTestId('bottom_tab_profile').click();
      const profile = page.getByTestId('view_profile_screen');
      await expect(profile.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });
      await profile.getByTestId('view_profile_information').click();
      await page.getByTestId('profile_info_year').locator('input').click();
      await page.getByTestId('profile_info_year_picker').getByRole('button', { name: '1990', exact: true }).click();
      await page.getByTestId('profile_info_update').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Profile information updated successfully.');
      await dialog.getByRole('button').last().click();
      const kept = (await (await request.get(`/dev/account/member?email=${encodeURIComponent(demoMember.email)}`)).json()) as { Data: { Dob: string } };
      // A date rebuilt from the picked year alone would come back as 1990-01-01 and fail here.
      expect(kept.Data.Dob).toMatch(/^1990-04-12T00:00:00/);
    });
  });
}
