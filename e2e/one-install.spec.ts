/*
 * Runs the app in a browser against a demo back end and checks that one install keeps working when
 * its data is lost, shared between tabs or damaged. Each test first brings a page to the welcome
 * screen, then disturbs the running install through /dev/ requests, direct writes to browser
 * storage or patched browser objects, and judges the outcome by the screens shown and the calls
 * counted. Tests with two tabs open both pages from one context, because such pages share
 * localStorage and IndexedDB while sessionStorage stays separate for each tab. The disturbance has
 * to come after the app has started, since it changes state that the first start created.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, demoMember, openMenuEntry, passFirstLaunch, reachWelcome, switchToGerman } from './support';
import { enterTicketNumber } from './tickets-steps';

/** Drops the secure store's sealing key, as a browser that lost it would. */
async function dropSealingKey(page: Page): Promise<void> {
  // The callback runs inside the page and can use nothing from the test's scope. Returning a
  // promise makes evaluate wait for the database work, so a caller may reload straight afterwards.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so an existing database opens as it is, without an upgrade. The
        // 'meta' store must already be there, which is why callers let the app start first.
        const open = indexedDB.open('zentaro-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('meta', 'readwrite');
          // Only this store is emptied. Records in other stores stay, so the next start finds data
          // whose key is gone rather than a fresh, empty database.
          tx.objectStore('meta').clear();
          // The promise waits for the transaction, not for the clear request, because only a
          // completed transaction has taken effect. Closing the connection keeps it from blocking
          // a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/**
 * Expects the page to be on the welcome screen already. It returns only once the host screen is
 * visible, so callers can reload, reset the back end or open another tab knowing that the sign-in
 * has gone through.
 */
async function signInFromWelcome(page: Page): Promise<void> {
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill(demoMember.email);
  await page.getByTestId('sign_in_password').locator('input').fill(demoMember.password);
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('an install the back end or the browser forgot heals itself', () => {
  // Each pair holds the words for the test title and the action that causes the loss. The reset
  // hits the back end and leaves the browser's storage alone; the other loss does the opposite.
  const losses: [string, (page: Page) => Promise<void>][] = [
    ['the back end forgot the install', async (page) => void (await page.request.post('/dev/reset'))],
    ['the secure store lost its key', dropSealingKey],
  ];
  // Both entries end by waiting for the host screen, so the check that follows them looks at a
  // finished entry.
  const entries: [string, (page: Page) => Promise<void>][] = [
    ['a guest entry', async (page) => {
      await page.getByTestId('welcome_continue_as_guest').click();
      await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    }],
    ['a sign-in', signInFromWelcome],
  ];
  // Two losses times two entries give four tests, for example "the secure store lost its key:
  // after a reload a sign-in works". The texts must differ, because Playwright rejects duplicate
  // titles in a file.
  for (const [loss, lose] of losses) {
    for (const [entry, enter] of entries) {
      test(`${loss}: after a reload ${entry} works`, async ({ page }) => {
        await reachWelcome(page);
        await lose(page);
        // The running page may still hold in memory what was just lost. The reload makes the app
        // start from what is left.
        await page.reload();
        await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
        await enter(page);
        // Healing has to be silent: a message dialog on the way in fails the test even though the
        // host screen came up.
        await expect(page.getByTestId('message-dialog')).toHaveCount(0);
      });
    }
  }

  test('a signed-in member whose install the back end forgot ends on a usable welcome screen', async ({ page }) => {
    await reachWelcome(page);
    await signInFromWelcome(page);
    // Here the loss comes after the sign-in, so the browser still holds a member session that the
    // back end no longer knows. That is why this test expects a message, unlike the four above.
    await page.request.post('/dev/reset');
    await page.reload();
    await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 20_000 });
    const dialog = page.getByTestId('message-dialog');
    await expect(dialog).toContainText('Your session has ended. Please sign in again.');
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
    // A visible welcome screen is not enough. Entering as a guest after the dialog is closed shows
    // that nothing left over from the dead session blocks a new start.
    await page.getByTestId('welcome_continue_as_guest').click();
    await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('two tabs of one install share one session', () => {
  // each flow starts the app several times
  test.describe.configure({ timeout: 60_000 });
  test('member tokens expire: both tabs keep working and stay signed in', async ({ context }) => {
    const first = await context.newPage();
    await reachWelcome(first);
    await signInFromWelcome(first);
    const second = await context.newPage();
    await second.goto('/');
    // The second tab never signs in. It reaches the host screen from the session the first tab
    // stored.
    await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    // Taken before the tokens expire, so refreshes made during the sign-in are not counted against
    // the tabs.
    const refreshes = await callCount(first.request, '/api/v2/Profile/RefreshToken');
    await first.request.post('/dev/expire-tokens', { data: { kinds: ['member'] } });
    // Both tabs reload at once, so they meet the expired token together. One after the other, the
    // second could find a token already renewed, and the competition between them would go
    // untested.
    await Promise.all([first.reload(), second.reload()]);
    for (const page of [first, second]) {
      await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    }
    // This only waits for the first refresh to arrive. The exact number is checked at the end,
    // when both tabs have loaded a profile and a second refresh would have had time to show.
    await expect.poll(() => callCount(first.request, '/api/v2/Profile/RefreshToken'), { timeout: 10_000 }).toBeGreaterThan(refreshes);
    for (const page of [first, second]) {
      await page.getByTestId('bottom_tab_profile').click();
      await expect(page.getByTestId('view_profile_screen')).toContainText('Anna Berg', { timeout: 15_000 });
    }
    // One refresh has to serve both tabs. With 2 calls before the expiry the count must now be 3;
    // a tab refreshing on its own would make it 4.
    expect(await callCount(first.request, '/api/v2/Profile/RefreshToken')).toBe(refreshes + 1);
  });

  test('a guest tap in the second tab after a sign-in in the first leaves the member signed in', async ({ context }) => {
    const first = await context.newPage();
    await reachWelcome(first);
    const second = await context.newPage();
    await second.goto('/');
    // The second tab has to show the welcome screen before the first signs in. Its view is then
    // out of date when the guest button is tapped.
    await expect(second.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
    await signInFromWelcome(first);
    await second.getByTestId('welcome_continue_as_guest').click();
    await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    // The first tab could go on showing the member from memory. After the reload it depends on the
    // stored session, which a guest entry in the other tab would have replaced.
    await first.reload();
    await expect(first.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    for (const page of [first, second]) {
      await page.getByTestId('bottom_tab_profile').click();
      await expect(page.getByTestId('view_profile_screen')).toContainText('Anna Berg', { timeout: 15_000 });
    }
  });
});

test('three pushes with two tabs open give three notifications and three rows', async ({ context }) => {
  // two app starts and two reloads
  test.setTimeout(60_000);
  await context.grantPermissions(['notifications']);
  // counts the notifications each page shows
  await context.addInitScript(() => {
    const Real = window.Notification;
    // Only `new` is intercepted. Other uses, such as reading the permission, pass through to the
    // real class.
    const counted = new Proxy(Real, {
      construct(target, args: [string, NotificationOptions?]) {
        // sessionStorage survives a reload but belongs to one tab, so each tab keeps its own
        // running count.
        const shown = Number(sessionStorage.getItem('shown-notifications') ?? '0');
        sessionStorage.setItem('shown-notifications', String(shown + 1));
        return new target(...args);
      },
    });
    Object.defineProperty(window, 'Notification', { value: counted, configurable: true });
  });
  const first = await context.newPage();
  await reachWelcome(first);
  await first.getByTestId('welcome_continue_as_guest').click();
  await expect(first.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  // The list is open before anything is pushed, so the rows have to appear in a screen already
  // showing, not just at the next opening.
  await second.getByTestId('app_bar_bell').click();
  await expect(second.getByTestId('notification_screen')).toBeVisible();
  for (const title of ['Parade at noon', 'Fireworks tonight', 'Lake show']) {
    // The outer `data` is Playwright's request body and the inner one is part of the message
    // itself. Each push is awaited before the next, which fixes the order the lists are compared
    // with later.
    expect((await first.request.post('/dev/push', { data: { data: { NType: '2', Title: title, Desc: 'Today' } } })).ok()).toBe(true);
  }
  // Adds up both tabs, since it does not matter which one shows a message. Two in one tab and one
  // in the other give 3; if both showed each message the sum would be 6.
  const shown = async () => {
    let total = 0;
    for (const page of [first, second]) total += Number(await page.evaluate(() => sessionStorage.getItem('shown-notifications') ?? '0'));
    return total;
  };
  await expect.poll(shown, { timeout: 10_000 }).toBe(3);
  // a message is shown before its row is stored: the open list has all three once the rows are in
  await expect(second.getByTestId('notification_screen').getByTestId('notification_title')).toHaveCount(3, { timeout: 10_000 });
  // each tab lists what the install stored, once
  for (const page of [first, second]) {
    await page.reload();
    await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('app_bar_bell').click();
    // An array makes toHaveText compare number, order and text, so a row stored twice fails here.
    // The newest push comes first.
    await expect(page.getByTestId('notification_screen').getByTestId('notification_title')).toHaveText(['Lake show', 'Fireworks tonight', 'Parade at noon']);
  }
  // The poll above stopped as soon as it saw 3. Reading the sum again after the reloads catches a
  // late duplicate and a message shown anew by a restart.
  expect(await shown()).toBe(3);
});

test('preferences of another type and a garbage row in every entity never stop a start', async ({ page }) => {
  await reachWelcome(page);
  await page.getByTestId('welcome_continue_as_guest').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async () => {
    // The values are valid JSON, so the app gets past parsing and has to cope with a type it does
    // not expect.
    const wrong: Record<string, string> = {
      PREF_IS_FIRST_TIME_LAUNCH: '{"t":"int","v":1}',
      SHOULD_CLEAR_SECURE_STORAGE: '{"t":"text","v":"no"}',
      PREF_SELECTED_LANGUAGE__ID: '{"t":"bool","v":true}',
      PREF_LOCATION_RADIUS_DISTANCE: '{"t":"text","v":"far"}',
      PREF_SUPPORTED_FILE_EXTENSION: '{"t":"int","v":3}',
    };
    for (const [key, value] of Object.entries(wrong)) localStorage.setItem(`zentaro.pref.${key}`, value);
    const internal = new Set(['relation-entries', 'id-sequences', 'commit-log']);
    for (const { name } of await indexedDB.databases()) {
      // The secure store is passed over, so its contents stay intact and only the other databases
      // receive garbage.
      if (!name || name === 'zentaro-secure') continue;
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const entities = [...db.objectStoreNames].filter((store) => !internal.has(store));
          // Opening a transaction over an empty list of stores throws, so a database without
          // entity stores is closed and skipped.
          if (entities.length === 0) {
            db.close();
            resolve();
            return;
          }
          const tx = db.transaction(entities, 'readwrite');
          for (const store of entities) {
            // Two kinds of garbage go in, a plain string and raw bytes. The high explicit keys
            // keep them apart from each other and from rows with low keys.
            tx.objectStore(store).put('written by an older build', 987_654);
            tx.objectStore(store).put(new Uint8Array([255, 1, 2, 250]), 987_655);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    }
  });
  // the first-launch mark reads as absent, so the app guide shows again before the app goes on
  await passFirstLaunch(page);
  await expect(page.getByText('Start-up failed')).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('storage full while linking a ticket: the wallet still shows the ticket the back end linked', async ({ page }) => {
  await reachWelcome(page);
  await signInFromWelcome(page);
  await page.getByTestId('bottom_tab_ticket').click();
  const items = page.getByTestId('ticket-carousel-item');
  // One ticket is already in the wallet, which is the starting number for the count at the end.
  await expect(items).toHaveCount(1, { timeout: 15_000 });
  await enterTicketNumber(page, 'ZT-2611-0002');
  const guestName = page.getByTestId('guest-name-screen');
  await expect(guestName).toBeVisible();
  // from here on the disk is full for the ticket rows
  await page.evaluate(() => {
    // The patch lives in this page's window and a reload would remove it, so the rest of the test
    // stays on the same document.
    const put = IDBObjectStore.prototype.put;
    // A regular function is needed, because `this` is the store being written: its name decides
    // whether to fail, and the real put has to be called on it.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (this.name === 'GetTicketListResponse') throw new DOMException('the disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
  await guestName.getByTestId('guest-name-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your information has been successfully updated.');
  await dialog.getByRole('button').click();
  // One ticket before plus the linked one make 2. The new row could not be written, so the wallet
  // cannot have read it from the ticket store.
  await expect(items).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('ticket-screen')).toContainText('Ben Berg');
});

test('a second tab follows the language chosen in the first', async ({ context }) => {
  test.setTimeout(60_000);
  const first = await context.newPage();
  await reachWelcome(first);
  await first.getByTestId('welcome_continue_as_guest').click();
  await expect(first.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await first.bringToFront();
  await switchToGerman(first);
  await second.bringToFront();
  await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 20_000 });
  // The entry is looked up by its German label, so this step already fails if the second tab kept
  // the English menu.
  await openMenuEntry(second, 'Einstellungen');
  await expect(second.getByTestId('settings_screen').getByTestId('settings_location')).toContainText('Ortungsdienst', { timeout: 15_000 });
});

test('a member signed out in one tab: the other tab leaves the host for the welcome screen', async ({ context }) => {
  test.setTimeout(60_000);
  const first = await context.newPage();
  await reachWelcome(first);
  await signInFromWelcome(first);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
  await first.bringToFront();
  await first.getByTestId('bottom_tab_profile').click();
  await first.getByTestId('view_profile_sign_out').click();
  // The search is limited to the dialog, because the tap before it only opened the question. The
  // sign-out happens on this confirmation.
  await first.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expect(first.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
  await second.bringToFront();
  await expect(second.getByTestId('welcome_screen')).toBeVisible({ timeout: 20_000 });
  // The host screen has to be gone, not merely covered by the welcome screen.
  await expect(second.getByTestId('host_screen')).toHaveCount(0);
});
