/*
 * Holds three sets of picture files against each other: the addresses written in the source, the
 * files in the served folder and the drawings in `assets-src/images`. The source is read as plain
 * text and searched for addresses and file names, so nothing is imported or rendered. The first
 * test also looks into each file's bytes, to catch a picture saved under the wrong extension.
 * Faults are gathered into lists and compared with an empty one, so a failing run names every
 * offender at once.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Vite copies public/ to the build's root, so "/assets/images/x.png" is served from public/assets/images/x.png.
const root = fileURLToPath(new URL('..', import.meta.url));
const served = join(root, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so a picture named only in a test does not count as used.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every picture address written in the app's code, with the files that name it. */
function pictureAddresses(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    // The last character must be a letter, digit or underscore, so a full stop after
    // "assets/images/x.png" in a sentence is not taken into the address.
    for (const [address] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[A-Za-z0-9_./-]*[A-Za-z0-9_]/g)) {
      found.set(address, [...(found.get(address) ?? []), relative(root, file)]);
    }
  }
  return found;
}

/**
 * Keyed by the text after the last dot, in lower case. An extension without an entry here is
 * reported as a fault, so a new picture format needs its own check.
 */
const signatures: Record<string, (bytes: Buffer) => boolean> = {
  png: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  jpg: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  svg: (bytes) => {
    const text = bytes.toString('utf8').trim();
    return text.startsWith('<svg') && text.includes('xmlns="http://www.w3.org/2000/svg"') && text.endsWith('</svg>');
  },
};

function readServed(address: string): Buffer | null {
  try {
    return readFileSync(join(served, address));
  } catch {
    return null;
  }
}

describe('picture files', () => {
  it('every picture address in the code is a file of its kind in the served folder', () => {
    const addresses = pictureAddresses();
    // Without this, a pattern that matches nothing would let the loop below pass with no address
    // checked.
    expect(addresses.size).toBeGreaterThan(0);
    const faults: string[] = [];
    for (const [address, files] of addresses) {
      const kind = address.split('.').pop() ?? '';
      const bytes = readServed(address);
      if (bytes === null) faults.push(`${address} (named in ${files.join(', ')}) is missing`);
      else if (!signatures[kind]?.(bytes)) faults.push(`${address} is not a ${kind} file`);
    }
    expect(faults).toEqual([]);
  });

  it('every picture shipped in the served folder is drawn somewhere in the code', () => {
    const code = sourceFiles(join(root, 'src'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // A plain text search for the bare file name, so a mention in a comment counts, and so does a
    // longer name that contains it.
    const neverDrawn = readdirSync(join(served, 'assets/images')).filter((name) => !code.includes(name));
    expect(neverDrawn).toEqual([]);
  });

  it('every raster picture has its drawing and every drawing its raster', () => {
    // A drawing keeps the raster's full name: "x.png.svg" stands for "x.png". Both lists are
    // sorted because the comparison depends on order.
    const drawings = readdirSync(join(root, 'assets-src/images'))
      .filter((name) => /\.(png|jpe?g)\.svg$/.test(name))
      .map((name) => name.replace(/\.svg$/, ''))
      .sort();
    const rasters = readdirSync(join(served, 'assets/images'))
      .filter((name) => /\.(png|jpe?g)$/.test(name))
      .sort();
    expect(rasters).toEqual(drawings);
  });
});
