// Checks the direction of dependencies in src/ (rules in .dependency-cruiser.cjs). dependency-cruiser
// reads TypeScript through the TypeScript JavaScript API, which the app's own TypeScript lacks, so it
// runs from tools/dependency-check/ with a TypeScript of its own, installed there on first use.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tool = join(root, 'tools', 'dependency-check');
const installed = join(tool, 'node_modules', '.package-lock.json');
const lock = join(tool, 'package-lock.json');

const run = (command, args, cwd) => spawnSync(command, args, { cwd, stdio: 'inherit' }).status ?? 1;

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  const status = run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], tool);
  if (status !== 0) process.exit(status);
}
const cruiser = join(tool, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
process.exit(run(process.execPath, [cruiser, 'src', 'dev-server', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'], root));
