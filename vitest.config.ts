/*
 * Splits the tests into two Vitest projects: plain ones run in Node, those ending in
 * .browser.test.ts in headless Chromium through Playwright. Both share the same aliases and
 * constants. The back end's port is settled while the config loads and kept in the environment,
 * and the browser project proxies /api, /push and /dev to it.
 */
import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { configDefaults, defineConfig } from 'vitest/config';
import type { BrowserCommand } from 'vitest/node';
import { freePort } from './scripts/free-port.mjs';
import { findChromium } from './scripts/chromium-path.mjs';
import { preactAliases } from './vite.config.ts';

// the tests render with Preact, as the build does
const alias = [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...preactAliases];
const define = {
  __APP_VERSION__: JSON.stringify('0.1.0'),
  __APP_BUILD_NUMBER__: JSON.stringify('1'),
};
const browserTests = 'src/**/*.browser.test.ts';

// Chosen once and handed to the global setup, so the test page reaches the back end through its own origin.
process.env.ZENTARO_BROWSER_BACKEND_PORT ??= String(await freePort());
/**
 * Read back from the environment because ??= keeps a port that was already set there.
 */
const backend = `http://127.0.0.1:${process.env.ZENTARO_BROWSER_BACKEND_PORT}`;

const chromiumArgs = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
// Chromium refuses to start as root with its sandbox on; getuid is missing on Windows, hence the
// optional call.
if (process.getuid?.() === 0) chromiumArgs.push('--no-sandbox');

const setGeolocation: BrowserCommand<[{ latitude: number; longitude: number }]> = async (context, position) => {
  // Only the Playwright provider adds its browser context here; the check also narrows the type
  // for the call below.
  if (!('context' in context)) throw new Error('setGeolocation needs the Playwright provider');
  await context.context.setGeolocation(position);
};

export default defineConfig({
  resolve: { alias },
  define,
  test: {
    projects: [
      {
        resolve: { alias },
        define,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts'],
          exclude: [...configDefaults.exclude, browserTests],
          setupFiles: ['./src/test-setup.ts'],
        },
      },
      {
        resolve: { alias },
        define,
        server: { proxy: { '/api': backend, '/push': backend, '/dev': backend } },
        test: {
          name: 'browser',
          include: [browserTests],
          globalSetup: ['./scripts/browser-test-backend.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              contextOptions: { permissions: ['notifications', 'geolocation'] },
            }),
            instances: [{ browser: 'chromium' }],
            commands: { setGeolocation },
          },
        },
      },
    ],
  },
});
