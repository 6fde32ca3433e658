// Runs every test suite (unit, browser, end-to-end) and prints one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const statuses = [];
statuses.push(run('node', ['scripts/ensure-chromium.mjs']));
statuses.push(
  run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`]),
);
// The end-to-end flows build the app once for each worker's own demo back end (e2e/global-setup.ts).
statuses.push(
  run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
  }),
);

let passed = 0;
let failed = 0;
const vitestFile = `${reports}/vitest.json`;
if (existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += (v.numFailedTests ?? 0) + (v.numFailedTestSuites ?? 0);
} else {
  failed += 1;
}
const pwFile = `${reports}/playwright.json`;
if (existsSync(pwFile)) {
  const p = JSON.parse(readFileSync(pwFile, 'utf8'));
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  // a flow that passed only on its retry counts as passed, and is counted here so it gets looked at
  if (p.stats?.flaky) console.log(`${p.stats.flaky} end-to-end flow(s) passed only on their retry (see the list above)`);
  failed += p.stats?.unexpected ?? 0;
} else {
  failed += 1;
}
const anyFailed = statuses.some((s) => s !== 0) || failed > 0;
if (anyFailed && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(anyFailed ? 1 : 0);
