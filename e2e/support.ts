import { readFileSync } from 'node:fs';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect } from './fixtures';

export const demoMember = { email: 'anna.berg@example.com', password: 'Zentaro#2026' };

/** Opens the app and goes past the app guide when it shows, up to the welcome screen or the host. */
export async function passFirstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  const guide = page.getByTestId('app_guide_screen');
  const welcome = page.getByTestId('welcome_screen');
  const host = page.getByTestId('host_screen');
  await expect(guide.or(welcome).or(host)).toBeVisible({ timeout: 15_000 });
  if (await guide.isVisible()) {
    const button = page.getByTestId('app_guide_button');
    for (let step = 0; step < 6 && (await guide.isVisible()); step += 1) await button.click();
  }
  await expect(welcome.or(host)).toBeVisible({ timeout: 15_000 });
}

/** From a first launch to the welcome screen. */
export async function reachWelcome(page: Page): Promise<void> {
  await passFirstLaunch(page);
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
}

/** From a first launch to the host shell as a guest. */
export async function enterAsGuest(page: Page): Promise<void> {
  await passFirstLaunch(page);
  const welcome = page.getByTestId('welcome_screen');
  if (await welcome.isVisible()) await page.getByTestId('welcome_continue_as_guest').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
}

/** From a first launch to the host shell, signed in as the demo member. */
export async function signInAsMember(page: Page): Promise<void> {
  await reachWelcome(page);
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill(demoMember.email);
  await page.getByTestId('sign_in_password').locator('input').fill(demoMember.password);
  await page.getByTestId('sign_in_button').click();
  await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 15_000 });
}

/** Opens the side menu and taps the row of that name. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: name }).click();
}

/** Switches the app to German through the menu's settings, and waits for the German texts. */
export async function switchToGerman(page: Page): Promise<void> {
  await openMenuEntry(page, 'Settings');
  const settings = page.getByTestId('settings_screen');
  await settings.getByTestId('settings_language').click();
  const languages = page.getByTestId('language_dialog');
  await languages.getByTestId('language_row').filter({ hasText: 'Deutsch' }).click();
  await languages.getByTestId('language_confirm').click();
  await expect(settings.getByTestId('settings_location')).toContainText('Ortungsdienst', { timeout: 15_000 });
}

/** Drags a finger down from the top of an element, as a pull to refresh (the page scrolled to its top first). */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  await target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
  });
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to pull is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** How many calls of a path the demo back end has received. */
export async function callCount(request: APIRequestContext, path: string): Promise<number> {
  const answer: unknown = await (await request.get(`/dev/calls?path=${encodeURIComponent(path)}`)).json();
  // the log keeps only the latest calls; "Count" counts them all
  const count = typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'Count') : null;
  return typeof count === 'number' ? count : 0;
}

/** Collects the page's uncaught errors, so a flow can end by expecting none. */
export function collectPageErrors(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/** Opens the guide from the host's button and switches it to its list when it opened on the map. */
export async function openGuideList(page: Page): Promise<Locator> {
  await page.getByTestId('guide_button').click();
  const guide = page.getByTestId('guide_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  const list = guide.getByTestId('guide-list');
  if (!(await list.isVisible())) await page.getByTestId('guide_button').click();
  return list;
}

/** The weights of the app's font whose files have loaded on the page. */
export function loadedAppFontWeights(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const weights = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'avenir_next' && face.status === 'loaded').map((face) => face.weight);
    return [...new Set(weights)].sort();
  });
}

/**
 * The shown texts of the document that `inside` belongs to (the page's, or a frame's) whose first font
 * family is not one of `families`, each as 'TAG "text": family'. None may be.
 */
export function textsOutsideFonts(inside: Locator, families: string[]): Promise<string[]> {
  return inside.first().evaluate((root, allowed) => {
    const outside: string[] = [];
    for (const element of root.ownerDocument.querySelectorAll('body *')) {
      if (['STYLE', 'SCRIPT', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) continue;
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement || element instanceof HTMLButtonElement;
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if ((!field && !ownText) || !element.checkVisibility()) continue;
      const first = (getComputedStyle(element).fontFamily.split(',')[0] ?? '').trim().replace(/["']/g, '');
      if (!allowed.includes(first)) outside.push(`${element.tagName} "${(element.textContent ?? '').trim().slice(0, 30)}": ${first}`);
    }
    return outside;
  }, families);
}

/** The demo back end's content-update list, in the order it sends it. */
export function demoContentUpdates(): Record<string, unknown>[] {
  const read = (name: string): Record<string, unknown>[] => JSON.parse(readFileSync(`dev-server/data/${name}`, 'utf8'));
  const own = read('content-updates.json');
  const hours = own.filter((e) => ['ParkStartTime', 'ParkEndTime', 'ParkAvailable'].includes(String(e['ApiName'])));
  return [...hours, ...read('park-content-updates.json'), ...own.filter((e) => !hours.includes(e))];
}

/** The app goes to the background and comes back, as when the visitor switches apps. */
export async function pauseAndResume(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The demo member signed in, on the profile tab with its name shown; gives the profile screen. */
export async function openProfile(page: Page): Promise<Locator> {
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });
  return profile;
}

/** The demo's wait times as the park set them, a guest on the guide list: the first ride's card, at its 25 minutes. */
export async function firstRideCardAtDemoWait(page: Page, request: APIRequestContext): Promise<Locator> {
  await request.post('/dev/guide/reset');
  await enterAsGuest(page);
  const list = await openGuideList(page);
  const card = list.getByTestId('attraction-card-101');
  await expect(card.getByTestId('time-box')).toContainText('25', { timeout: 15_000 });
  return card;
}
