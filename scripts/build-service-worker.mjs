// Runs last in build:web, on the exported folder: writes the service worker that keeps the
// browser build's own files for use without a network (the page, the bundle and its chunks, the
// fonts the app registers and its pictures) and replaces them when a new build is served.
//
// Service answers are not cached here: the app keeps those itself, with their date. Pictures the
// service's records name (danger levels, weather symbols) are taken from the network while there
// is one, and from the worker's copy when there is none.
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

const distDir = path.resolve(process.argv[2] ?? 'dist');
const PICTURES_CACHE = 'service-pictures';

// The worker's own script beside it: copies the pictures the page already shows into the
// pictures cache (they were fetched before the worker took over the page).
copyFileSync(path.join(path.dirname(new URL(import.meta.url).pathname), 'service-worker-pictures.js'), path.join(distDir, 'sw-pictures.js'));

const { count, size, warnings } = await generateSW({
  globDirectory: distDir,
  globPatterns: [
    'index.html',
    'favicon.ico',
    '_expo/static/**/*.{js,css}',
    'assets/assets/**/*',
    // The Latin half of each text weight holds every text of both languages; the icon faces whole.
    'fonts/*-latin.*.woff2',
    'fonts/{icons,anticon}.*.woff2',
    'assets/node_modules/@react-navigation/**/*.png',
  ],
  // Hashed file names change with their content; the page itself is checked by its revision.
  dontCacheBustURLsMatching: /-[0-9a-f]{32}\.|\.[0-9a-f]{32}\./,
  // The default leaves out everything under node_modules, where the export puts some pictures.
  globIgnores: ['sw.js', 'sw-pictures.js'],
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  swDest: path.join(distDir, 'sw.js'),
  importScripts: ['sw-pictures.js'],
  // Every screen has its own address; each opens the page, also without a network.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/__test\//],
  // A new build replaces the old one at once, and the old files are dropped.
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/media/'),
      handler: 'NetworkFirst',
      options: {
        cacheName: PICTURES_CACHE,
        networkTimeoutSeconds: 20,
        expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 },
      },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
// A pattern that matches nothing means the build moved a file the worker should keep offline.
if (warnings.length) process.exit(1);
console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
