import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

const port = Number(process.env.E2E_PORT ?? 47311);
const executablePath = findChromium();
// A separate build folder lets one flow be checked without touching the shared dist/.
const staticDir = process.env.E2E_STATIC_DIR ?? 'dist';
// the main screens' flows, which also run on a small phone
const smallPhoneFlows = ['accessibility', 'app-shell', 'account-sign-in', 'guide-browse', 'tickets-link', 'tickets-booking', 'feedback-send', 'profile-edit', 'layout'];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // a flow that fails once and passes on its retry is reported as flaky in the JSON report, not hidden
  retries: 1,
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // a small phone is a phone too: the main screens' flows again at 360×640
    {
      name: 'small-phone',
      use: { browserName: 'chromium', viewport: { width: 360, height: 640 } },
      testMatch: smallPhoneFlows.map((name) => `${name}.spec.ts`),
    },
  ],
  webServer: {
    command: `npx tsx dev-server/main.ts --mode test --port ${port} --static ${staticDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
