import { type APIRequestContext, type Page } from '@playwright/test';
import { expect } from './fixtures';
import { reachWelcome } from './support';

/** An address no other flow of the run uses. */
export function freshAddress(name: string): string {
  return `${name}.${Date.now().toString(36)}@example.com`;
}

/** The last one-time code the demo back end sent to the address. */
export async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  const read = async (): Promise<string | null> => {
    const answer: unknown = await (await request.get(`/dev/account/last-otp?email=${encodeURIComponent(email)}`)).json();
    const data = typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'Data') : null;
    const otp = typeof data === 'object' && data !== null ? Reflect.get(data, 'Otp') : null;
    return typeof otp === 'string' ? otp : null;
  };
  // the app asks for the code after its tap has been handled: wait for the request rather than race it
  await expect.poll(read, { message: `no code was sent to ${email}`, timeout: 15_000 }).not.toBeNull();
  return (await read()) as string;
}

/** Types a code into the six boxes of `testId`, one key after the other from the first box. */
export async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  await page.getByTestId(`${testId}_code_0`).click();
  await page.keyboard.type(code);
  for (const [index, digit] of [...code].entries()) await expect(page.getByTestId(`${testId}_code_${index}`)).toHaveValue(digit);
}

/** Creates an account through the welcome screen, the code, the password and the form; ends in the host. */
export async function createAccountThroughApp(
  page: Page,
  request: APIRequestContext,
  account: { email: string; password: string; name: string; typeName?: boolean },
): Promise<void> {
  await reachWelcome(page);
  await page.getByTestId('welcome_create_account').click();
  await page.getByTestId('sign_up_email').locator('input').fill(account.email);
  await page.getByTestId('sign_up_next').click();
  await expect(page.getByTestId('otp_screen')).toBeVisible();
  await typeCode(page, 'otp', await lastCode(request, account.email));
  await page.getByTestId('otp_next').click();
  await page.getByTestId('create_password_field').locator('input').fill(account.password);
  await page.getByTestId('create_password_next').click();

  const form = page.getByTestId('sign_up_form_screen');
  await expect(form).toBeVisible();
  const name = form.getByTestId('sign_up_form_name').locator('input');
  // typed key by key, or put in at once as a paste would
  if (account.typeName) await name.pressSequentially(account.name);
  else await name.fill(account.name);
  await expect(name).toHaveValue(account.name);
  await form.getByTestId('sign_up_form_year').locator('input').click();
  await page.getByTestId('birth_year_picker').getByRole('button', { name: '1990', exact: true }).click();
  await form.getByTestId('sign_up_form_country').locator('select').selectOption({ label: 'Italy' });
  await form.getByTestId('sign_up_form_terms').getByRole('checkbox').click();
  await form.getByTestId('sign_up_form_create').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Congratulations!' });
  await expect(dialog).toContainText('Your Zentaro Account has been created successfully.');
  await dialog.getByRole('button').last().click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
}

/** Signs in from the welcome screen; ends wherever the sign-in leads. */
export async function signInThroughApp(page: Page, email: string, password: string): Promise<void> {
  await reachWelcome(page);
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill(email);
  await page.getByTestId('sign_in_password').locator('input').fill(password);
  await page.getByTestId('sign_in_button').click();
}

/** From the profile tab: signs out through its question, back on the welcome screen. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByTestId('view_profile_sign_out').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
}
