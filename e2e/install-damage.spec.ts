/*
 * These browser tests spoil what an install has stored and check what the visitor sees afterwards.
 * Values are deleted from or written into IndexedDB, the back end is reset, or the disk is filled.
 * In the damage and reset tests the change is made while the app is open, and page.reload() then
 * makes the start that has to cope with it. The storage-full tests mostly act in the running app
 * after fillTheDisk. Call counts from the back end show whether the app signed in or sent
 * something, and dialogs show what the visitor was told.
 */
import { expect, test } from './fixtures';
import { fillTheDisk } from './storage-steps';
import type { Page } from '@playwright/test';
import { callCount, enterAsGuest, openGuideList, reachWelcome } from './support';
import { expectMembersCardAfterStart, openWallet } from './tickets-steps';

/** Removes values of the secure store, as a damaged or partly cleared browser store would have lost them. */
async function loseSecureValues(page: Page, names: string[]): Promise<void> {
  // The callback runs inside the browser and cannot see this module's variables, so the names are
  // handed in as its argument. The promise it returns is awaited, so a reload after this call
  // finds the values already gone.
  await page.evaluate(
    (lost) =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so an existing database opens as it is. The app must have created
        // the values store beforehand, because nothing here would create it.
        const open = indexedDB.open('zentaro-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('values', 'readwrite');
          for (const name of lost) tx.objectStore('values').delete(name);
          // Resolving on the transaction's completion, not on a single delete, means that all
          // names are gone together. Deleting an absent key also succeeds.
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
    test(`${name} lost: after the start the wallet card shows name, number and QR code, the profile its values`, async ({ page, request }) => {
      test.setTimeout(60_000);
      const items = await openWallet(page);
      // Read after the wallet is open, so that the calls of the sign-in are already counted. With
      // 1 call here, exactly 2 are expected after the reload: none would mean no new keys were
      // asked for, more would mean repeated attempts.
      const authentications = await callCount(request, '/api/v5/Guest/app-authenticate');
      await loseSecureValues(page, lost);
      await page.reload();
      await expectMembersCardAfterStart(page, items);
      expect(await callCount(request, '/api/v5/Guest/app-authenticate')).toBe(authentications + 1);
      await page.getByTestId('bottom_tab_profile').click();
      await expect(page.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });
      // A count of zero passes at once, so it is checked only after the profile has shown its
      // values.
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
  // The refused sign-in and its repeat make two. The lower bound leaves room for further guest
  // sign-ins, while the authentication above must happen exactly once.
  await expect.poll(() => callCount(request, '/api/v5/Guest/WithoutLogin'), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect((await openGuideList(page)).locator('[data-testid^="attraction-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  await expect(page.getByTestId('welcome_screen')).toHaveCount(0);
});

/** Writes one row into an internal store of every object database of the app, as damage or another build would leave it. */
async function damageStoreRow(page: Page, storeName: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ storeName, key, value }) => {
      // The databases are looked up instead of named, and handled one after another. The secure
      // store is passed over, since only the object databases are to be damaged.
      for (const { name } of await indexedDB.databases()) {
        if (!name || name === 'zentaro-secure') continue;
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // Asking for a transaction on a store that does not exist would throw, so such a
            // database is closed and skipped.
            if (!db.objectStoreNames.contains(storeName)) {
              db.close();
              resolve();
              return;
            }
            const tx = db.transaction(storeName, 'readwrite');
            // The key is passed separately, which works only for stores whose rows do not carry
            // their own key. A row already under that key is replaced.
            tx.objectStore(storeName).put(value, key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      }
    },
    { storeName, key, value },
  );
}

async function openNotifications(page: Page) {
  await page.getByTestId('app_bar_bell').click();
  const notifications = page.getByTestId('notification_screen');
  await expect(notifications).toBeVisible();
  return notifications;
}

/**
 * The outer data is Playwright's option for the request body, the inner one a field of that body.
 * The response is returned so that callers can check it was accepted.
 */
const push = (page: Page, id: string, title: string) => page.request.post('/dev/push', { data: { data: { NType: '2', NId: id, Title: title, Desc: 'Today' } } });

test.describe('a damaged row of the store does not lose later writes', () => {
  // Two pushes are needed for the sequence case. From 9007199254740991, adding one gives
  // 9007199254740992, and adding one again gives the same number, so plain counting would hand
  // both rows one id.
  const damages: [string, string, string, unknown][] = [
    ['a commit-log row under a text key', 'commit-log', 'written by an older build', { commit: 'one' }],
    ['an id sequence at the largest safe integer', 'id-sequences', 'GetNotificationResponse', Number.MAX_SAFE_INTEGER],
  ];
  for (const [name, storeName, key, value] of damages) {
    test(`${name}: two pushes later both are listed, also after a restart`, async ({ page }) => {
      await enterAsGuest(page);
      await damageStoreRow(page, storeName, key, value);
      await page.reload();
      await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 20_000 });
      const notifications = await openNotifications(page);
      await expect(notifications).toContainText('No park notifications');
      expect((await push(page, '601', 'Parade at noon')).ok()).toBe(true);
      await expect(notifications.getByTestId('notification_title')).toHaveText(['Parade at noon']);
      expect((await push(page, '602', 'Fireworks tonight')).ok()).toBe(true);
      // An array demands exactly these titles in this order, newest first. The same check after
      // the reload reads what was stored, not what the running app still held.
      await expect(notifications.getByTestId('notification_title')).toHaveText(['Fireworks tonight', 'Parade at noon']);
      await page.reload();
      await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 20_000 });
      await expect((await openNotifications(page)).getByTestId('notification_title')).toHaveText(['Fireworks tonight', 'Parade at noon']);
    });
  }
});


test.describe('storage full: what the visitor did and the phone cannot keep is told', () => {
  test('a heart tap: the general failure text, the heart off again and nothing sent', async ({ page, request }) => {
    await enterAsGuest(page);
    const list = await openGuideList(page);
    const heart = list.locator('[data-testid^="heart-"]').first();
    await expect(heart).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
    // Taken before the tap and compared for equality at the end, after both dialogs are closed, so
    // a request sent during either of them would be noticed.
    const likes = await callCount(request, '/api/v2/Transaction/PutAttractionLike');
    await fillTheDisk(page);
    await heart.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Something went wrong');
    await expect(dialog).toHaveCount(1);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button').click();
    // The locator is resolved anew at each use, so after the first dialog is dismissed it finds
    // the second, which had waited its turn.
    await expect(dialog).toContainText("Your phone's storage is full.");
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    expect(await callCount(request, '/api/v2/Transaction/PutAttractionLike')).toBe(likes);
  });

  test('a push: told that it is not listed, and a refresh of the start that met the full disk after it, one notice at a time', async ({ page, request }) => {
    // the start's side menu is answered only once the disk is full
    const sideMenuPath = '/api/v2/Master/GetSideMenu/1';
    expect((await request.post('/dev/delay', { data: { path: sideMenuPath, ms: 3_000 } })).ok()).toBe(true);
    // Both waits are set up before the guest enters, because they only notice traffic that comes
    // after them. They are awaited further down, where the order matters.
    const asked = page.waitForRequest((call) => call.url().endsWith(sideMenuPath));
    const answered = page.waitForResponse((reply) => reply.url().endsWith(sideMenuPath));
    await enterAsGuest(page);
    const notifications = await openNotifications(page);
    // The request must be out before the disk fills, and its answer is held back for 3 seconds, so
    // the app has to store that answer on a full disk.
    await asked;
    await fillTheDisk(page);
    // An observer in the page keeps the highest number of dialogs ever present together. Checks
    // from the test look only now and then and could miss a short overlap.
    await page.evaluate(() => {
      const seen = { most: 0 };
      Reflect.set(window, 'mostDialogs', seen);
      new MutationObserver(() => {
        seen.most = Math.max(seen.most, document.querySelectorAll('[role="dialog"]').length);
      }).observe(document.body, { childList: true, subtree: true });
    });
    expect((await push(page, '701', 'Parade at noon')).ok()).toBe(true);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The first notice stays open until the delayed answer has arrived, so the second one has an
    // open dialog to wait for.
    await answered;
    const told: string[] = [];
    // The texts are collected first and matched by content afterwards, so either notice may come
    // first, but each must appear exactly once.
    for (const _ of [1, 2]) {
      await expect(dialog).toHaveCount(1);
      told.push(await dialog.innerText());
      await dialog.getByRole('button').click();
    }
    await expect(dialog).toHaveCount(0);
    expect(told.join('\n')).not.toContain('Something went wrong');
    expect(told.filter((text) => text.includes('Park Notifications does not list it'))).toHaveLength(1);
    expect(told.filter((text) => text.includes('The app shows what it received, but cannot keep it'))).toHaveLength(1);
    expect(await page.evaluate(() => (Reflect.get(window, 'mostDialogs') as { most: number }).most)).toBe(1);
    await expect(notifications).toContainText('No park notifications');
  });

  test('a guest entry with the disk full: the home tab ends its loader and says why it shows no park content', async ({ page }) => {
    await reachWelcome(page);
    await fillTheDisk(page);
    await page.getByTestId('welcome_continue_as_guest').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('cannot keep your choice to continue as a guest', { timeout: 15_000 });
    await dialog.getByRole('button').click();
    const home = page.getByTestId('home_screen');
    await expect(home.getByTestId('home_storage_full')).toHaveText(
      "Your phone's storage is full, so the app cannot show the park's news and links here. Free some space, then open the app again.",
      { timeout: 15_000 },
    );
    // This also passes when the attribute is absent altogether.
    await expect(home).not.toHaveAttribute('data-loading', 'true');
    await expect(dialog).toHaveCount(0);
  });

  test('a guest entry: the guest goes on for the run, told that the next start opens on the welcome screen, as it does', async ({ page, request }) => {
    await reachWelcome(page);
    const contentChecks = await callCount(request, '/api/v2/Transaction/GetContentUpdate');
    await fillTheDisk(page);
    await page.getByTestId('welcome_continue_as_guest').click();
    await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('cannot keep your choice to continue as a guest');
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    // the host's start went on with the guest token the run holds
    await expect.poll(() => callCount(request, '/api/v2/Transaction/GetContentUpdate'), { timeout: 15_000 }).toBeGreaterThan(contentChecks);
    // Nothing has freed the disk, so this start finds no stored guest choice.
    await page.reload();
    await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 20_000 });
  });
});
