/*
 * Lets the scanner sheet read a ticket code from the faked camera, holds the back end's check of
 * that code for 20 s and goes back meanwhile. The loader must then vanish at once and the bottom
 * bar must work.
 */
import { fakeCameraFilming } from './camera-steps';
import { expect, test } from './fixtures';
import { delayCall, expectUsableApp } from './loader-steps';
import { callCount, collectPageErrors } from './support';
import { openWallet } from './tickets-steps';

// Chromium's fake camera films the code of Anna's unlinked demo ticket
test.use(fakeCameraFilming('ZT-2611-0002', 'fake-camera-loader'));

test('with the code check 20 s late, the system back while it runs leaves a usable app', async ({ page, request }) => {
  const failures = collectPageErrors(page);
  await openWallet(page);
  const path = '/api/v2/Ticket/CheckTicketNumber';
  // Set before the sheet opens, because the filmed code starts the check without a further tap.
  await delayCall(request, path, 20_000);
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  await expect(page.getByTestId('ticket-scanner-sheet')).toBeVisible();
  await expect.poll(() => callCount(request, path), { timeout: 20_000 }).toBe(1);
  await expect(page.getByTestId('screen-loader')).toBeVisible();
  await page.goBack();
  await expectUsableApp(page);
  expect(failures).toEqual([]);
});
