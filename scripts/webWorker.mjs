// The installable web app: a web app manifest with the club's icons, and a Workbox service worker
// that precaches the export's app shell, scripts, fonts and images, so that a second visit starts
// without a network. Run by every web export after the page policy.
//
// The worker answers only the files of this export (and the app's page for an address the app
// routes itself). It has no runtime caching at all: an API answer, from whatever origin, always
// goes to the network; the offline pack is the app's own, kept per member.
import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { BRAND, EMBLEM, rasterise, svg } from './appIcons.mjs';

export const APP_NAME = '코르벨 타마록스';
export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, scale: 0.74, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, scale: 0.74, purpose: 'any' },
  // A launcher's mask keeps the middle 80 %: the emblem stays inside it.
  { file: 'icons/maskable-512.png', size: 512, scale: 0.56, purpose: 'maskable' },
];

export function webAppManifest() {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    lang: 'ko',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND,
    background_color: '#FFFFFF',
    icons: ICONS.map(({ file, size, purpose }) => ({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
}

/** What the worker precaches: the shell and everything it draws with; never the phones' OTF fonts. */
export const PRECACHE_PATTERNS = ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,ico,webmanifest}'];

function linkManifest(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs
    .readFileSync(file, 'utf8')
    .replace(/\s*<link rel="manifest"[^>]*>/gi, '')
    .replace(/\s*<meta name="theme-color"[^>]*>/gi, '');
  const links = `<link rel="manifest" href="/${MANIFEST_FILE}" />\n    <meta name="theme-color" content="${BRAND}" />\n    <link rel="apple-touch-icon" href="/${ICONS[0].file}" />`;
  if (!/<\/head>/i.test(html)) throw new Error(`${file} has no </head>`);
  fs.writeFileSync(file, html.replace(/<\/head>/i, `  ${links}\n  </head>`));
}

/** Writes the manifest, its icons and the worker into `outDir`; gives what the worker precaches. */
export async function applyServiceWorker(outDir) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const { file, size, scale } of ICONS) {
    fs.writeFileSync(path.join(outDir, file), rasterise(svg(size, EMBLEM, { scale, background: BRAND })));
  }
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  linkManifest(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHE_PATTERNS,
    globIgnores: [WORKER_FILE, 'metadata.json'],
    swDest: path.join(outDir, WORKER_FILE),
    mode: 'production',
    // One file: the page's policy allows workers of its own origin only, and nothing is fetched from a CDN.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // The first version takes the page it was installed from; a later one waits for the next start
    // (or for the member's "새로고침", which sends SKIP_WAITING).
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    // Addresses the app routes itself start from its page; the pages it carries are files of their own.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/web\//, /^\/api\//, /^\/__dev\//],
    // The bundler's file names carry their content hash; everything else is checked by revision.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.(?:js|css)$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    runtimeCaching: [],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
