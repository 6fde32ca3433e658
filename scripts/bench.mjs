// Runs every benchmark in bench/ (each prints its own figures). `--short` runs each once with fewer
// rounds and no goal asserted, so that CI notices a benchmark that no longer runs.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const short = process.argv.includes('--short');
const files = readdirSync('bench').filter((f) => /\.bench\.(ts|mjs)$/.test(f)).sort();
if (files.length === 0) console.log('no benchmarks yet');
let status = 0;
for (const file of files) {
  console.log(`\n# ${file}${short ? ' (short run)' : ''}`);
  const r = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env: { ...process.env, ...(short ? { BENCH_SHORT: '1' } : {}) } });
  if (r.status !== 0) {
    console.log(`${file} failed`);
    status = r.status ?? 1;
  }
}
process.exit(status);
