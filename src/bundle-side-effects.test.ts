import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// package.json tells the bundler which modules run code on import; every other module it may leave
// out of a chunk when nothing there uses its exports. A module imported only for its effect must be listed.
const root = fileURLToPath(new URL('..', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) return null;
  const base = specifier.startsWith('@/') ? join(root, 'src', specifier.slice(2)) : resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && !path.endsWith('/') && /\.(tsx?|css)$/.test(path)) ?? null;
}

function globToRegExp(glob: string): RegExp {
  const pattern = glob
    .split(/(\*\*\/|\*)/)
    .map((part) => (part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${pattern}$`);
}

const manifest: unknown = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const listed = (Reflect.get(manifest as object, 'sideEffects') as string[]).map(globToRegExp);
const hasEffects = (path: string) => listed.some((pattern) => pattern.test(path));

describe('modules with effects on import', () => {
  it('lists every module that the app imports only for its effect', () => {
    const unlisted: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/^import '([^']+)';/gm)) {
        const target = specifier ? resolveImport(file, specifier) : null;
        if (target && !hasEffects(relative(root, target))) unlisted.push(`${relative(root, file)} → ${specifier}`);
      }
    }
    expect(unlisted).toEqual([]);
  });

  it.each(['src/main.tsx', 'src/common/styles/common.css', 'src/tickets/remote-repository.ts'])('keeps %s', (path) => {
    expect(hasEffects(path)).toBe(true);
  });

  it.each(['src/tickets/TicketScreen.tsx', 'src/guide/html-content.ts', 'src/api/endpoints/tickets.ts'])('lets the bundler leave out %s where it is unused', (path) => {
    expect(hasEffects(path)).toBe(false);
  });
});
