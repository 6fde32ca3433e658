/*
 * Changes a member's e-mail address with a code sent to the new one, and checks which address the
 * app holds afterwards. The three tests differ in how the code check is answered: normally, with a
 * 200 that lacks the new tokens, or with the answer lost after the change was made. After the
 * first two a page reload shows what was really kept, and after the third a new sign-in does. The
 * faulty answers are set up once the code has been sent, so the steps before them run normally.
 */
import { expect, test } from './fixtures';
import { createAccountThroughApp, freshAddress, lastCode, signOutFromProfile, typeCode } from './account-support';
import { collectPageErrors, switchToGerman } from './support';

test('a member changes the e-mail address with the code sent to the new one, and the profile shows it', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('ida'), password: 'Rollercoaster1!', name: 'Ida Lund' };
  await createAccountThroughApp(page, request, account);
  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_email')).toContainText(account.email, { timeout: 15_000 });

  const newEmail = freshAddress('ida.lund');
  await profile.getByTestId('view_profile_edit_email').click();
  await page.getByTestId('contact_email_field').locator('input').fill(newEmail);
  await page.getByTestId('contact_email_verify').click();
  await expect(page.getByTestId('email_otp_code')).toBeVisible();
  // The code is looked up under the new address, because that is where it was sent; the old one
  // receives nothing in this step.
  await typeCode(page, 'email_otp', await lastCode(request, newEmail));
  await page.getByTestId('email_otp_update').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Your information has been successfully updated.' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(profile.getByTestId('view_profile_email')).toContainText(newEmail);

  // the member stays signed in with the tokens of the change, also after a reload
  await page.reload();
  // After the reload the profile is built anew, so the address seen here is not left over from the
  // screen before.
  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_email')).toContainText(newEmail, { timeout: 15_000 });
  expect(failures).toEqual([]);
});

test('in German, a code check answered 200 without the new tokens says so in German and keeps the member and the old address', async ({ page, request }) => {
  // Single waits below may take 15 or 20 seconds, so together with the sign-up they need a longer
  // limit.
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('jonas'), password: 'Rollercoaster1!', name: 'Jonas Weber' };
  await createAccountThroughApp(page, request, account);
  await switchToGerman(page);
  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_email')).toContainText(account.email, { timeout: 15_000 });

  const newEmail = freshAddress('jonas.weber');
  await profile.getByTestId('view_profile_edit_email').click();
  await page.getByTestId('contact_email_field').locator('input').fill(newEmail);
  await page.getByTestId('contact_email_verify').click();
  await expect(page.getByTestId('email_otp_code')).toBeVisible();
  const code = await lastCode(request, newEmail);
  // Looks like a success and even names the new address, but carries no tokens. An app that
  // trusted the status alone would take the change as done.
  const reply = { StatusCode: 200, Message: 'OK', Data: { UserCode: newEmail } };
  await request.post('/dev/fail-next', { data: { path: '/api/v2/Profile/verify-otp-application-user', body: reply } });
  // The code typed is the right one, so the prepared reply is the sole reason for the error.
  await typeCode(page, 'email_otp', code);
  await page.getByTestId('email_otp_update').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Etwas ist schiefgelaufen, bitte versuchen Sie es später erneut.' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').last().click();
  // Closing the error leaves the member on the code screen, still signed in.
  await expect(page.getByTestId('email_otp_code')).toBeVisible();
  await page.reload();
  await page.getByTestId('bottom_tab_profile').click({ timeout: 20_000 });
  // The old address has to survive the reload; a new one saved too early from the reply's UserCode
  // would show up here.
  await expect(page.getByTestId('view_profile_email')).toContainText(account.email, { timeout: 15_000 });
  expect(failures).toEqual([]);
});

test('a change whose answer is lost on the way (the resend refused with the ended session) tells the new address, and remember-me keeps it', async ({ page, request }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('mila'), password: 'Rollercoaster1!', name: 'Mila Sand' };
  await createAccountThroughApp(page, request, account);
  await page.getByTestId('bottom_tab_profile').click();
  // Creating the account does not pass through the sign-in form, so the member signs out and back
  // in to tick the remember-me box there.
  await signOutFromProfile(page);
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill(account.email);
  await page.getByTestId('sign_in_password').locator('input').fill(account.password);
  await page.getByTestId('sign_in_remember').getByRole('checkbox').click();
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_email')).toContainText(account.email, { timeout: 15_000 });
  const newEmail = freshAddress('mila.sand');
  await profile.getByTestId('view_profile_edit_email').click();
  await page.getByTestId('contact_email_field').locator('input').fill(newEmail);
  await page.getByTestId('contact_email_verify').click();
  await expect(page.getByTestId('email_otp_code')).toBeVisible();
  await typeCode(page, 'email_otp', await lastCode(request, newEmail));
  // The change takes effect and its answer is dropped, which is why the new address signs in
  // further down. Set after the code was fetched and typed, so it meets the check sent by the next
  // click.
  await request.post('/dev/fail-next', { data: { path: '/api/v2/Profile/verify-otp-application-user', dropAfter: true } });
  await page.getByTestId('email_otp_update').click();

  // The text includes the new address, so the app has to remember which one it asked for, as no
  // answer reached it.
  const told = page.getByRole('dialog').filter({ hasText: `Your e-mail address is now ${newEmail}. Please sign in with it.` });
  await expect(told).toBeVisible({ timeout: 15_000 });
  // A general session notice on top of this message would make it two dialogs.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(told).toContainText('Success');
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await told.getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // the sign-in form holds the new address, which signs in
  await page.getByTestId('welcome_sign_in').click();
  // Remember-me stored the old address at sign-in; finding the new one here shows that the stored
  // entry was updated along with the change.
  await expect(page.getByTestId('sign_in_email').locator('input')).toHaveValue(newEmail);
  await expect(page.getByTestId('sign_in_password').locator('input')).not.toHaveValue('');
  // Nothing was typed into the form, so this sign-in depends entirely on the remembered address
  // and password.
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_email')).toContainText(newEmail, { timeout: 15_000 });
  expect(failures).toEqual([]);
});
