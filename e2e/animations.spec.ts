import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, signInAsMember } from './support';

// the splash's animation plays on its real timeline
test.use({ fastSplash: false });

const TICKET_LIST = '/api/v2/Ticket/TicketList';
// the side menu and the feedback types in English
const SIDE_MENU = '/api/v2/Master/GetSideMenu/1';
const FEEDBACK_TYPES = '/api/v2/FeedBackConfig/FeedBackConfigList/1';

/** How many of the animation's shapes are drawn with a size on the page. */
function drawnShapes(animation: Locator): Promise<number> {
  return animation.evaluate(
    (element) =>
      [...element.querySelectorAll('svg path')].filter((path) => {
        const box = path.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (path.getAttribute('d') ?? '') !== '';
      }).length,
  );
}

/** The animation's drawing now and after a few more screen frames; equal when nothing moves. */
function drawingOverFrames(animation: Locator, frames = 12): Promise<[string, string]> {
  return animation.evaluate(async (element, count) => {
    const drawing = () => element.querySelector('svg')?.innerHTML ?? '';
    const before = drawing();
    for (let n = 0; n < count; n += 1) await new Promise(requestAnimationFrame);
    return [before, drawing()];
  }, frames);
}

/** The animation's box keeps its frame's proportions (every frame here is at most twice as wide as high). */
async function expectFramed(animation: Locator): Promise<void> {
  const box = await animation.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(0);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual((box?.width ?? 0) / 2);
}

async function expectPlaying(animation: Locator): Promise<void> {
  await expect(animation).toHaveAttribute('data-playback', 'playing', { timeout: 10_000 });
  await expectFramed(animation);
  expect(await drawnShapes(animation)).toBeGreaterThan(0);
  await expect.poll(async () => new Set(await drawingOverFrames(animation)).size, { timeout: 5_000 }).toBe(2);
}

async function expectStill(animation: Locator): Promise<void> {
  await expect(animation).toHaveAttribute('data-playback', 'still', { timeout: 10_000 });
  await expectFramed(animation);
  expect(await drawnShapes(animation)).toBeGreaterThan(0);
  const [before, after] = await drawingOverFrames(animation, 30);
  expect(after).toBe(before);
}

/** The feedback tab while its types are held back, with the skeleton card in their place. */
async function openFeedbackTypesSlowly(page: Page, request: APIRequestContext): Promise<Locator> {
  await request.post('/dev/delay', { data: { path: FEEDBACK_TYPES, ms: 4000 } });
  await page.getByTestId('bottom_tab_feedback').click();
  return page.getByTestId('skeleton-card').locator('[data-lottie="assets/lottie/skeleton.json"]');
}

/** Signs the demo member in with the side menu held back, so the home tab's first load lasts. */
async function signInWithSlowMenu(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/dev/delay', { data: { path: SIDE_MENU, ms: 3000 } });
  await signInAsMember(page);
}

/** The ticket tab while the ticket list is held back, with the ticket loader in its place. */
async function openTicketsSlowly(page: Page, request: APIRequestContext, ms: number): Promise<Locator> {
  await request.post('/dev/delay', { data: { path: TICKET_LIST, ms } });
  await page.getByTestId('bottom_tab_ticket').click();
  return page.getByTestId('ticket-loader').locator('[data-lottie="assets/lottie/ticket_loader.json"]');
}

const homeLoader = (page: Page) => page.locator('[data-route="/"] [data-testid="home_screen"][data-loading] [data-lottie="assets/lottie/home_loader.json"]');
const builtHome = (page: Page) => page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');

const cases = [
  { motion: 'no-preference', shows: 'play', expectShown: expectPlaying },
  { motion: 'reduce', shows: 'hold a still frame', expectShown: expectStill },
] as const;

for (const { motion, shows, expectShown } of cases) {
  test.describe(`with ${motion} as the motion preference`, () => {
    test.use({ reducedMotion: motion });

    test(`the splash, the home loader, the ticket loader and the skeleton ${shows} and give way to their content`, async ({ page, request }) => {
      test.setTimeout(90_000);
      const failures = collectPageErrors(page);
      await page.goto('/');
      await expectShown(page.getByTestId('splash_animation'));
      // the page's own logo stays beneath the animation
      await expect(page.getByTestId('splash_screen').locator('span')).toHaveText('ZENTARO');
      await page.screenshot({ path: test.info().outputPath('splash.png') });

      // the home tab's loader shows until the side menu is there
      await signInWithSlowMenu(page, request);
      await expectShown(homeLoader(page));
      await page.screenshot({ path: test.info().outputPath('home-loader.png') });
      await expect(builtHome(page)).toBeVisible({ timeout: 15_000 });
      await expect(homeLoader(page)).toHaveCount(0);
      expect(await callCount(request, SIDE_MENU)).toBeGreaterThan(0);

      // the ticket list, held back by the demo back end: the ticket loader shows until the list arrives
      const listCalls = await callCount(request, TICKET_LIST);
      await expectShown(await openTicketsSlowly(page, request, 4000));
      await page.screenshot({ path: test.info().outputPath('ticket-loader.png') });
      await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
      await expect(page.getByTestId('ticket-loader')).toHaveCount(0);
      expect(await callCount(request, TICKET_LIST)).toBeGreaterThan(listCalls);

      // the feedback types: the skeleton shows until they arrive
      await expectShown(await openFeedbackTypesSlowly(page, request));
      await page.screenshot({ path: test.info().outputPath('skeleton.png') });
      await expect(page.getByTestId('feedback-type-row')).toHaveCount(3, { timeout: 15_000 });
      await expect(page.getByTestId('skeleton-card')).toHaveCount(0);
      expect(failures).toEqual([]);
    });
  });
}

test('a playing loader holds still as soon as the visitor asks for less motion, and plays again when allowed', async ({ page, request }) => {
  test.setTimeout(60_000);
  await signInAsMember(page);
  await expect(builtHome(page)).toBeVisible({ timeout: 15_000 });
  const loader = await openTicketsSlowly(page, request, 8000);
  await expectPlaying(loader);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expectStill(loader);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expectPlaying(loader);
});
