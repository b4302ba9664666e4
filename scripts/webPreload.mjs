// Preload hints in the exported index.html: the first chunk of the app and the font files the app
// loads at start begin downloading while the page itself is read, not when the script asks for them.
import fs from 'node:fs';
import path from 'node:path';

/** Font files of the export that start-up loads (every face of the app's own family). */
const START_FONTS = /^WantedSans-[A-Za-z]+\.[0-9a-f]+\.(otf|ttf|woff2?)$/;
const FONT_TYPES = { otf: 'font/otf', ttf: 'font/ttf', woff: 'font/woff', woff2: 'font/woff2' };

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The preload links for an export: its entry scripts (in page order), then its start-up fonts. */
export function preloadLinks(outDir, html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].map((match) => match[1]);
  const fonts = filesUnder(path.join(outDir, 'assets'))
    .filter((file) => START_FONTS.test(path.basename(file)))
    .sort()
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`);
  return [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`),
    // Fonts are fetched in CORS mode, so the hint must be too, or the browser fetches them twice.
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[href.split('.').pop()]}" crossorigin />`),
  ];
}

/** Writes the hints at the end of the page's head (after its policy, which they keep to), once; returns them. */
export function applyPreloads(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const links = preloadLinks(outDir, html).filter((link) => !html.includes(link));
  if (links.length > 0) fs.writeFileSync(file, html.replace(/<\/head>/i, `  ${links.join('\n    ')}\n  </head>`));
  return links;
}
