import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// package.json tells the bundler which modules run code on import: the style sheets and the entry. Every other
// module it may leave out of a chunk when nothing there uses its exports, so no module of the app may rely on
// being imported for its effect.
const root = fileURLToPath(new URL('..', import.meta.url));
const entry = 'src/main.tsx';

function sourceFiles(dir: string, withTests = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(path, withTests);
    return /\.tsx?$/.test(item.name) && (withTests || !/\.test\.tsx?$/.test(item.name)) ? [path] : [];
  });
}

/** Each `import '…';` of a file of the app that names a module of the app, as "file → specifier" with its target. */
function effectImports(files: readonly string[]): { line: string; target: string }[] {
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/^import '([^']+)';/gm)].flatMap(([, specifier]) => {
      const target = specifier ? resolveImport(file, specifier) : null;
      return target ? [{ line: `${relative(root, file)} → ${specifier}`, target: relative(root, target) }] : [];
    }),
  );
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
    const unlisted = effectImports(sourceFiles(join(root, 'src'))).filter(({ target }) => !hasEffects(target));
    expect(unlisted.map(({ line }) => line)).toEqual([]);
  });

  it('imports a script of the app for its effect nowhere but in the entry, tests included', () => {
    const files = sourceFiles(join(root, 'src'), true).filter((file) => relative(root, file) !== entry);
    const scripts = effectImports(files).filter(({ target }) => /\.tsx?$/.test(target));
    expect(scripts.map(({ line }) => line)).toEqual([]);
  });

  it.each([entry, 'src/common/styles/common.css'])('keeps %s', (path) => {
    expect(hasEffects(path)).toBe(true);
  });

  it('lets the bundler leave out every other script of the app where it is unused', () => {
    const kept = sourceFiles(join(root, 'src'))
      .map((file) => relative(root, file))
      .filter((path) => path !== entry && hasEffects(path));
    expect(kept).toEqual([]);
  });
});
