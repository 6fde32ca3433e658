import { expect, test } from '@playwright/test';
import { callCount, collectPageErrors, enterAsGuest, openGuideList } from './support';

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
