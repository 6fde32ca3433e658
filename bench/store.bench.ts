/**
 * The store engine against IndexedDB alone, in Chromium: open, put-many, get by id and an
 * ordered two-condition query on a generated park of 5,000 attractions. Prints ratios.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright';
import { requireChromium } from '../scripts/chromium-path.mjs';
import type { BenchFigures } from './store-bench-page';

const ATTRACTIONS = 5000;
// the short mode (BENCH_SHORT=1) runs each measurement once
const ROUNDS = process.env['BENCH_SHORT'] === '1' ? 1 : 5;
/**
 * No server stands behind this address; main answers its requests itself. The page needs a proper
 * origin because browsers refuse IndexedDB to pages without one, such as about:blank.
 */
const ORIGIN = 'http://store-bench.invalid';

async function bundle(): Promise<string> {
  // Builds in memory and ignores the project's Vite configuration, so the alias and the constants
  // the sources rely on are given here.
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { __APP_VERSION__: '"bench"', __APP_BUILD_NUMBER__: '"0"' },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL('./store-bench-page.ts', import.meta.url)),
        formats: ['iife'],
        name: 'storeBench',
      },
    },
  });
  // Vite may return one result, an array or a watcher; a watcher has no output and is skipped. The
  // first script chunk is the bundle.
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue;
    for (const chunk of output.output) if (chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('empty bundle');
}

function isFigures(value: unknown): value is BenchFigures {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'openEngineMs') === 'number';
}

/**
 * Pads to fixed columns. The longest label, "query, 2 conditions, ordered", fills its 28
 * characters exactly, and a longer one would push its row out of line.
 */
function row(label: string, engine: string, raw: string, ratio: string, aim: string): string {
  return `${label.padEnd(28)}${engine.padStart(14)}${raw.padStart(16)}${ratio.padStart(14)}   ${aim}`;
}

async function main(): Promise<void> {
  const script = await bundle();
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  // Chromium does not start its sandbox as root. getuid does not exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: requireChromium(), args });
  try {
    const page = await browser.newPage();
    // The route has to be in place before goto, and the script added after it, since a navigation
    // discards whatever the page had loaded.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store bench</title>' }),
    );
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: script });
    // The callback runs inside the page and cannot see this module's constants, so they are passed
    // as arguments. evaluate waits for the returned promise and brings back a serialized copy.
    const figures: unknown = await page.evaluate(
      ([count, rounds]) => {
        const run: unknown = Reflect.get(globalThis, 'runStoreBench');
        if (typeof run !== 'function') throw new Error('bench page did not load');
        return run(count, rounds);
      },
      [ATTRACTIONS, ROUNDS] as const,
    );
    if (!isFigures(figures)) throw new Error('bench page returned no figures');
    const f = figures;
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const us = (v: number) => `${v.toFixed(1)} µs`;
    console.log(`records written per put-many: ${JSON.stringify(f.records)}`);
    console.log(row('', 'engine', 'IndexedDB alone', 'ratio', ''));
    // Open and put-many divide engine by IndexedDB, so lower is better: 55 ms against 50 ms is
    // 1.10×. The get and query rows divide the other way round, so higher is better.
    console.log(row('open (load into memory)', ms(f.openEngineMs), ms(f.openRawMs), `${(f.openEngineMs / f.openRawMs).toFixed(2)}×`, 'aim ≤ 1.1×'));
    console.log(row('put-many of the park', ms(f.putEngineMs), ms(f.putRawMs), `${(f.putEngineMs / f.putRawMs).toFixed(2)}×`, 'aim ≤ 1.1×'));
    console.log(row('get by id', us(f.getEngineUs), us(f.getRawUs), `${(f.getRawUs / f.getEngineUs).toFixed(0)}× faster`, 'aim ≥ 20×'));
    console.log(
      row('query, 2 conditions, ordered', us(f.queryEngineUs), us(f.queryRawUs), `${(f.queryRawUs / f.queryEngineUs).toFixed(0)}× faster`, 'aim ≥ 20×'),
    );
    console.log(`first query (decodes the rows it compares once): ${ms(f.queryFirstEngineMs)}; ${f.queryMatches} matches per query`);
  } finally {
    await browser.close();
  }
}

// By the time an error from the measurements arrives here, the finally block has closed the
// browser. The exit code 1 tells the caller that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
