import { expect, test, type Page } from '@playwright/test';
import { demoMember, reachWelcome } from './support';

/** Drops the secure store's sealing key, as a browser that lost it would. */
async function dropSealingKey(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zentaro-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('meta', 'readwrite');
          tx.objectStore('meta').clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

async function signInFromWelcome(page: Page): Promise<void> {
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill(demoMember.email);
  await page.getByTestId('sign_in_password').locator('input').fill(demoMember.password);
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('an install the back end or the browser forgot heals itself', () => {
  const losses: [string, (page: Page) => Promise<void>][] = [
    ['the back end forgot the install', async (page) => void (await page.request.post('/dev/reset'))],
    ['the secure store lost its key', dropSealingKey],
  ];
  const entries: [string, (page: Page) => Promise<void>][] = [
    ['a guest entry', async (page) => {
      await page.getByTestId('welcome_continue_as_guest').click();
      await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    }],
    ['a sign-in', signInFromWelcome],
  ];
  for (const [loss, lose] of losses) {
    for (const [entry, enter] of entries) {
      test(`${loss}: after a reload ${entry} works`, async ({ page }) => {
        await reachWelcome(page);
        await lose(page);
        await page.reload();
        await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
        await enter(page);
        await expect(page.getByTestId('message-dialog')).toHaveCount(0);
      });
    }
  }

  test('a signed-in member whose install the back end forgot ends on a usable welcome screen', async ({ page }) => {
    await reachWelcome(page);
    await signInFromWelcome(page);
    await page.request.post('/dev/reset');
    await page.reload();
    await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 20_000 });
    const dialog = page.getByTestId('message-dialog');
    if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
    await page.getByTestId('welcome_continue_as_guest').click();
    await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  });
});
