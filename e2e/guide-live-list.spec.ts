import { expect, test } from './fixtures';
import { collectPageErrors, firstRideCardAtDemoWait } from './support';

test('a wait time changed in the park shows on the open guide list after one content pass, without leaving it', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  // the app's clock is driven by the test (see fixtures.ts), so the minute-timed content pass runs when asked
  const card = await firstRideCardAtDemoWait(page, request);

  await request.post('/dev/guide/wait-time', { data: { AttractionId: 101, WaitTime: '40 mins' } });
  await page.clock.fastForward('01:05');
  await expect(card.getByTestId('time-box')).toContainText('40', { timeout: 15_000 });
  await expect(page.getByTestId('guide_screen')).toBeVisible();
  await request.post('/dev/guide/reset');
  expect(failures).toEqual([]);
});
