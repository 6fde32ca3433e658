import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pagePolicy } from './dev-server/src/page-policy.ts';

const DEMO_API_HOST = 'http://127.0.0.1:8080';
const PRIMARY_BLUE = '#0368D9';

/** Writes the page's content policy into index.html, for servers that cannot send it as a header. */
function pagePolicyMeta(env: Record<string, string>): Plugin {
  const policy = pagePolicy({
    apiHost: env['VITE_API_HOST'] || DEMO_API_HOST,
    mapUrl: env['VITE_MAP_URL'],
    identityHost: env['VITE_IDENTITY_HOST'],
    contentHosts: env['VITE_CONTENT_HOSTS'],
  });
  return {
    name: 'zentaro-page-policy',
    apply: 'build',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%ZENTARO_PAGE_POLICY%', policy) },
  };
}

/** The components are written against React's interface; the app ships Preact's much smaller implementation of it. */
export const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** Preloads the font files index.html's own style sheet draws the splash's first frame with. */
function preloadPageFonts(): Plugin {
  return {
    name: 'zentaro-preload-page-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // the page's own @font-face rules; their addresses are still the bundler's placeholders here, filled in with the rest
      handler: (html) =>
        [...new Set(Array.from(html.matchAll(/@font-face\{[^}]*?src:url\(([^)\s'"]+)\)/g), (match) => match[1] ?? ''))].map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: true },
          injectTo: 'head' as const,
        })),
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt)$/;

/** Beside every text file of the build a .br and a .gz copy, which the server hands out as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)]));
  return {
    name: 'zentaro-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => {
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const bytes = readFileSync(file);
          writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
          writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      pagePolicyMeta(env),
      preloadPageFonts(),
      VitePWA({
        // a new version waits until the next start; the page registers the worker itself
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: 'Zentaro',
          short_name: 'Zentaro',
          description: 'Zentaro theme park visitor app',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: PRIMARY_BLUE,
          background_color: '#FFFFFF',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // the whole built app, the code reader's wasm and the map page included; back-end replies never
          globPatterns: ['**/*.{html,js,css,wasm,png,jpg,jpeg,svg,webp,gif,ico,json,woff,woff2,ttf,otf,webmanifest}'],
          // the map runs in a frame on an origin of its own, which the app's worker does not answer:
          // a cached copy would pass the guide's look at the address and leave the frame on the browser's error page
          globIgnores: ['map/**'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
          navigateFallback: 'index.html',
          navigateFallbackAllowlist: [/^\/(index\.html)?$/],
          runtimeCaching: [],
          clientsClaim: true,
          skipWaiting: false,
          cleanupOutdatedCaches: true,
        },
      }),
      precompress(),
    ],
    resolve: { alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...preactAliases] },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    },
    build: { outDir: 'dist', sourcemap: true },
  };
});
