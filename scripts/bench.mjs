// Runs every benchmark in bench/ (each prints its own figures).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench').filter((f) => /\.bench\.(ts|mjs)$/.test(f)).sort();
if (files.length === 0) console.log('no benchmarks yet');
let status = 0;
for (const file of files) {
  console.log(`\n# ${file}`);
  const r = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) status = r.status ?? 1;
}
process.exit(status);
