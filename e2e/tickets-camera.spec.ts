import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { findChromium } from '../scripts/chromium-path.mjs';
import { writeCodeVideo } from '../scripts/code-video.mjs';
import { collectPageErrors, signInAsMember } from './support';

// Chromium's fake camera plays a video of the code of Anna's unlinked demo ticket.
const videoDir = join('test-results', 'fake-camera');
mkdirSync(videoDir, { recursive: true });
const video = join(videoDir, 'ZT-2611-0002.y4m');
writeCodeVideo('ZT-2611-0002', video);

const executablePath = findChromium();

test.use({
  permissions: ['camera'],
  launchOptions: {
    ...(executablePath ? { executablePath } : {}),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the scanner sheet reads a ticket code from the camera and the guest is named', async ({ page, request }) => {
  // the demo park as it starts: the filmed ticket is not linked yet
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  const failures = collectPageErrors(page);
  await signInAsMember(page);

  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  await expect(page.getByTestId('ticket-scanner-sheet')).toBeVisible();

  // no typing: the code in front of the camera is checked and opens the guest-name screen
  await expect(page.getByTestId('guest-name-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('guest-name-ticket-line')).toHaveText('Ticket ID ZT-2611-0002');
  expect(failures).toEqual([]);
});

test('the system back closes the scanner sheet and leaves the wallet as it was', async ({ page, request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const sheet = page.getByTestId('ticket-scanner-sheet');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('ticket-screen')).toBeVisible();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1);
});
