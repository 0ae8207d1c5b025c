#!/usr/bin/env node
// Makes a web build installable and able to start offline: `node scripts/service-worker.mjs OUT [--on-request]`.
// Writes the manifest and its icons, the service worker (Workbox generateSW over the finished export) and their
// tags in index.html. The worker precaches the shell, the first screen's scripts and the fonts; the lazy chunks,
// pictures and the scanner's WebAssembly and language data are cached when first used; "/api" never is.
// A new deployment takes over as soon as it is installed (skipWaiting + clientsClaim), so the next start or
// reload runs it. With --on-request (the end-to-end build) it registers only for a page that sets
// `window.__registerServiceWorker` before loading, so the other tests run without it.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [out, mode] = process.argv.slice(2);
if (!out) {
  console.error('usage: node scripts/service-worker.mjs OUTPUT_DIR [--on-request]');
  process.exit(2);
}
const target = path.resolve(root, out);
const indexFile = path.join(target, 'index.html');

// Palette: the app's blue for the browser's bars, the page background behind the splash.
const THEME = '#3b58ff';
const BACKGROUND = '#f3eeeb';
const ICONS = [192, 512];

mkdirSync(path.join(target, 'icons'), { recursive: true });
for (const size of ICONS) copyFileSync(path.join(root, `assets/web/icon-${size}.png`), path.join(target, `icons/icon-${size}.png`));
const manifest = {
  name: 'Quintaro',
  short_name: 'Quintaro',
  description: 'Gioca le tue ricevute, segui il concorso e guarda l’estrazione.',
  lang: 'it',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME,
  background_color: BACKGROUND,
  icons: ICONS.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
};
writeFileSync(path.join(target, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// The first screen's scripts are the ones index.html loads; every other chunk is fetched on demand.
const original = readFileSync(indexFile, 'utf8').replace(/\n?<!-- pwa -->[\s\S]*<!-- \/pwa -->/, '');
const firstScripts = [...original.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
const condition = mode === '--on-request' ? "'serviceWorker' in navigator && window.__registerServiceWorker" : "'serviceWorker' in navigator";
const tags = [
  '<!-- pwa -->',
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${THEME}" />`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  // A file, not an inline script, so that the page's Content-Security-Policy needs no inline scripts.
  '<script src="/register-sw.js"></script>',
  '<!-- /pwa -->',
].join('\n');
writeFileSync(indexFile, original.replace('</head>', `${tags}\n</head>`));
writeFileSync(
  path.join(target, 'register-sw.js'),
  `if (${condition}) addEventListener('load', () => navigator.serviceWorker.register('/sw.js').catch(() => undefined));\n`,
);

const { count, size, warnings } = await generateSW({
  globDirectory: target,
  globPatterns: [
    'index.html',
    'favicon.ico',
    'manifest.webmanifest',
    'register-sw.js',
    'icons/*.png',
    ...firstScripts,
    'assets/**/Montserrat_*.woff2',
    'assets/**/Ionicons.*.ttf',
    // What the no-connection page draws: it must show whole on an offline start.
    'assets/**/MaterialCommunityIcons.*.ttf',
    'assets/assets/images/logo.*.png',
  ],
  // The icon font sits under assets/node_modules/, which Workbox leaves out unless told otherwise.
  globIgnores: ['sw.js'],
  swDest: path.join(target, 'sw.js'),
  // Workbox's own code goes in the worker itself: nothing is fetched from another site.
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // Every address of the app is the same page: offline it starts from the cache and shows its own notice.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api\//, /^\/sandbox-assets\//],
  // Workbox writes each pattern's source into the worker: they must stand alone (no names from this script).
  // "/api" matches neither prefix, so it is never cached.
  runtimeCaching: [
    {
      // Hashed names: a chunk once fetched never changes.
      urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(_expo|assets)\//.test(url.pathname),
      handler: 'CacheFirst',
      options: { cacheName: 'quintaro-chunks', expiration: { maxEntries: 300 } },
    },
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(scanner|map)\//.test(url.pathname),
      handler: 'StaleWhileRevalidate',
      options: { cacheName: 'quintaro-scanner-map', expiration: { maxEntries: 60 } },
    },
  ],
});
for (const warning of warnings) console.warn(`[sw] ${warning}`);
console.log(`[sw] manifest, icons and service worker (${count} files precached, ${(size / 1e6).toFixed(1)} MB) in ${out}`);
