import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

const executablePath = findChromium();
// the main screens' flows, which also run on a small phone
const smallPhoneFlows = ['accessibility', 'app-shell', 'account-sign-in', 'guide-browse', 'tickets-link', 'tickets-booking', 'feedback-send', 'profile-edit', 'layout'];
// one worker per core, up to eight; each has a build and a demo back end of its own (e2e/global-setup.ts)
const workers = Number(process.env['E2E_WORKERS'] ?? Math.min(8, Math.max(2, availableParallelism())));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  // a flow that fails once and passes on its retry is reported as flaky in the JSON report, not hidden
  retries: 1,
  timeout: 30_000,
  use: {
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
});
