/*
 * Checks that a like stays the same in three places: the heart on the screen, the mark stored on
 * the phone and the back end's record. The tests make the back end refuse, fail or slow down the
 * like call through its /dev routes, or cut the phone's network. A heart alone can show a mark
 * that was never sent, so they also count the calls that arrived and, where the member's account
 * matters, read the hearts on a second phone. Exact counts hold only if a test starts with none
 * counted.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, demoMember, enterAsGuest, openGuideList, signInAsMember } from './support';

/**
 * Used both to steer the back end and to recognise requests by a part of their URL, so it must
 * match the path that the app calls.
 */
const PUT = '/api/v2/Transaction/PutAttractionLike';
const LIKE_LIST = '/api/v2/Transaction/GetAttractionLikeList/1';
const CONTENT_UPDATES = '/api/v2/Transaction/GetContentUpdate';

// The worker's back end keeps running between tests, so a like left by one would change the
// starting hearts of the next.
test.beforeEach(async ({ request }) => {
  await request.post('/dev/guide/reset');
});

test('a like the back end refuses goes back off, and stays off after a restart', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  let list = await openGuideList(page);
  // A function, not a fixed locator, because list is assigned again after the reload and each call
  // must read the current one.
  const heart = () => list.getByTestId('heart-101');
  await expect(heart()).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });

  // The refusal comes with HTTP status 200 and the 409 only in the body, so the app has to read
  // the body to notice it.
  await request.post('/dev/fail-next', { data: { count: 1, path: PUT, status: 200, body: { StatusCode: 409, Message: 'Not now' } } });
  await heart().click();
  // The heart was unpressed before the tap as well, so its state proves something only once the
  // call has arrived.
  await expect.poll(() => callCount(request, PUT)).toBe(1);
  await expect(heart()).toHaveAttribute('aria-pressed', 'false');

  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  list = await openGuideList(page);
  await expect(heart()).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  // nothing was left to send again
  expect(await callCount(request, PUT)).toBe(1);
  expect(failures).toEqual([]);
});

test('a like made offline keeps its heart on, and goes out after the next start', async ({ page, request, context }) => {
  const failures = collectPageErrors(page);
  // the host's start-up is over before the network goes: its settings call is answered
  const settings = page.waitForResponse((r) => r.url().includes('/api/v5/Guest/GetSettings'));
  await enterAsGuest(page);
  let list = await openGuideList(page);
  const heart = () => list.getByTestId('heart-102');
  await expect(heart()).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await settings;

  await context.setOffline(true);
  // The wait is set up before the tap, since an offline request can fail at once and the event
  // would be missed.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(PUT));
  await heart().click();
  await expect(heart()).toHaveAttribute('aria-pressed', 'true');
  await failed;
  // the failed call is over once the heart is no longer busy: the stored mark still shows
  await expect(heart()).toHaveAttribute('aria-busy', 'false');
  await expect(heart()).toHaveAttribute('aria-pressed', 'true');

  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  // The offline attempt never reached the back end and is not counted, so the 1 is the call sent
  // after the restart.
  await expect.poll(() => callCount(request, PUT), { timeout: 15_000 }).toBe(1);
  list = await openGuideList(page);
  await expect(heart()).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  expect(failures).toEqual([]);
});

/** Signs in from the guest's ticket tab, whose gate offers the sign-in. */
async function signInFromGuest(page: Page): Promise<void> {
  await page.getByTestId('bottom_tab_ticket').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('sign_in_email').locator('input').fill(demoMember.email);
  await page.getByTestId('sign_in_password').locator('input').fill(demoMember.password);
  await page.getByTestId('sign_in_button').click();
  // Returning only once the host screen shows lets the caller go on as the member straight away.
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
}

/** A second phone (another browser context) of the demo member shows these hearts. */
async function expectHeartsOnSecondPhone(anotherPhone: () => Promise<BrowserContext>, expected: Record<number, 'true' | 'false'>): Promise<void> {
  // A new context shares no storage with the first, so the hearts seen there come from the back
  // end and not from marks kept on the first phone.
  const second = await anotherPhone();
  try {
    const phone = await second.newPage();
    await signInAsMember(phone);
    const list = await openGuideList(phone);
    // Object.entries gives the ids as strings, which is all the test id needs: the key 101 looks
    // up heart-101.
    for (const [id, pressed] of Object.entries(expected)) {
      await expect(list.getByTestId(`heart-${id}`)).toHaveAttribute('aria-pressed', pressed, { timeout: 15_000 });
    }
  } finally {
    await second.close();
  }
}

test('a guest’s unsent heart is not sent on the member’s account after signing in', async ({ page, request, anotherPhone }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  const list = await openGuideList(page);
  const heart = () => list.getByTestId('heart-101');
  await expect(heart()).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  // Unlike the refusal with 409 in the body, a plain 500 leaves the like waiting to be sent again,
  // which is the state this test needs before the change of account.
  await request.post('/dev/fail-next', { data: { count: 1, path: PUT, status: 500 } });
  await heart().click();
  await expect.poll(() => callCount(request, PUT)).toBe(1);
  await expect(heart()).toHaveAttribute('aria-busy', 'false');

  await signInFromGuest(page);
  // the member's start with its content pass and liked list is over
  await expect.poll(() => callCount(request, LIKE_LIST), { timeout: 15_000 }).toBeGreaterThan(0);
  const memberList = await openGuideList(page);
  // the member's own favourite, untouched
  await expect(memberList.getByTestId('heart-101')).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  // The member already likes 101, so the heart cannot show whether the guest's like went out. The
  // count can: it stands at 1 from the failed call, and a resend would make it 2.
  expect(await callCount(request, PUT)).toBe(1);
  await expectHeartsOnSecondPhone(anotherPhone, { 101: 'true' });
  expect(failures).toEqual([]);
});

test('a member’s offline likes and unlike all reach the back end in the first pass after going online, the app left open', async ({ page, request, context, anotherPhone }) => {
  test.setTimeout(120_000);
  const failures = collectPageErrors(page);
  const settings = page.waitForResponse((r) => r.url().includes('/api/v5/Guest/GetSettings'));
  await signInAsMember(page);
  const list = await openGuideList(page);
  const heart = (id: number) => list.getByTestId(`heart-${id}`);
  // the member's like list has come: 101 is liked, 102 and 103 are not
  await expect(heart(101)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  await expect(heart(102)).toHaveAttribute('aria-pressed', 'false');
  await settings;

  await context.setOffline(true);
  // Two likes and one unlike, as 101 starts pressed. Waiting for each heart to stop being busy
  // lets one failed call end before the next tap.
  for (const id of [102, 103, 101]) {
    await heart(id).click();
    await expect(heart(id)).toHaveAttribute('aria-busy', 'false');
  }
  const expected = { 101: 'false', 102: 'true', 103: 'true' } as const;
  for (const [id, pressed] of Object.entries(expected)) await expect(heart(Number(id))).toHaveAttribute('aria-pressed', pressed);
  // Taken while still offline, so that whatever the return of the network sets off is counted on
  // top of it.
  const checksBefore = await callCount(request, CONTENT_UPDATES);
  await context.setOffline(false);

  // the reconnection's content pass sends them all, one after another
  await expect.poll(() => callCount(request, PUT), { timeout: 20_000 }).toBe(3);
  // One pass must be enough for all three: with 2 checks before, exactly 3 are expected now. This
  // is read before the second phone starts, as that phone uses the same back end and can add
  // checks of its own.
  expect(await callCount(request, CONTENT_UPDATES)).toBe(checksBefore + 1);
  for (const [id, pressed] of Object.entries(expected)) await expect(heart(Number(id))).toHaveAttribute('aria-pressed', pressed);
  await expectHeartsOnSecondPhone(anotherPhone, expected);
  expect(failures).toEqual([]);
});

test('two hearts tapped 2 s apart on a slow network both reach the back end', async ({ page, request, anotherPhone }) => {
  test.setTimeout(150_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  const list = await openGuideList(page);
  const heart = (id: number) => list.getByTestId(`heart-${id}`);
  await expect(heart(102)).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await expect.poll(() => callCount(request, LIKE_LIST), { timeout: 15_000 }).toBeGreaterThan(0);

  // A delay of 20 s keeps the first call open well past the second tap, which comes about 2 s
  // later.
  await request.post('/dev/delay', { data: { path: PUT, ms: 20_000 } });
  await heart(102).click();
  await expect(heart(102)).toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(2_000);
  await heart(103).click();
  // the second waits for its turn, shown as asked
  for (const id of [102, 103]) {
    await expect(heart(id)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(id)).toHaveAttribute('aria-busy', 'true');
  }
  // Sent in turn, two calls of 20 s each take about 40 s, so the limit of 60 s leaves room. If the
  // second tap were dropped, the count would stay at 1.
  await expect.poll(() => callCount(request, PUT), { timeout: 60_000 }).toBe(2);
  for (const id of [102, 103]) await expect(heart(id)).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  await request.post('/dev/delay', { data: { path: PUT, ms: 0 } });
  for (const id of [102, 103]) await expect(heart(id)).toHaveAttribute('aria-pressed', 'true');
  await expectHeartsOnSecondPhone(anotherPhone, { 102: 'true', 103: 'true' });
  expect(failures).toEqual([]);
});

test('an unlike made on a second phone shows on the first after its next content pass', async ({ page, anotherPhone }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  const list = await openGuideList(page);
  await expect(list.getByTestId('heart-101')).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });

  // a second phone of the same member reads the back end's marks
  const second = await anotherPhone();
  const phone = await second.newPage();
  await signInAsMember(phone);
  const otherList = await openGuideList(phone);
  const otherHeart = otherList.getByTestId('heart-101');
  await expect(otherHeart).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  // Awaited before the second phone is closed, since closing its context would cut off a call
  // still under way and the unlike might never be recorded.
  const confirmed = phone.waitForResponse((r) => r.url().includes(PUT) && r.status() === 200);
  await otherHeart.click();
  await confirmed;
  await second.close();

  // the first phone's minute check
  const listed = page.waitForResponse((r) => r.url().includes(LIKE_LIST));
  // The value reads as minutes and seconds: 65 s, just past the minute, without really waiting for
  // it. The unlike was confirmed before this, so the list fetched now already lacks 101.
  await page.clock.fastForward('01:05');
  await listed;
  await expect(list.getByTestId('heart-101')).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  expect(failures).toEqual([]);
});
