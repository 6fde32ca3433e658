/*
 * Checks how the app's shell refreshes itself while a visitor is in the middle of something: a
 * timer pass that lists the profile as changed, a start that reaches no server, and a language
 * change made in another tab. Each test signs in as the demo member, brings the situation about,
 * and then looks at what is still on screen. The first two also compare back-end call counts with
 * a count read just before the trigger, so those reads must stay ahead of it. The counts go
 * through page.request, which the page's route blocking does not touch.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, demoContentUpdates, signInAsMember, switchToGerman } from './support';

const CONTENT_UPDATES = '/api/v2/Transaction/GetContentUpdate';
const PROFILE_DETAILS = '/api/v2/Profile/application-profile-details';

/** The next content-update replies carry this list. */
async function scriptContentUpdates(page: Page, entries: Record<string, unknown>[], count: number): Promise<void> {
  const body = { StatusCode: 200, Message: 'Success', MessageKey: null, Data: entries };
  // The endpoint for scripted failures also takes a whole body, so here it serves an ordinary 200
  // reply with a chosen list.
  expect((await page.request.post('/dev/fail-next', { data: { path: CONTENT_UPDATES, count, body } })).ok()).toBe(true);
}

async function openProfileInformation(page: Page): Promise<void> {
  await page.getByTestId('bottom_tab_profile').click();
  await expect(page.getByTestId('view_profile_name')).toContainText('Anna', { timeout: 15_000 });
  await page.getByTestId('view_profile_information').click();
  // Waits until the stored name is in the field. Typing before that could be overwritten by the
  // profile's first load, and the test would then fail for the wrong reason.
  await expect(page.getByTestId('profile_info_screen').getByTestId('profile_info_name').locator('input')).toHaveValue('Anna Berg');
}

test('the profile listed as changed: the typing in Profile information outlasts two timer passes, and the profile is fetched once', async ({ page }) => {
  test.setTimeout(120_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  await openProfileInformation(page);
  const name = page.getByTestId('profile_info_name').locator('input');
  await name.fill('Anna Maria Berg');

  // The usual list plus one entry, so ProfileDetails is the only thing that differs from what the
  // demo back end normally sends.
  const changed = [...demoContentUpdates(), { Id: 91, ApiName: 'ProfileDetails', PrimaryKey: '0', LastModifyDate: '2027-01-01T06:00:00' }];
  await scriptContentUpdates(page, changed, 10);
  // Both counts are taken after the profile screen has loaded, so the calls of sign-in and of
  // opening that screen are not mistaken for those of the timer.
  const profiles = await callCount(page.request, PROFILE_DETAILS);
  const checks = await callCount(page.request, CONTENT_UPDATES);
  // Each round waits for one more check than the last: with 4 checks so far, the rounds wait for
  // 5, 6 and 7.
  for (const pass of [1, 2, 3]) {
    // the next pass is timed from the end of the last one, which may still be storing what it read:
    // the clock moves on a minute until the pass has gone out
    await expect
      .poll(
        async () => {
          // The count is read before the clock is moved, so time stops jumping once this round's
          // check has gone out.
          if ((await callCount(page.request, CONTENT_UPDATES)) < checks + pass) await page.clock.fastForward(61_000);
          return callCount(page.request, CONTENT_UPDATES);
        },
        { timeout: 30_000, intervals: [1_000] },
      )
      .toBeGreaterThanOrEqual(checks + pass);
    await page.waitForLoadState('networkidle');
    // Only the first pass may fetch the profile. The later ones receive the same list again and
    // must leave the count at profiles + 1.
    if (pass === 1) await expect.poll(() => callCount(page.request, PROFILE_DETAILS), { timeout: 15_000 }).toBe(profiles + 1);
  }
  // the list stayed the same: no fetch after the first
  expect(await callCount(page.request, PROFILE_DETAILS)).toBe(profiles + 1);
  // The new name was never saved, so the fetched profile still says Anna Berg. The field keeps the
  // typing only if that reply is not written over it.
  await expect(name).toHaveValue('Anna Maria Berg');
  expect(failures).toEqual([]);
});

test('a start that reached nothing with the browser online: once the network works, the banner goes and a content check is sent', async ({ page, context }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  // nothing gets through, neither the reach test of the app's own server nor the back end; the browser says online
  const nothingThrough = /\/manifest\.webmanifest\?reach=|\/api\//;
  // The pattern leaves the page itself and its scripts alone, so the reload below still starts the
  // app. Aborting a route does not change the browser's own online state.
  await context.route(nothingThrough, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 30_000 });
  const banner = page.getByTestId('connectivity_banner');
  await expect(banner).toHaveAttribute('data-online', 'false', { timeout: 15_000 });
  // Aborted requests never reach the demo back end, so a rise above this count means that a check
  // got through after the block was lifted.
  const checks = await callCount(page.request, CONTENT_UPDATES);

  await context.unroute(nothingThrough);
  await expect.poll(() => callCount(page.request, CONTENT_UPDATES), { timeout: 30_000 }).toBeGreaterThan(checks);
  await expect(banner).toHaveCount(0, { timeout: 30_000 });
  expect(failures).toEqual([]);
});

test('a language change in one tab keeps what the other tab holds in a half-filled form, until it is left', async ({ context }) => {
  test.setTimeout(90_000);
  // Both tabs belong to one browser context and share its storage, which is why the second opens
  // on the host screen without signing in.
  const first = await context.newPage();
  await signInAsMember(first);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await second.getByTestId('bottom_tab_feedback').click();
  await second.getByTestId('feedback-type-row').filter({ hasText: 'Complaint' }).click();
  const form = second.getByTestId('feedback-form-screen');
  const story = form.getByLabel('What happened?');
  await story.fill('The train of the Jungle Coaster stopped');

  await first.bringToFront();
  await switchToGerman(first);
  await second.bringToFront();
  // past the moment the tab would have started again
  await second.waitForTimeout(3_000);
  await expect(story).toHaveValue('The train of the Jungle Coaster stopped');
  // The English label shows that the form was not drawn again in German, beyond the typed text
  // having survived.
  await expect(form.getByLabel('Your name')).toBeVisible();

  // the form left, the tab follows the language
  await second.goBack();
  await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 20_000 });
  await expect(second.getByTestId('bottom_tab_feedback')).toContainText('Feedback');
  await second.getByTestId('app_bar_menu').click();
  // The German row name is the proof of the switch; the tab label checked above does not tell the
  // languages apart.
  await expect(second.getByTestId('side_menu_row').filter({ hasText: 'Einstellungen' })).toBeVisible({ timeout: 20_000 });
});
