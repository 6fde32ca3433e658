/*
 * Drives a forced update with two real builds of the app and a back end started for each test.
 * behindTheGate builds both, serves build 1 and makes the back end require build 2; deploy later
 * swaps the served folder. Each test passes the app guide, reloads to meet the gate, and taps
 * Update once with nothing newer out and once more after the deployment. The name of the page's
 * module script then tells which build is running.
 */
import type { ChildProcess } from 'node:child_process';
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { freePort } from '../scripts/free-port.mjs';
import { buildDemoApp, startDemoBackEnd } from './demo-app';
import { collectPageErrors } from './support';

// the update is the service worker's waiting build
test.use({ serviceWorkers: 'allow' });

/** Puts a build where the server serves the app from, as a deployment does. */
function deploy(build: string, served: string): void {
  // Copying alone would merge the folders and leave files of the earlier build beside the new
  // ones. With force, a served folder that does not exist yet is no error, as on the first
  // deployment.
  rmSync(served, { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

/** Builds 1 and 2 for a back end of their own, serves build 1 and has the back end require build 2. */
async function behindTheGate(): Promise<{ base: string; buildA: string; buildB: string; served: string; server: ChildProcess }> {
  // The port is picked before building because both builds take it as an argument, and the server
  // must then listen on that same one.
  const port = await freePort();
  const buildA = test.info().outputPath('build-1');
  const buildB = test.info().outputPath('build-2');
  const served = test.info().outputPath('served');
  // each build has its own folder, so the two may run side by side
  await Promise.all([buildDemoApp(buildA, port, { APP_BUILD_NUMBER: '1' }), buildDemoApp(buildB, port, { APP_BUILD_NUMBER: '2' })]);
  deploy(buildA, served);
  const server = await startDemoBackEnd(port, served);
  const base = `http://127.0.0.1:${port}`;
  const required = await fetch(`${base}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ CommonKey: 'AndroidForceUpdateVersion', CommonValue: '2' }),
  });
  // The caller has no server to kill until this function returns, so a refusal has to stop the
  // process here before throwing.
  if (!required.ok) {
    server.kill();
    throw new Error('the back end did not take the required build');
  }
  return { base, buildA, buildB, served, server };
}

/**
 * Takes the src of the first module script in the HTML text, or an empty string where there is
 * none. The pattern needs type="module" to be the tag's first attribute.
 */
const entryScriptOf = (page: string) => /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1] ?? '';

test('the back end requires build 2 while build 1 runs: one tap on Update, once build 2 is out, and the app runs it past the gate', async ({ page }) => {
  // The limit has to cover two complete builds and the server's start as well as the flow itself.
  test.setTimeout(300_000);
  const failures = collectPageErrors(page);
  const { base, buildA, buildB, served, server } = await behindTheGate();
  try {
    await page.goto(base);
    // the first launch shows the app guide; the gate stands at the next start
    const guide = page.getByTestId('app_guide_screen');
    await expect(guide).toBeVisible({ timeout: 30_000 });
    // isVisible answers at once instead of waiting, so the loop ends as soon as the guide is gone.
    // Six taps are the upper bound.
    for (let step = 0; step < 6 && (await guide.isVisible()); step += 1) await page.getByTestId('app_guide_button').click();
    await page.reload();
    const gate = page.getByTestId('force_update_screen');
    await expect(gate).toBeVisible({ timeout: 30_000 });
    // The update goes through the service worker, so Update is not tapped until an activated
    // worker controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20_000 });

    // nothing newer is out yet: the screen says so and stays
    await page.getByTestId('force_update_button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('No newer version of the app is available yet.', { timeout: 15_000 });
    await dialog.getByRole('button').click();
    await expect(gate).toBeVisible();

    deploy(buildB, served);
    // The page was not reloaded after the deployment, so this tap alone has to find build 2 and
    // bring it up.
    await page.getByTestId('force_update_button').click();
    await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 60_000 });
    await expect(gate).toHaveCount(0);
    const running = await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '');
    expect(running).toBe(entryScriptOf(readFileSync(join(buildB, 'index.html'), 'utf8')));
    // If both builds had the same entry script name, the check before this one would prove nothing
    // about which is running.
    expect(running).not.toBe(entryScriptOf(readFileSync(join(buildA, 'index.html'), 'utf8')));
    expect(failures).toEqual([]);
  } finally {
    server.kill();
  }
});

test('two tabs behind the gate: after the first runs build 2, the second tab\'s Update runs build 2 too', async ({ context }) => {
  test.setTimeout(300_000);
  const { base, buildB, served, server } = await behindTheGate();
  try {
    const first = await context.newPage();
    const failures = collectPageErrors(first);
    await first.goto(base);
    const guide = first.getByTestId('app_guide_screen');
    await expect(guide).toBeVisible({ timeout: 30_000 });
    for (let step = 0; step < 6 && (await guide.isVisible()); step += 1) await first.getByTestId('app_guide_button').click();
    await first.reload();
    await expect(first.getByTestId('force_update_screen')).toBeVisible({ timeout: 30_000 });
    // A tab of the same context shares storage and the service worker with the first, so the guide
    // does not show again and the gate stands at once.
    const second = await context.newPage();
    failures.push(...collectPageErrors(second));
    await second.goto(base);
    await expect(second.getByTestId('force_update_screen')).toBeVisible({ timeout: 30_000 });
    // Both tabs must be under an activated worker before either taps Update.
    for (const tab of [first, second]) {
      await tab.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20_000 });
    }

    // nothing newer yet: a note, not a failure
    await second.getByTestId('force_update_button').click();
    const note = second.getByRole('dialog');
    await expect(note).toContainText('No newer version of the app is available yet.', { timeout: 15_000 });
    await expect(note).toHaveAccessibleName('App Update Required');
    await expect(note.getByTestId('icon-failure')).toHaveCount(0);
    await note.getByRole('button').click();

    deploy(buildB, served);
    const buildBScript = entryScriptOf(readFileSync(join(buildB, 'index.html'), 'utf8'));
    // Reads the attribute as written, not the resolved address, so that it can equal the text
    // taken from index.html.
    const running = (tab: typeof first) => tab.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '');
    await first.bringToFront();
    await first.getByTestId('force_update_button').click();
    await expect(first.getByTestId('welcome_screen')).toBeVisible({ timeout: 60_000 });
    expect(await running(first)).toBe(buildBScript);

    await second.bringToFront();
    // The first tab's update must leave this one at its gate, still waiting for its own tap.
    await expect(second.getByTestId('force_update_screen')).toBeVisible();
    await second.getByTestId('force_update_button').click();
    await expect(second.getByTestId('welcome_screen')).toBeVisible({ timeout: 60_000 });
    await expect(second.getByTestId('force_update_screen')).toHaveCount(0);
    expect(await running(second)).toBe(buildBScript);
    expect(failures).toEqual([]);
  } finally {
    server.kill();
  }
});
