/*
 * Reads the TypeScript files below the store directory, tests included, and fails with a list of
 * the imports that lead to a layer outside the allowed set. Imports are matched as text, in the
 * single-quoted form through the '@/' alias; relative ones are not looked at.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const storeDir = fileURLToPath(new URL('.', import.meta.url));
/** What the store may build on: itself, the shared helpers and the platform facilities. */
const allowed = new Set(['store', 'lib', 'platform']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the store layer', () => {
  it('imports nothing of the layers above it, the device services included', () => {
    const reaching: string[] = [];
    for (const file of sourceFiles(storeDir)) {
      const text = readFileSync(file, 'utf8');
      // The group stops at the next slash, so '@/lib/dates' gives 'lib'.
      for (const [, layer] of text.matchAll(/from '@\/([a-z-]+)/g)) {
        if (layer !== undefined && !allowed.has(layer)) reaching.push(`${file.slice(storeDir.length)} → ${layer}`);
      }
    }
    expect(reaching).toEqual([]);
  });
});
