import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The demo back end answers calls of `path` `ms` later (0 takes the delay away). */
export async function delayCall(request: APIRequestContext, path: string, ms: number): Promise<void> {
  expect((await request.post('/dev/delay', { data: { path, ms } })).ok()).toBe(true);
}

/** The loader's veil is gone at once and the bar takes a tap: the home tab opens. */
export async function expectUsableApp(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-loader')).toHaveCount(0, { timeout: 1_000 });
  await page.getByTestId('bottom_tab_home').click({ timeout: 1_000 });
  await expect(page.getByTestId('bottom_tab_home')).toHaveAttribute('aria-current', 'page', { timeout: 1_000 });
}
