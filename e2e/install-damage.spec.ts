import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { callCount, enterAsGuest, openGuideList } from './support';
import { openWallet } from './tickets-steps';

/** Removes values of the secure store, as a damaged or partly cleared browser store would have lost them. */
async function loseSecureValues(page: Page, names: string[]): Promise<void> {
  await page.evaluate(
    (lost) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zentaro-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('values', 'readwrite');
          for (const name of lost) tx.objectStore('values').delete(name);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    names,
  );
}

test.describe('the install lost its cipher key or IV while the member stayed signed in', () => {
  const losses: [string, string[]][] = [
    ['the key', ['CUSTOM_ENCRYPTION']],
    ['the IV', ['CUSTOM_ENCRYPTION_IV']],
    ['both', ['CUSTOM_ENCRYPTION', 'CUSTOM_ENCRYPTION_IV']],
  ];
  for (const [name, lost] of losses) {
    test(`${name} lost: after the start the wallet card shows name, number and QR code`, async ({ page, request }) => {
      test.setTimeout(60_000);
      const items = await openWallet(page);
      const authentications = await callCount(request, '/api/v5/Guest/app-authenticate');
      await loseSecureValues(page, lost);
      await page.reload();
      await page.getByTestId('bottom_tab_ticket').click({ timeout: 20_000 });
      await expect(items).toHaveCount(1, { timeout: 15_000 });
      await expect(items).toContainText('Anna Berg');
      await expect(items).toContainText('ZT-2611-0001');
      await expect(items.getByTestId('ticket-qr')).toBeVisible();
      expect(await callCount(request, '/api/v5/Guest/app-authenticate')).toBe(authentications + 1);
      await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    });
  }
});

test('a guest whose install the back end forgot goes on as a guest, told nothing about a session', async ({ page, request }) => {
  await enterAsGuest(page);
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 20_000 });
  // the refused guest sign-in of the start healed the install, and the guest signed in anew
  await expect.poll(() => callCount(request, '/api/v5/Guest/app-authenticate'), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => callCount(request, '/api/v5/Guest/WithoutLogin'), { timeout: 15_000 }).toBe(2);
  await expect((await openGuideList(page)).locator('[data-testid^="attraction-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  await expect(page.getByTestId('welcome_screen')).toHaveCount(0);
});
