/*
 * Follows an account deletion from the profile to the welcome screen, both when it succeeds and
 * when the session breaks around it. The tests steer the back end through its /dev endpoints
 * (expired tokens, a refused refresh, a lost reply, a delay) and then delete through the app. All
 * but the German one finish by signing in with the same credentials, which shows whether the
 * account really still exists. Order matters: the picture watcher has to be attached before
 * sign-up, and the session is broken after the pictures have settled.
 */
import { type APIRequestContext, type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { createAccountThroughApp, freshAddress, signInThroughApp } from './account-support';
import { callCount, collectPageErrors, signInAsMember, switchToGerman } from './support';

/** How often the guest sign-in and the member token refresh have been called so far. */
async function tokenRefreshCalls(request: APIRequestContext): Promise<number> {
  // Adds up the calls to both paths. The total includes whatever happened earlier, so it means
  // something only when compared with a reading taken before the step under test.
  let count = 0;
  for (const path of ['/api/v5/Guest/WithoutLogin', '/api/v2/Profile/RefreshToken']) {
    const answer: unknown = await (await request.get(`/dev/calls?path=${encodeURIComponent(path)}`)).json();
    const data = typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'Data') : null;
    // Throws instead of counting zero, because two unreadable answers would otherwise compare as
    // equal and let the test pass.
    if (!Array.isArray(data)) throw new Error(`no call list for ${path}`);
    count += data.length;
  }
  return count;
}

/**
 * The home tiles fetch their icons with the member's token a moment after the sign-up; one that met the
 * expired session first would end it in the general notice before the deletion is even asked. Settled
 * once the icons were asked for and every picture request has its answer.
 */
function picturesSettled(page: Page): () => boolean {
  // Holds the request objects rather than their URLs, so two loads of the same picture are tracked
  // separately.
  const open = new Set<Request>();
  let iconsAsked = false;
  page.on('request', (r) => {
    if (!r.url().includes('/api/v2/Img/')) return;
    open.add(r);
    // Without this flag the empty set would count as settled before the first icon was requested.
    if (r.url().includes('/GetScreenIcon/')) iconsAsked = true;
  });
  page.on('requestfinished', (r) => open.delete(r));
  // A failed picture counts as answered too; otherwise it would stay in the set and the poll would
  // run into its timeout.
  page.on('requestfailed', (r) => open.delete(r));
  return () => iconsAsked && open.size === 0;
}

test('a member deletes the account: the welcome screen follows and the account no longer signs in', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('olaf'), password: 'Rollercoaster1!', name: 'Olaf Berg' };
  await createAccountThroughApp(page, request, account);
  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_delete_account').click();
  // Read after sign-up and just before confirming, so the calls made while creating the account
  // are part of the baseline.
  const refreshesBefore = await tokenRefreshCalls(request);
  const question = page.getByRole('dialog').filter({ hasText: 'Are you want to sure delete your account?' });
  await question.getByRole('button', { name: 'Yes' }).click();
  // The question says "delete your account" and does not contain "deleted", so this filter cannot
  // match it.
  const done = page.getByRole('dialog').filter({ hasText: 'deleted' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  // A session notice shown next to the confirmation would make this two.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await done.getByRole('button').last().click();
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);

  await signInThroughApp(page, account.email, account.password);
  await expect(page.getByRole('dialog')).toContainText('not correct');
  await expect(page.getByTestId('host_screen')).toHaveCount(0);
  // whatever was refused for the deleted account's token, nothing signed anyone in by itself
  expect(await tokenRefreshCalls(request)).toBe(refreshesBefore);
  expect(failures).toEqual([]);
});

test('with the session expired and its renewal refused, the visitor is told that nothing was deleted, and the account still signs in', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  const account = { email: freshAddress('ines'), password: 'Rollercoaster1!', name: 'Ines Berg' };
  // Attached before the sign-up, since requests sent before the listeners exist would go unseen.
  const pictures = picturesSettled(page);
  await createAccountThroughApp(page, request, account);
  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_name')).toHaveText('Ines Berg', { timeout: 15_000 });
  await expect.poll(pictures, { timeout: 15_000 }).toBe(true);
  // Expires the token once the pictures are done, so that the deletion is what runs into it; the
  // next line refuses the renewal, leaving the app no way to continue the session.
  expect((await request.post('/dev/expire-tokens', { data: { kinds: ['member'] } })).ok()).toBe(true);
  expect((await request.post('/dev/fail-next', { data: { path: '/api/v2/Profile/RefreshToken', status: 401 } })).ok()).toBe(true);

  await page.getByTestId('view_profile_delete_account').click();
  await page.getByRole('dialog').filter({ hasText: 'Are you want to sure delete your account?' }).getByRole('button', { name: 'Yes' }).click();
  const told = page.getByRole('dialog').filter({ hasText: 'Your session has expired, so your account was not deleted. Please sign in again to delete it.' });
  await expect(told).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await told.getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The message claimed that nothing was deleted; reaching the host screen with the old
  // credentials proves it.
  await signInThroughApp(page, account.email, account.password);
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});

const REMOVE_PROFILE = '/api/v2/Profile/remove-profile';
const UNCONFIRMED = 'Your account could not be confirmed as deleted. Please sign in again to check.';

test.describe('a deletion met by a refused session is not taken as done', () => {
  test.afterEach(async ({ request }) => {
    // Runs after a failed test as well, so the 1500 ms delay of the second case does not carry
    // over into later tests. For the first case it changes nothing.
    await request.post('/dev/delay', { data: { path: REMOVE_PROFILE, ms: 0 } });
  });

  // Each row holds a title, a script that prepares the back end before the deletion is confirmed,
  // and whether the account should be gone afterwards. A script may return a second function for
  // work that has to happen while the deletion is under way.
  for (const [name, script, deleted] of [
    [
      'its reply lost on the way (the resend refused)',
      async (request: APIRequestContext) => {
        // The back end carries out the deletion and its reply is dropped, which is why this row
        // expects the account to be gone.
        expect((await request.post('/dev/fail-next', { data: { path: REMOVE_PROFILE, dropAfter: true } })).ok()).toBe(true);
      },
      true,
    ],
    [
      'the session ending while it is on its way',
      async (request: APIRequestContext) => {
        // The delay keeps the deletion unanswered long enough for the tokens to be expired in the
        // meantime.
        expect((await request.post('/dev/delay', { data: { path: REMOVE_PROFILE, ms: 1500 } })).ok()).toBe(true);
        // Taken before the click so that the poll can wait for exactly one more call: with 2 calls
        // before, it waits for 3.
        const before = await callCount(request, REMOVE_PROFILE);
        return async () => {
          // the deletion has reached the back end, which answers it a moment later
          await expect.poll(() => callCount(request, REMOVE_PROFILE), { timeout: 15_000 }).toBe(before + 1);
          // Expiring the tokens before the call was counted would send the deletion off with a
          // dead session, which is the case of the test above.
          expect((await request.post('/dev/expire-tokens', { data: { kinds: ['member'] } })).ok()).toBe(true);
          expect((await request.post('/dev/fail-next', { data: { path: '/api/v2/Profile/RefreshToken', status: 401 } })).ok()).toBe(true);
        };
      },
      false,
    ],
  ] as const) {
    test(`${name}: the visitor, signed out, is told to sign in again to check, and the account is as the back end has it`, async ({ page, request }) => {
      const failures = collectPageErrors(page);
      const account = { email: freshAddress('lotta'), password: 'Rollercoaster1!', name: 'Lotta Berg' };
      const pictures = picturesSettled(page);
      await createAccountThroughApp(page, request, account);
      await page.getByTestId('bottom_tab_profile').click();
      await expect(page.getByTestId('view_profile_name')).toHaveText('Lotta Berg', { timeout: 15_000 });
      await expect.poll(pictures, { timeout: 15_000 }).toBe(true);
      const onTheWay = await script(request);

      await page.getByTestId('view_profile_delete_account').click();
      await page.getByRole('dialog').filter({ hasText: 'Are you want to sure delete your account?' }).getByRole('button', { name: 'Yes' }).click();
      // The first row returns nothing, so the optional call skips it. It must follow the click,
      // because the second row's function waits for the deletion to arrive.
      await onTheWay?.();
      // Both rows expect the same wording although their outcomes differ: the message leaves the
      // result open and sends the visitor to sign in and check.
      const told = page.getByRole('dialog').filter({ hasText: UNCONFIRMED });
      await expect(told).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(page.getByTestId('welcome_screen')).toBeVisible();
      await told.getByRole('button').last().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await signInThroughApp(page, account.email, account.password);
      // The sign-in settles what the message left open: refused where the deletion went through,
      // accepted where it did not.
      if (deleted) await expect(page.getByRole('dialog')).toContainText('not correct');
      else await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
      expect(failures).toEqual([]);
    });
  }
});

test("a German member's deletion reads fully German", async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await switchToGerman(page);
  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });
  await page.getByTestId('view_profile_delete_account').click();
  await page.getByRole('dialog').filter({ hasText: 'Möchten Sie Ihr Konto wirklich löschen?' }).getByRole('button', { name: 'Ja' }).click();
  // The question contains "löschen" but not "gelöscht", so this finds the confirmation and not the
  // question.
  const told = page.getByRole('dialog').filter({ hasText: 'gelöscht' });
  await expect(told).toBeVisible({ timeout: 15_000 });
  await expect(told).toContainText('Erfolg');
  await expect(told).toContainText('Ihr Konto wurde gelöscht.');
  // Checks the words one by one, so a dialog with just its title or just its text left in English
  // fails as well.
  for (const english of ['Success', 'account', 'deleted']) await expect(told).not.toContainText(english);
  await told.getByRole('button').last().click();
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  expect(failures).toEqual([]);
});
