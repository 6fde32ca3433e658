/*
 * Enters names in several scripts at sign-up, on the profile and on the guest-name screen of a
 * ticket, and checks that they come back unchanged. The sign-up and profile tests compare the
 * result with what the demo back end returns for the address, while the guest tests look at the
 * wallet. The profile tests save several names in turn on the same demo member, so each round
 * starts from the name saved by the one before.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { createAccountThroughApp, freshAddress } from './account-support';
import { collectPageErrors, openProfile } from './support';
import { enterTicketNumber, openWallet } from './tickets-steps';

/**
 * Two tests share this value, at sign-up and on the profile, so changing it alters both.
 */
const NAME = "Jürgen Müller-O'Brien";

/** The name and date of birth the demo back end keeps for the address. */
async function keptByBackEnd(request: APIRequestContext, email: string): Promise<{ FirstName: string | null; Dob: string | null }> {
  // The address is encoded so that a character such as "+" or "&" in it is not read as query
  // syntax. The cast checks nothing at run time: an answer without Data makes this function return
  // undefined, and the caller's .FirstName then throws.
  const answer = (await (await request.get(`/dev/account/member?email=${encodeURIComponent(email)}`)).json()) as { Data: { FirstName: string | null; Dob: string | null } };
  return answer.Data;
}

test('a name with umlauts, a hyphen and an apostrophe is typed at sign-up, shown on the profile and kept by the back end', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const email = freshAddress('juergen');
  // With typeName the helper sends the name key by key and compares the field afterwards, so a
  // character swallowed while typing fails there, before the form is sent.
  await createAccountThroughApp(page, request, { email, password: 'Rollercoaster1!', name: NAME, typeName: true });
  expect((await keptByBackEnd(request, email)).FirstName).toBe(NAME);
  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_name')).toHaveText(NAME, { timeout: 15_000 });
  expect(failures).toEqual([]);
});

test('the profile takes a name of another script and the back end keeps it as typed', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const profile = await openProfile(page);
  for (const name of [NAME, 'Ἀλέξανδρος Παπαδόπουλος']) {
    await profile.getByTestId('view_profile_information').click();
    const field = page.getByTestId('profile_info_screen').getByTestId('profile_info_name').locator('input');
    // pressSequentially adds to the text already in the field, so the member's current name has to
    // be cleared first.
    await field.fill('');
    await field.pressSequentially(name);
    await expect(field).toHaveValue(name);
    await page.getByTestId('profile_info_update').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Profile information updated successfully.');
    await dialog.getByRole('button').last().click();
    await expect(profile.getByTestId('view_profile_name')).toHaveText(name);
    // This reads the back end once, without polling, so it has to stay after the success dialog.
    expect((await keptByBackEnd(request, 'anna.berg@example.com')).FirstName).toBe(name);
  }
  expect(failures).toEqual([]);
});

test('a guest name in Chinese script links the ticket and comes back from the back end unchanged', async ({ page }) => {
  const failures = collectPageErrors(page);
  const items = await openWallet(page);
  await enterTicketNumber(page, 'ZT-2611-0002');

  const field = page.getByTestId('guest-name-screen').getByTestId('guest-name-field').locator('input');
  // pasted, as a name of this script usually arrives
  await field.fill('王小明');
  await expect(field).toHaveValue('王小明');
  await page.getByTestId('guest-name-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your information has been successfully updated.');
  // No .last() here: the click is strict, so it fails unless the dialog holds exactly one button.
  await dialog.getByRole('button').click();
  // the wallet shows the linked ticket as the back end answered it
  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen')).toContainText('王小明');
  expect(failures).toEqual([]);
});

// typed key by key or pasted at once; the last one holds digits, which a name cannot
const WRITTEN_NAMES: [string, 'typed' | 'pasted'][] = [
  ['Mary-Jane St. John', 'typed'],
  ['ジョン・スミス', 'pasted'],
  ['علی\u200Cرضا کریمی', 'pasted'],
  ["Jürgen Weiß-O'Brien", 'typed'],
];

test('a name with a full stop is typed at sign-up and kept by the back end as written', async ({ page, request }) => {
  const email = freshAddress('maryjane');
  await createAccountThroughApp(page, request, { email, password: 'Rollercoaster1!', name: 'Mary-Jane St. John', typeName: true });
  expect((await keptByBackEnd(request, email)).FirstName).toBe('Mary-Jane St. John');
});

test('the profile keeps names of every script as written, and names the characters it cannot take', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const profile = await openProfile(page);
  for (const [name, how] of WRITTEN_NAMES) {
    await profile.getByTestId('view_profile_information').click();
    const field = page.getByTestId('profile_info_screen').getByTestId('profile_info_name').locator('input');
    await field.fill('');
    // Typing sends key events for each character, while fill sets the whole value with one input
    // event, so the two branches exercise different handling in the field.
    if (how === 'typed') await field.pressSequentially(name);
    else await field.fill(name);
    await expect(field).toHaveValue(name);
    await page.getByTestId('profile_info_update').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Profile information updated successfully.');
    await dialog.getByRole('button').last().click();
    await expect(profile.getByTestId('view_profile_name')).toHaveText(name);
    // toBe compares the strings exactly, so even the invisible zero-width non-joiner (U+200C) in
    // the Persian name has to survive the field, the request and the storage.
    expect((await keptByBackEnd(request, 'anna.berg@example.com')).FirstName).toBe(name);
  }

  await profile.getByTestId('view_profile_information').click();
  const screen = page.getByTestId('profile_info_screen');
  const field = screen.getByTestId('profile_info_name').locator('input');
  await field.fill('');
  await field.pressSequentially('X Æ A-12');
  // The field keeps the digits it refuses: the refusal is a message beside the full text, not a
  // dropped key.
  await expect(field).toHaveValue('X Æ A-12');
  // Only "1" and "2" are listed, so the Æ, the spaces and the hyphen of the same name count as
  // valid.
  await expect(screen.getByTestId('profile_info_name')).toContainText('A name cannot contain these characters: "1" "2"');
  await page.getByTestId('profile_info_update').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The refused name must not have been stored. The expected value is the last entry of
  // WRITTEN_NAMES, saved in the final round of the loop, so reordering that list changes what
  // belongs here.
  expect((await keptByBackEnd(request, 'anna.berg@example.com')).FirstName).toBe("Jürgen Weiß-O'Brien");
  expect(failures).toEqual([]);
});

test('a guest name is refused with the character it cannot take, and a katakana name links the ticket as typed', async ({ page }) => {
  await openWallet(page);
  await enterTicketNumber(page, 'ZT-2611-0002');
  const screen = page.getByTestId('guest-name-screen');
  const field = screen.getByTestId('guest-name-field').locator('input');
  await field.pressSequentially('Ann 2');
  await expect(screen.getByTestId('guest-name-field')).toContainText('A name cannot contain this character: "2"');
  // fill replaces "Ann 2" as a whole, so nothing needs clearing. The error has to go on this
  // change alone, before any submit, which also shows that the katakana middle dot is accepted.
  await field.fill('ジョン・スミス');
  await expect(screen.getByTestId('field-error')).toHaveCount(0);
  await page.getByTestId('guest-name-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your information has been successfully updated.');
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('ticket-screen')).toContainText('ジョン・スミス', { timeout: 15_000 });
});
