import { expect, test } from './fixtures';
import { callCount, collectPageErrors, enterAsGuest, openGuideList, signInAsMember } from './support';

const PUT = '/api/v2/Transaction/PutAttractionLike';

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
  await request.post('/dev/guide/reset');
});

test('a like the back end refuses goes back off, and stays off after a restart', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  let list = await openGuideList(page);
  const heart = () => list.getByTestId('heart-101');
  await expect(heart()).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });

  await request.post('/dev/fail-next', { data: { count: 1, path: PUT, status: 200, body: { StatusCode: 409, Message: 'Not now' } } });
  await heart().click();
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
  await expect.poll(() => callCount(request, PUT), { timeout: 15_000 }).toBe(1);
  list = await openGuideList(page);
  await expect(heart()).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  expect(failures).toEqual([]);
});

test('a member’s offline likes and unlike survive three restarts with content passes, and reach the back end', async ({ page, request, context, anotherPhone }) => {
  // four starts of the app and a second phone
  test.setTimeout(150_000);
  const failures = collectPageErrors(page);
  const settings = page.waitForResponse((r) => r.url().includes('/api/v5/Guest/GetSettings'));
  await signInAsMember(page);
  let list = await openGuideList(page);
  const heart = (id: number) => list.getByTestId(`heart-${id}`);
  // the member's like list has come: 101 is liked, 102 and 103 are not
  await expect(heart(101)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  await expect(heart(102)).toHaveAttribute('aria-pressed', 'false');
  await settings;

  await context.setOffline(true);
  for (const id of [102, 103, 101]) {
    await heart(id).click();
    await expect(heart(id)).toHaveAttribute('aria-busy', 'false');
  }
  const expected = { 101: 'false', 102: 'true', 103: 'true' } as const;
  for (const [id, pressed] of Object.entries(expected)) await expect(heart(Number(id))).toHaveAttribute('aria-pressed', pressed);
  await context.setOffline(false);

  // each start's content pass fetches the attraction lists again (the demo park's availability differs from its rows)
  const contentPasses = async () => {
    const answer = (await (await request.get('/dev/calls')).json()) as { Data: { Path: string }[] };
    return answer.Data.filter((call) => call.Path.startsWith('/api/v2/Transaction/GetAttractionList/')).length;
  };
  for (let restart = 1; restart <= 3; restart += 1) {
    const passesBefore = await contentPasses();
    await page.reload();
    await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    // one unconfirmed mark goes out per start
    await expect.poll(() => callCount(request, PUT), { timeout: 15_000 }).toBe(restart);
    // the content pass and the mark's upload run side by side: either may reach the back end first
    await expect.poll(contentPasses, { timeout: 15_000 }).toBeGreaterThan(passesBefore);
    list = await openGuideList(page);
    for (const [id, pressed] of Object.entries(expected)) {
      await expect(heart(Number(id))).toHaveAttribute('aria-pressed', pressed, { timeout: 15_000 });
    }
  }

  // a second phone of the same member reads the back end's marks
  const second = await anotherPhone();
  const phone = await second.newPage();
  await signInAsMember(phone);
  const otherList = await openGuideList(phone);
  for (const [id, pressed] of Object.entries(expected)) {
    await expect(otherList.getByTestId(`heart-${id}`)).toHaveAttribute('aria-pressed', pressed, { timeout: 15_000 });
  }
  await second.close();
  expect(failures).toEqual([]);
});
