/*
 * Checks what "Take photo" does in three camera states: refused, not yet answered and allowed.
 * Each group sets its state before openUploadSheet signs in and opens the sheet, then the test
 * watches for either the permission dialog or a file picker. The browser is launched with a fake
 * camera, so the outcome depends on the permission and not on the machine's hardware.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { findChromium } from '../scripts/chromium-path.mjs';
import { collectPageErrors, signInAsMember } from './support';

/**
 * When no path is found the option is left out altogether, and Playwright starts its own browser.
 */
const executablePath = findChromium();
// a camera the browser knows of, so that asking for it meets the refusal of a browser nobody answers
test.use({
  launchOptions: {
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--use-fake-device-for-media-stream'],
  },
});

async function openUploadSheet(page: Page): Promise<void> {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();
  const box = page.getByTestId('feedback-form-screen').getByTestId('feedback-upload-box');
  await expect(box).toBeVisible({ timeout: 15_000 });
  await box.click();
}

/** The browser refuses the camera to the app's origin, as after the visitor blocked it in the site settings. */
async function blockCamera(page: Page): Promise<void> {
  // These are Chromium protocol commands, so the helper works in no other engine. The origin is
  // taken from the current address, so a page of the app must be open; the context id keeps the
  // refusal to this test's browser context.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const origin = new URL(page.url()).origin;
  await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied', origin, browserContextId: targetInfo.browserContextId });
}

test.describe('a refused camera', () => {
  test('shows the permission dialog instead of the camera', async ({ page }) => {
    const failures = collectPageErrors(page);
    // A flag is used instead of a waiter because the test expects no picker; it is read after the
    // dialog has closed.
    let chooserOpened = false;
    page.on('filechooser', () => {
      chooserOpened = true;
    });
    // This first visit gives blockCamera a real origin; on a blank page the origin would be
    // "null".
    await page.goto('/');
    await blockCamera(page);
    await openUploadSheet(page);
    await page.getByText('Take photo').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Allow access to camera');
    await expect(dialog.getByRole('button', { name: 'Settings' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(chooserOpened).toBe(false);
    expect(failures).toEqual([]);
  });
});

test.describe('a camera not yet asked for', () => {
  test.beforeEach(async ({ page }) => {
    // a visitor who would answer the browser's camera prompt only after some seconds
    await page.addInitScript(() => {
      // Six seconds outlast the short time Chromium lets a tap count as user activation, which a
      // script needs to open a file picker. Code that waited for the camera's answer first would
      // therefore get no picker. The init script runs before the page's own scripts, so the app
      // meets this version.
      navigator.mediaDevices.getUserMedia = () => new Promise((resolve) => setTimeout(() => resolve(new MediaStream()), 6000));
    });
  });

  test('opens the photo input on the first tap', async ({ page }) => {
    const failures = collectPageErrors(page);
    await openUploadSheet(page);
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.getByText('Take photo').click();
    await (await chooser).setFiles({ name: 'first.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await expect(page.getByTestId('feedback-attachment-row')).toContainText('first.jpg');
    // No permission dialog may show up either: an unanswered camera is not a refused one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});

test.describe('an allowed camera', () => {
  test.use({ permissions: ['camera'] });

  test('opens the camera and takes the photo', async ({ page }) => {
    const failures = collectPageErrors(page);
    await openUploadSheet(page);
    // The waiter is set before the tap, so a picker that opens at once is not missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Take photo').click();
    // a tiny JPEG start is enough for the row; it is below every limit
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await expect(page.getByTestId('feedback-attachment-row')).toContainText('camera.jpg');
    expect(failures).toEqual([]);
  });
});
