import { fakeCameraFilming } from './camera-steps';
import { expect, test } from './fixtures';
import { collectPageErrors } from './support';
import { openWallet } from './tickets-steps';

// Chromium's fake camera plays a video of the code of Anna's unlinked demo ticket.
test.use(fakeCameraFilming('ZT-2611-0002', 'fake-camera'));

test('the scanner sheet reads a ticket code from the camera and the guest is named', async ({ page }) => {
  const failures = collectPageErrors(page);
  await openWallet(page);
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  await expect(page.getByTestId('ticket-scanner-sheet')).toBeVisible();

  // no typing: the code in front of the camera is checked and opens the guest-name screen
  await expect(page.getByTestId('guest-name-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('guest-name-ticket-line')).toHaveText('Ticket ID ZT-2611-0002');
  expect(failures).toEqual([]);
});

test('the system back closes the scanner sheet and leaves the wallet as it was', async ({ page }) => {
  await openWallet(page);
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const sheet = page.getByTestId('ticket-scanner-sheet');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('ticket-screen')).toBeVisible();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1);
});
