/*
 * Checks what a resumed app asks the back end for, and what stays on screen when the answers are
 * bad. The tests script coming replies through /dev/fail-next, pause and resume the page, then
 * read the back end's record of calls through callCount or apiCalls. Replies have to be scripted,
 * and counts taken, before the resume that is meant to meet them. The guest sign-in test uses the
 * same scripting without a resume.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, demoContentUpdates, enterAsGuest, openMenuEntry, pauseAndResume, reachWelcome } from './support';

const CONTENT_UPDATES = '/api/v2/Transaction/GetContentUpdate';

/** The back-end calls received so far, in order. */
async function apiCalls(page: Page): Promise<string[]> {
  // The record may also hold calls to other paths; keeping only /api/ paths leaves the tests' own
  // /dev/ requests out. A reply without Data counts as no calls.
  const answer: { Data?: { Path: string }[] } = await (await page.request.get('/dev/calls')).json();
  return (answer.Data ?? []).map((call) => call.Path).filter((path) => path.startsWith('/api/'));
}

/** Pauses and resumes until the resume has asked for the content updates (a permission prompt's resume is ignored). */
async function resumeUntilChecked(page: Page): Promise<void> {
  // The count is taken once, outside the retry, so a request that arrives late from an earlier
  // attempt still ends the loop. Each attempt waits 1.5 seconds before pausing again, within 15
  // seconds overall.
  const checks = await callCount(page.request, CONTENT_UPDATES);
  await expect(async () => {
    await pauseAndResume(page);
    await expect.poll(() => callCount(page.request, CONTENT_UPDATES), { timeout: 1500 }).toBeGreaterThan(checks);
  }).toPass({ timeout: 15_000 });
}

/** The next content-update replies carry this list. */
async function scriptContentUpdates(page: Page, entries: Record<string, unknown>[], count = 1): Promise<void> {
  // The entries replace the whole list, so callers pass the complete demo list with their change
  // in it. count is the number of replies that carry it.
  const body = { StatusCode: 200, Message: 'Success', MessageKey: null, Data: entries };
  expect((await page.request.post('/dev/fail-next', { data: { path: CONTENT_UPDATES, count, body } })).ok()).toBe(true);
}

test('a failed settings refresh on Park Notifications shows its error and leaves the visitor there', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  // Lets the requests of the sign-in finish first, so that none of them uses up a reply scripted
  // below.
  await page.waitForLoadState('networkidle');
  await openMenuEntry(page, 'Park Notifications');
  const notifications = page.locator('[data-route="/notification_screen"]');
  await expect(notifications).toBeVisible();

  // the settings changed, and asking for them fails (a GET that met a 500 is sent once more)
  const changed = demoContentUpdates().map((e) => (e['ApiName'] === 'GetSettings' ? { ...e, LastModifyDate: '2026-12-31T12:00:00' } : e));
  // Only the GetSettings entry has a new date, so the settings are the one thing this resume has
  // reason to fetch again.
  await scriptContentUpdates(page, changed);
  await page.request.post('/dev/fail-next', { data: { path: '/api/v5/Guest/GetSettings', status: 500, count: 3 } });
  const settingsCalls = await callCount(page.request, '/api/v5/Guest/GetSettings');
  await pauseAndResume(page);
  // The first try and its one repeat make two calls: with 1 call counted before, this waits for 3.
  // Three failures are scripted, so both tries fail.
  await expect.poll(() => callCount(page.request, '/api/v5/Guest/GetSettings')).toBeGreaterThanOrEqual(settingsCalls + 2);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button').click();
  await expect(notifications).toBeVisible();
  // A count of one also rules out a second copy of the screen being opened on top.
  await expect(page.locator('[data-route="/notification_screen"]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('one entry inserted at the front of the content-update list costs its own refresh once; the next resume costs one request', async ({ page }) => {
  const failures = collectPageErrors(page);
  await enterAsGuest(page);
  await expect(page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])').getByTestId('home_tile')).toHaveCount(2, { timeout: 15_000 });
  // Runs one ordinary check before the list is changed, so that refreshes left over from the start
  // are not counted as the inserted entry's cost.
  await resumeUntilChecked(page);

  // The new entry moves each of the others one place down. Comparing the lists by position would
  // take them all for changed; only GetCountry may be fetched.
  const inserted = [{ Id: 300, ApiName: 'GetCountry', PrimaryKey: '0', LastModifyDate: '2026-12-31T12:00:00' }, ...demoContentUpdates()];
  // Three replies for the three resumes below. With fewer, a later resume would get the list
  // without the entry and no longer show that an unchanged list costs nothing.
  await scriptContentUpdates(page, inserted, 3);
  const start = (await apiCalls(page)).length;
  await resumeUntilChecked(page);
  await resumeUntilChecked(page);
  // the third resume only fences the second one's pass
  await resumeUntilChecked(page);
  const calls = (await apiCalls(page)).slice(start);
  // Finds where each content check stands, to cut the calls into passes. For check, GetCountry,
  // check, check the positions are 0, 2 and 3: slice(1, 2) holds GetCountry, and slice(3, 3) is
  // empty.
  const checks = calls.flatMap((path, i) => (path === CONTENT_UPDATES ? [i] : []));
  expect(checks).toHaveLength(3);
  const [first = 0, second = 0, third = 0] = checks;
  expect(calls.slice(first + 1, second)).toEqual(['/api/v5/Profile/GetCountry']);
  expect(calls.slice(second + 1, third)).toEqual([]);
  expect(failures).toEqual([]);
});

test('a guest sign-in answered without a token signs nobody in', async ({ page }) => {
  const failures = collectPageErrors(page);
  await reachWelcome(page);
  const empty = { StatusCode: 200, Message: 'Success', MessageKey: null, Data: {} };
  // The reply reports success but its Data has no token, so the app cannot rely on the status
  // alone.
  await page.request.post('/dev/fail-next', { data: { path: '/api/v5/Guest/WithoutLogin', body: empty } });
  await page.getByTestId('welcome_continue_as_guest').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Something went wrong');
  const authenticated = await page.evaluate(() => localStorage.getItem('zentaro.pref.PREF_IS_USER_AUTHENTICATED'));
  // Either nothing was stored or what was stored says false; both mean that nobody is signed in.
  expect(authenticated === null || authenticated.includes('false')).toBe(true);
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});

/**
 * Each pair gives the wording for the test's title and the fields spread into the scripted reply.
 * body holds well-formed JSON with a wrong value in both Data and Result; text holds replies that
 * do not parse as JSON.
 */
const fuzzedReplies: [string, { body?: unknown; text?: string }][] = [
  ['a null list', { body: { StatusCode: 200, Message: 'Success', MessageKey: null, Data: null, Result: null } }],
  ['a text for a list', { body: { StatusCode: 200, Message: 'Success', MessageKey: null, Data: '[]', Result: '[]' } }],
  ['a truncated reply', { text: '{"StatusCode":200,"Message":"Success","Result":[{"Id":1,"Ban' }],
  ['an HTML page', { text: '<!doctype html><html><head><title>Wi-Fi</title></head><body>Sign in to use the Wi-Fi</body></html>' }],
];

for (const [kind, reply] of fuzzedReplies) {
  test(`a refresh that gets ${kind} for every list keeps the stored content, with at most one error dialog`, async ({ page }) => {
    test.setTimeout(60_000);
    const failures = collectPageErrors(page);
    await enterAsGuest(page);
    const home = page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');
    await expect(home.getByTestId('home_tile')).toHaveCount(2, { timeout: 15_000 });
    // The banners and tiles counted here are the stored content that has to survive the bad
    // replies, so they must be in place before anything is scripted.
    await expect(home.getByTestId('home_banner')).toHaveCount(2);
    await resumeUntilChecked(page);

    // The attraction list's path below ends in this same moment without its punctuation,
    // 20261231120000, so the two have to change together.
    const date = '2026-12-31T12:00:00';
    const lists = [
      '/api/v2/Transaction/GetBanners/1',
      '/api/v2/Master/GetSideMenu/1',
      '/api/v2/Transaction/GetFilters/1',
      '/api/v2/Transaction/GetCmsList/1',
      '/api/v2/Master/GetLanguageKeyValues',
      '/api/v2/LanguagesContent/GetFormContentByLangId/1',
      '/api/v2/Screen/ScreenList/1',
      '/api/v5/Guest/GetSettings',
      '/api/v2/Transaction/GetAttractionList/1/7/20261231120000',
    ];
    for (const path of lists) {
      expect((await page.request.post('/dev/fail-next', { data: { path, ...reply } })).ok()).toBe(true);
    }
    // The new date marks every entry as changed except ParkStartTime and ParkEndTime, which keep
    // theirs.
    const changed = demoContentUpdates().map((e) => (['ParkStartTime', 'ParkEndTime'].includes(String(e['ApiName'])) ? e : { ...e, LastModifyDate: date }));
    await scriptContentUpdates(page, changed);
    // Counts are kept in the order of lists, so that index i below compares a path with its own
    // earlier count.
    const before = await Promise.all(lists.map((path) => callCount(page.request, path)));
    await resumeUntilChecked(page);
    // every list was asked for once more
    for (const [i, path] of lists.entries()) {
      await expect.poll(() => callCount(page.request, path), { message: path }).toBeGreaterThan(before[i] ?? 0);
    }
    // One more resume fences the pass before it, so the screen is judged after the bad replies
    // were handled.
    await resumeUntilChecked(page);

    // Nine lists fail in one pass, and their errors must not pile up into several dialogs. None at
    // all is allowed too.
    expect(await page.getByRole('dialog').count()).toBeLessThanOrEqual(1);
    if ((await page.getByRole('dialog').count()) === 1) await page.getByRole('dialog').getByRole('button').click();
    await expect(home.getByTestId('home_banner')).toHaveCount(2);
    await expect(home.getByTestId('home_tile')).toHaveText([/Park info/, /Where to eat/]);
    // Opening a menu entry and then the menu itself shows that the side menu still works from its
    // stored content.
    await openMenuEntry(page, 'Dining');
    await expect(page.locator('[data-route="/guide_screen"]')).toBeVisible();
    await page.getByTestId('app_bar_menu').click();
    await expect(page.getByTestId('side_menu')).toContainText('Plan your visit');
    expect(failures).toEqual([]);
  });
}
