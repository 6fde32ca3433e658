// Renders the app's raster pictures from their drawings: assets-src/images/NAME.png.svg becomes
// public/assets/images/NAME.png (NAME.jpeg.svg a JPEG) at the drawing's own width and height, and
// the installer icons of assets-src/icons/ become public/icons/.
// Run with `node scripts/render-assets.mjs` after changing a drawing, and commit both.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { findChromium } from './chromium-path.mjs';

/**
 * Resolves `..` against this script's own URL, which gives the project root, so the folders below
 * are found whatever directory the command is run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const folders = [
  { sourceDir: join(root, 'assets-src/images'), targetDir: join(root, 'public/assets/images') },
  { sourceDir: join(root, 'assets-src/icons'), targetDir: join(root, 'public/icons') },
];

function sizeOf(svg, file) {
  // Searches the opening `<svg>` tag alone, so a width on an inner shape is not taken for the
  // picture's size. Without such a tag the empty string makes both numbers NaN.
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1]);
  // NaN fails `> 0` too, so a missing size, a zero, `100%` or `24px` all stop the run here; only
  // plain whole numbers pass.
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs a width and a height in pixels`);
  return { width, height };
}

const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
// Chromium will not start its sandbox as root, which is common in containers. `getuid` does not
// exist on Windows, hence the optional call.
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), args });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { sourceDir, targetDir } of folders) for (const file of readdirSync(sourceDir).sort()) {
    // `logo.png.svg` gives target `logo.png` and kind `png`; a plain `logo.svg` does not match and
    // is skipped.
    const match = file.match(/^(.+\.(png|jpe?g))\.svg$/);
    if (!match) continue;
    const [, target, kind] = match;
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const { width, height } = sizeOf(svg, file);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
    const path = join(targetDir, target);
    const png = kind === 'png';
    // Playwright accepts `quality` for JPEG only, so PNG passes undefined. JPEG has no
    // transparency, so the background is omitted just for PNG.
    await page.screenshot({ path, type: png ? 'png' : 'jpeg', quality: png ? undefined : 82, omitBackground: png, clip: { x: 0, y: 0, width, height } });
    console.log(`${target} ${width}x${height} ${statSync(path).size} bytes`);
  }
} finally {
  await browser.close();
}
