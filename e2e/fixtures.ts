// The flows' test and expect. Each worker talks to a demo back end of its own (started by global-setup.ts),
// each flow starts from that back end reset, and the phone's clock and the park's both read the same
// moment, so a flow sees the same park day at any hour it runs.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { minimumDisplayMs, routeDelayMs } from '../src/app/splash/splash-timeline';

/** The moment a flow's park day stands at when it starts: a Monday morning before the first show, park time. */
export const demoMoment = '2027-01-04T09:30:00+01:00';

interface FlowOptions {
  /** The moment the phone and the park start at; null leaves both on the real clock (the flow sets its own). */
  parkMoment: string | null;
  /** Moves the phone's clock over the splash's timeline once it runs; false keeps the real timeline. */
  fastSplash: boolean;
}

interface FlowFixtures {
  demoPark: void;
  /** A second phone: a browser context of its own with this flow's settings, clock and back end. */
  anotherPhone: () => Promise<BrowserContext>;
}

interface WorkerFixtures {
  backEnd: { url: string };
}

/**
 * Once the splash has started its minimum time, runs the phone's clock over it and the wait after it, so
 * the splash leaves at once. The app does the same as with the real timeline, only sooner.
 */
function hurrySplash(page: Page): void {
  const waiting = page.locator('[data-testid="splash_screen"][data-phase="waiting"]');
  // every load hurries its own splash: one that comes while an earlier hurry runs is not left on the real timeline
  const hurry = async () => {
    try {
      await waiting.waitFor({ state: 'attached', timeout: 20_000 });
      await page.clock.runFor(minimumDisplayMs + routeDelayMs);
    } catch {
      // the page went on without a splash, or closed
    }
  };
  page.on('domcontentloaded', () => void hurry());
}

async function preparePhone(context: BrowserContext, options: FlowOptions): Promise<void> {
  if (options.parkMoment === null) return;
  await context.clock.install({ time: new Date(options.parkMoment) });
  if (!options.fastSplash) return;
  context.on('page', hurrySplash);
  for (const page of context.pages()) hurrySplash(page);
}

export const test = base.extend<FlowOptions & FlowFixtures, WorkerFixtures>({
  parkMoment: [demoMoment, { option: true }],
  fastSplash: [true, { option: true }],

  backEnd: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const urls: unknown = JSON.parse(process.env['E2E_BACK_ENDS'] ?? '[]');
      const url = Array.isArray(urls) ? urls[workerInfo.parallelIndex] : undefined;
      if (typeof url !== 'string') throw new Error(`No demo back end for worker ${workerInfo.parallelIndex}: run the flows through playwright.config.ts`);
      await use({ url });
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ backEnd }, use) => {
    await use(backEnd.url);
  },

  demoPark: [
    async ({ request, context, parkMoment, fastSplash }, use) => {
      expect((await request.post('/dev/reset')).ok()).toBe(true);
      if (parkMoment !== null) expect((await request.post('/dev/clock', { data: { now: parkMoment } })).ok()).toBe(true);
      await preparePhone(context, { parkMoment, fastSplash });
      await use();
    },
    { auto: true },
  ],

  anotherPhone: async ({ browser, parkMoment, fastSplash, baseURL, viewport, isMobile, hasTouch, deviceScaleFactor }, use) => {
    const opened: BrowserContext[] = [];
    await use(async () => {
      const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, deviceScaleFactor });
      opened.push(context);
      await preparePhone(context, { parkMoment, fastSplash });
      return context;
    });
    for (const context of opened) await context.close();
  },
});

export { expect };
