/**
 * The built demo app's start: the gzip size of the JavaScript that index.html loads and of all of it;
 * at 4× CPU throttle in Chromium, the median time to the splash's first paint beside a static page of
 * the same look served by the same server; and the app's own start cost past the splash timeline
 * (to the app guide on a first start, to the welcome screen on the next, to home for a returning guest).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { freePort } from '../scripts/free-port.mjs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { requireChromium } from '../scripts/chromium-path.mjs';
import { startDevServer } from '../dev-server/src/server.ts';
import { sourceGroups } from './source-attribution.ts';

// the short mode (BENCH_SHORT=1) starts the app once per measurement
const RUNS = Number(process.env.BENCH_RUNS ?? (process.env.BENCH_SHORT === '1' ? 1 : 5));
const CPU_THROTTLE = 4;
const OUT_DIR = 'dist-bench';
/** The splash's fixed timeline: 3 s of minimum display, then 3.8 s to leaving. */
const SPLASH_TIMELINE_MS = 3000 + 3800;
const STATIC_PAGE = 'splash-static.html';
/** The home screen keeps its loading animation this long after the side menu is there. */
const HOME_LOADER_WAIT_MS = 1000;

function buildApp(port: number): void {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error', '--outDir', OUT_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_HOST: `http://127.0.0.1:${port}` },
  });
  if (result.status !== 0) throw new Error('the demo build failed');
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts index.html loads: its module script and the modules it preloads. */
function initialScripts(html: string): string[] {
  const found = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  return [...new Set(found)];
}

function printSizes(): void {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  const initial = initialScripts(html);
  const all = readdirSync(join(OUT_DIR, 'assets')).filter((name) => name.endsWith('.js')).map((name) => `assets/${name}`);
  const initialBytes = initial.reduce((sum, file) => sum + gzipSize(join(OUT_DIR, file)), 0);
  const allBytes = all.reduce((sum, file) => sum + gzipSize(join(OUT_DIR, file)), 0);
  console.log(`initial JavaScript (gzip): ${kib(initialBytes)} in ${initial.length} file(s) (aim: at most 100 KiB)`);
  console.log(`all JavaScript (gzip):     ${kib(allBytes)} in ${all.length} files`);
  // where the initial bytes come from, for whoever trims the start-up path next
  for (const file of initial.filter((name) => existsSync(join(OUT_DIR, `${name}.map`)))) {
    console.log(`  ${file}, by source (gzip of each part alone):`);
    for (const { group, gzip } of sourceGroups(join(OUT_DIR, file)).slice(0, 16)) console.log(`    ${kib(gzip).padStart(10)}  ${group}`);
  }
}

/** The app's page without its scripts: the same first frame, drawn by HTML alone. */
function writeStaticPage(): void {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link[^>]*rel="(modulepreload|manifest)"[^>]*>/g, '');
  writeFileSync(join(OUT_DIR, STATIC_PAGE), html);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // when each watched screen first shows, from the start of the navigation
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    Reflect.set(window, '__screensSeen', seen);
    new MutationObserver(() => {
      for (const id of ['splash_screen', 'app_guide_screen', 'welcome_screen', 'host_screen', 'home_screen']) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }
      // home with its content drawn: the loader gone, its tiles and banners shown
      const home = '[data-testid="home_screen"]:not([data-loading])';
      if (seen['home_content'] === undefined && document.querySelector(`${home} [data-testid="home_tile"]`) && document.querySelector(`${home} [data-testid="home_banner"]`)) {
        seen['home_content'] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

// notifications granted: the start asks for them, and a prompt would wait on the visitor, not on the app
function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, permissions: ['notifications'] });
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await throttledPage(context, CPU_THROTTLE);
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function seenAt(page: Page, id: string): Promise<number> {
  return Number(await page.evaluate((name) => Reflect.get(Reflect.get(window, '__screensSeen') as object, name), id));
}

async function screenSeenAt(page: Page, id: string): Promise<number> {
  await page.getByTestId(id).waitFor({ timeout: 60_000 });
  return seenAt(page, id);
}

/**
 * A fresh install to the app guide, through it to the welcome screen; a second start to the welcome
 * screen, as a guest to home; a third start to home.
 */
interface StartCosts {
  /** From the navigation to the app's own splash, on the first start. */
  toSplash: number;
  /** Past the timeline: the app guide on a first start, the welcome screen on the next, home with its content drawn for a returning guest. */
  guide: number;
  welcome: number;
  home: number;
}

async function startCosts(browser: Browser, origin: string, rate: number): Promise<StartCosts> {
  const context = await phoneContext(browser);
  try {
    const first = await throttledPage(context, rate);
    await first.goto(origin);
    const guide = await screenSeenAt(first, 'app_guide_screen');
    const toSplash = await seenAt(first, 'splash_screen');
    await first.getByTestId('app_guide_button').click();
    await first.getByTestId('welcome_screen').waitFor({ timeout: 60_000 });
    await first.close();
    const second = await throttledPage(context, rate);
    await second.goto(origin);
    const welcome = await screenSeenAt(second, 'welcome_screen');
    await second.getByTestId('welcome_continue_as_guest').click();
    await second.getByTestId('home_screen').waitFor({ timeout: 60_000 });
    await second.close();
    const third = await throttledPage(context, rate);
    await third.goto(origin);
    // the home screen carries its loader under the same name: what counts is its content drawn
    await third.locator('[data-testid="home_screen"]:not([data-loading]) [data-testid="home_tile"]').first().waitFor({ timeout: 60_000 });
    await third.locator('[data-testid="home_screen"]:not([data-loading]) [data-testid="home_banner"]').first().waitFor({ timeout: 60_000 });
    const home = await seenAt(third, 'home_content');
    return { toSplash, guide: guide - SPLASH_TIMELINE_MS, welcome: welcome - SPLASH_TIMELINE_MS, home: home - SPLASH_TIMELINE_MS };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const port = await freePort();
  buildApp(port);
  printSizes();
  writeStaticPage();
  const server = await startDevServer({ mode: 'test', port, staticDir: OUT_DIR });
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: requireChromium(), args });
  try {
    const appPaints: number[] = [];
    const staticPaints: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appPaints.push(await firstPaint(browser, `${server.url}/`));
      staticPaints.push(await firstPaint(browser, `${server.url}/${STATIC_PAGE}`));
    }
    const app = median(appPaints);
    const still = median(staticPaints);
    console.log(`splash first paint at ${CPU_THROTTLE}× CPU throttle, median of ${RUNS}: app ${ms(app)}, static page ${ms(still)}, ratio ${(app / still).toFixed(2)} (aim: at most 1.1)`);

    for (const rate of [1, CPU_THROTTLE]) {
      const toSplash: number[] = [];
      const guide: number[] = [];
      const welcome: number[] = [];
      const home: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        server.state.reset();
        const costs = await startCosts(browser, server.url, rate);
        toSplash.push(costs.toSplash);
        guide.push(costs.guide);
        welcome.push(costs.welcome);
        home.push(costs.home);
      }
      console.log(
        `start cost past the ${ms(SPLASH_TIMELINE_MS)} splash timeline at ${rate}× CPU throttle, median of ${RUNS}: ` +
          `to the app guide on a first start ${ms(median(guide))}, to the welcome screen on the next ${ms(median(welcome))}, ` +
          `to home with its tiles and banners for a returning guest ${ms(median(home))}, of which ${ms(HOME_LOADER_WAIT_MS)} is the home loader's own wait once the side menu is there and ${ms(median(home) - HOME_LOADER_WAIT_MS)} the app's (aim: under 500 ms); ` +
          `the app's splash took over from the page's first frame ${ms(median(toSplash))} after the navigation, within the minimum display time`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
