import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { collectPageErrors, signInAsMember } from './support';

const require = createRequire(import.meta.url);

let zxingReady: Promise<void> | null = null;

/** The reader's module from the package itself, prepared once for the run. */
function prepareReader(): Promise<void> {
  zxingReady ??= readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).then((wasm) => {
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } });
  });
  return zxingReady;
}

/** Reads the QR code drawn in an element, from a screenshot of it with a white margin around. */
async function decodeQr(element: Locator): Promise<string[]> {
  await prepareReader();
  const box = await element.boundingBox();
  if (!box) return [];
  const margin = 24;
  const shot = await element.page().screenshot({ clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin } });
  const results = await readBarcodes(new Uint8Array(shot), { formats: ['QRCode'], tryHarder: true });
  return results.filter((r) => r.isValid).map((r) => r.text);
}

async function linkTicketByNumber(page: Page, number: string, guest: string): Promise<void> {
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  const scanner = page.getByTestId('ticket-scanner-sheet');
  const sheet = page.getByTestId('add-ticket-sheet');
  await expect(scanner.or(sheet)).toBeVisible();
  if (await scanner.isVisible()) await page.getByTestId('scanner-enter-number').click();
  await sheet.getByTestId('ticket-number-field').locator('input').fill(number);
  await sheet.getByTestId('ticket-number-continue').click();
  const guestName = page.getByTestId('guest-name-screen');
  await guestName.getByTestId('guest-name-field').locator('input').fill(guest);
  await guestName.getByTestId('guest-name-submit').click();
  await page.getByRole('dialog').getByRole('button').click();
}

/** Every back-end path fails from now on, in the way given. */
async function failEveryCall(request: APIRequestContext, how: { status: number } | { drop: true }): Promise<void> {
  expect((await request.post('/dev/fail-next', { data: { count: 100_000, ...how } })).ok()).toBe(true);
}

/** The wallet opened again: the stored tickets with their guests and codes, whatever the back end does. */
async function expectStoredWallet(page: Page, reopen: 'reload' | 'tabs'): Promise<void> {
  if (reopen === 'reload') await page.reload();
  else await page.getByTestId('bottom_tab_home').click();
  const tab = page.getByTestId('bottom_tab_ticket');
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await tab.click();
  const items = page.getByTestId('ticket-carousel-item');
  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen-empty')).toHaveCount(0);
  const linked = items.filter({ hasText: 'Ben Berg' });
  await expect(linked).toHaveCount(1);
  await linked.scrollIntoViewIfNeeded();
  await expect(linked).toContainText('ZT-2611-0002');
  const qr = linked.getByTestId('ticket-qr');
  await expect(qr).toBeVisible();
  // each failed call is told in a dialog; the visitor puts them away and shows the code
  const dialogs = page.getByRole('dialog');
  await expect
    .poll(
      async () => {
        if ((await dialogs.count()) > 0) {
          await dialogs.last().getByRole('button').first().click({ timeout: 2_000 }).catch(() => {});
          return [];
        }
        return decodeQr(qr);
      },
      { timeout: 20_000 },
    )
    .toEqual(['ZT-2611-0002']);
}

type Outage = { name: string; reopen: 'reload' | 'tabs'; start: (page: Page, request: APIRequestContext) => Promise<void> };

const outages: Outage[] = [
  { name: 'every back-end call answers 500', reopen: 'reload', start: (_page, request) => failEveryCall(request, { status: 500 }) },
  { name: 'every back-end call loses its connection', reopen: 'reload', start: (_page, request) => failEveryCall(request, { drop: true }) },
  { name: 'the network is off', reopen: 'tabs', start: (page) => page.context().setOffline(true) },
];

async function linkSecondTicket(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
  await linkTicketByNumber(page, 'ZT-2611-0002', 'Ben Berg');
  await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(2, { timeout: 15_000 });
}

test.describe('the wallet at the gate without signal', () => {
  test.setTimeout(90_000);
  for (const outage of outages) {
    test(`shows the stored tickets with their codes when ${outage.name}`, async ({ page, request }) => {
      const failures = collectPageErrors(page);
      await linkSecondTicket(page, request);
      await outage.start(page, request);
      await expectStoredWallet(page, outage.reopen);
      expect(failures).toEqual([]);
    });
  }

  test('shows the stored tickets with their codes when the app is opened again with the network off', async ({ page, request }) => {
    await linkSecondTicket(page, request);
    await page.context().setOffline(true);
    await expectStoredWallet(page, 'reload');
  });
});
