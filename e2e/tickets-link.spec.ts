/*
 * Links the demo's second ticket to the member's wallet by its number, and checks the sheet that
 * shows a pass's codes. The linking tests share one path: the number is entered, the guest-name
 * screen names the ticket, a guest is given, and the wallet grows from one card to two. They
 * differ in how the number is reached and written: past the scanner, in small letters, or from the
 * dialog shown after a refused camera. The wallet's card locator is looked up afresh at each use,
 * so the same one counts cards before and after.
 */
import { expect, test } from './fixtures';
import { collectPageErrors } from './support';
import { enterTicketNumber, openWallet } from './tickets-steps';

test('a member links a ticket by typing its number and sees it in the wallet', async ({ page }) => {
  const failures = collectPageErrors(page);
  const items = await openWallet(page);
  await expect(items.first()).toContainText('Anna Berg');

  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const scanner = page.getByTestId('ticket-scanner-sheet');
  const sheet = page.getByTestId('add-ticket-sheet');
  // Which of the two opens depends on the camera. The wait has to come first, because isVisible
  // below answers at once and would report a scanner that is still opening as absent.
  await expect(scanner.or(sheet)).toBeVisible();
  if (await scanner.isVisible()) {
    // without a camera the camera area stays empty, and the way to type the number is still on screen
    await expect(page.getByTestId('scanner-enter-number')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('scanner-enter-number').click();
  }
  // The number is typed with a space on each side, and the flow must still reach the guest-name
  // screen.
  await sheet.getByTestId('ticket-number-field').locator('input').fill(' ZT-2611-0002 ');
  await sheet.getByTestId('ticket-number-continue').click();

  const guestName = page.getByTestId('guest-name-screen');
  await expect(guestName).toBeVisible();
  await expect(page.getByTestId('guest-name-ticket-line')).toHaveText('Ticket ID ZT-2611-0002');
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your information has been successfully updated.');
  await dialog.getByRole('button').click();

  await expect(items).toHaveCount(2, { timeout: 15_000 });
  // the first card sits in the middle of the screen, with the next one peeking in
  const first = await items.first().boundingBox();
  // Compares the card's middle with the screen's, allowing less than 2 pixels. On a screen 390
  // wide, a card at x 45 with a width of 300 has its middle at 195, a difference of 0. A card
  // without a box counts as 0 and would be 195 off.
  expect(Math.abs((first?.x ?? 0) + (first?.width ?? 0) / 2 - (page.viewportSize()?.width ?? 0) / 2)).toBeLessThan(2);
  await expect(page.getByTestId('ticket-screen')).toContainText('Ben Berg');
  expect(failures).toEqual([]);
});

test('a number typed in small letters links that ticket, and typed again is told it is already linked', async ({ page }) => {
  const failures = collectPageErrors(page);
  const items = await openWallet(page);
  await enterTicketNumber(page, 'zt-2611-0002');
  const guestName = page.getByTestId('guest-name-screen');
  // The text comparison minds capitals, so the number typed in small letters has to come back in
  // the ticket's own spelling.
  await expect(page.getByTestId('guest-name-ticket-line')).toHaveText('Ticket ID ZT-2611-0002');
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  await page.getByRole('dialog').getByRole('button').click();
  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen')).toContainText('Ben Berg');

  // The second entry is in small letters as well, so the check for a linked ticket must also see
  // past the spelling.
  await enterTicketNumber(page, 'zt-2611-0002');
  await expect(page.getByRole('dialog').filter({ hasText: 'This ticket has already been linked to your account.' })).toBeVisible();
  expect(failures).toEqual([]);
});

test('a member who refused the camera is told how to allow it in the browser and links a ticket by number', async ({ page, browser, baseURL }) => {
  const failures = collectPageErrors(page);
  // the browser holds a refusal for this site's camera
  const pageSession = await page.context().newCDPSession(page);
  // The permission is set at browser level, where a context has to be named. Without this id it
  // would apply to the browser's default context and not to the one this page lives in.
  const { targetInfo } = await pageSession.send('Target.getTargetInfo');
  const cdp = await browser.newBrowserCDPSession();
  const browserContextId = targetInfo.browserContextId;
  // Set before the wallet opens, so the refusal is already in place when the add button asks for
  // the camera.
  await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied', origin: baseURL, browserContextId });
  await openWallet(page);

  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('Permission Denied');
  await expect(refusal).toContainText('browser');
  // The dialog itself leads on to the number sheet, so a refused camera does not end the linking.
  await refusal.getByRole('button', { name: 'Enter Ticket Number' }).click();

  const sheet = page.getByTestId('add-ticket-sheet');
  await sheet.getByTestId('ticket-number-field').locator('input').fill('ZT-2611-0002');
  await sheet.getByTestId('ticket-number-continue').click();
  const guestName = page.getByTestId('guest-name-screen');
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  await page.getByRole('dialog').getByRole('button').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen')).toContainText('Ben Berg');
  // Lifts the permission again for this context alone.
  await cdp.send('Browser.resetPermissions', { browserContextId });
  expect(failures).toEqual([]);
});

test('the codes sheet of a pass shows the whole code and its page dots', async ({ page }) => {
  await openWallet(page);
  await page.getByTestId('ticket-tab-1').click();
  await page.getByTestId('express-row').first().click();
  const sheet = page.getByTestId('ticket-qr-sheet');
  // A ratio of 1 asks for the whole element inside the viewport; a code cut off at the edge would
  // fail although it counts as visible.
  await expect(sheet.getByTestId('ticket-qr')).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByTestId('page-dots')).toBeInViewport({ ratio: 1 });
});
