/*
 * Follows account creation from the address through the e-mailed code and the password to the
 * form, once to its end and twice with a closer look at the code step. The tests read the code
 * from the demo back end, and each uses a fresh address so that no earlier account or code gets in
 * the way. The code is asked for only after the app has been told to send it, because lastCode
 * waits for one to exist.
 */
import { expect, test } from './fixtures';
import { createAccountThroughApp, freshAddress, lastCode } from './account-support';
import { collectPageErrors, reachWelcome } from './support';

test('a visitor creates an account with the code sent by e-mail and is signed in', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('mara'), password: 'Rollercoaster1!', name: 'Mara Jansen' };
  await createAccountThroughApp(page, request, account);
  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_name')).toHaveText('Mara Jansen', { timeout: 15_000 });
  await expect(page.getByTestId('view_profile_email')).toContainText(account.email);

  // the member stays signed in across a reload
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});

test('the code boxes take a pasted code, move back on backspace, and the form keeps the verified address read-only', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const email = freshAddress('lena');
  await reachWelcome(page);
  await page.getByTestId('welcome_create_account').click();
  await page.getByTestId('sign_up_email').locator('input').fill(email);
  await page.getByTestId('sign_up_next').click();
  const screen = page.getByTestId('otp_screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('otp_code').locator('input')).toHaveCount(6);

  const code = await lastCode(request, email);
  await page.getByTestId('otp_code_2').click();
  // The event is built inside the page, where DataTransfer and ClipboardEvent exist. A paste event
  // made by script inserts no text by itself, so only the app's own handler can fill the boxes.
  await page.getByTestId('otp_code_2').evaluate((box, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, code);
  // The paste went into the third box, yet the digits have to start at box 0: the code is spread
  // over all boxes, not from the focused one onwards.
  for (const [index, digit] of [...code].entries()) await expect(page.getByTestId(`otp_code_${index}`)).toHaveValue(digit);
  await expect(page.getByTestId('otp_code_5')).toBeFocused();
  // Focus is on box 5, so the first press empties it and the second empties box 4, where the focus
  // has to stay.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('otp_code_5')).toHaveValue('');
  await expect(page.getByTestId('otp_code_4')).toHaveValue('');
  await expect(page.getByTestId('otp_code_4')).toBeFocused();
  // Types just the two digits removed above: for a code of 123456 this is "56", which goes into
  // boxes 4 and 5.
  await page.keyboard.type(code.slice(4));
  await screen.getByTestId('otp_next').click();

  await page.getByTestId('create_password_field').locator('input').fill('Rollercoaster1!');
  await page.getByTestId('create_password_next').click();
  const emailField = page.getByTestId('sign_up_form_email').locator('input');
  await expect(emailField).toHaveValue(email);
  await expect(emailField).toHaveAttribute('readonly', '');
  // force skips Playwright's actionability checks, so the tap is sent whatever state the field is
  // in. tap also needs a browser context with touch enabled.
  await emailField.tap({ force: true });
  await expect(emailField).not.toBeFocused();
  // The key goes to whatever has the focus, and the address has to stay the same.
  await page.keyboard.type('x');
  await expect(emailField).toHaveValue(email);
  expect(failures).toEqual([]);
});

test('a wrong code empties the boxes and sends the visitor nowhere', async ({ page, request }) => {
  const email = freshAddress('noah');
  await reachWelcome(page);
  await page.getByTestId('welcome_create_account').click();
  await page.getByTestId('sign_up_email').locator('input').fill(email);
  await page.getByTestId('sign_up_next').click();
  await expect(page.getByTestId('otp_screen')).toBeVisible();
  const code = await lastCode(request, email);
  // The wrong code has to differ from the real one: it is 000000, unless that is the code sent, in
  // which case 111111 is used.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('otp_code_0').click();
  await page.keyboard.type(wrong);
  await page.getByTestId('otp_next').click();
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByTestId('otp_code_0')).toHaveValue('');
  await expect(page.getByTestId('otp_screen')).toBeVisible();
});
