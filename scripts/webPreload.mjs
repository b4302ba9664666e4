// Preload hints in the exported index.html: the first chunk of the app and the web fonts' style sheet
// begin downloading while the page itself is read, not when the script asks for them. The OTF faces
// in the export are the phones' (bundled because the font module names them); the web never loads
// them, and the WOFF2 slices are chosen by the browser from the style sheet as characters appear.
import fs from 'node:fs';
import path from 'node:path';

/** The web fonts' style sheet, as `scripts/webFonts.mjs` writes it into the export. */
const FONT_STYLESHEET = '/fonts/wanted-sans/wanted-sans.css';

/** The preload links for an export: its entry scripts (in page order), then the fonts' style sheet. */
export function preloadLinks(outDir, html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].map((match) => match[1]);
  const hasFonts = fs.existsSync(path.join(outDir, ...FONT_STYLESHEET.split('/')));
  return [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`),
    ...(hasFonts ? [`<link rel="preload" href="${FONT_STYLESHEET}" as="style" />`] : []),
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
