// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else `chromium` on PATH.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** The Chromium path, installing Debian's package first when none is found (benchmarks). */
export function requireChromium() {
  let path = findChromium();
  if (path === undefined) {
    spawnSync('node', ['scripts/ensure-chromium.mjs'], { stdio: 'inherit' });
    path = findChromium();
  }
  if (path === undefined) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  return path;
}
