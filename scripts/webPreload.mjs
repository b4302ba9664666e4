// Preload hints in the exported index.html: the first chunk of the app and the web fonts' style sheet
// begin downloading while the page itself is read, not when the script asks for them. The OTF faces
// in the export are the phones' (bundled because the font module names them); the web never loads
// them, and the WOFF2 slices are chosen by the browser from the style sheet as characters appear.
import fs from 'node:fs';
import path from 'node:path';

import { firebaseWebOptions } from './firebaseWeb.mjs';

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

/** The meta element naming the scripts the app runs itself, later (`src/platform/later_scripts`). */
export const LATER_SCRIPTS_META = 'app-later-scripts';

/**
 * The bundler puts the modules that two or more lazily loaded chunks share into one chunk of its
 * own and makes the page run it at start, although nothing of the start needs it (everything the
 * start needs is in the entry chunk). Here it leaves the page's start scripts and is named in a
 * meta element instead; the app runs it before it loads the first of those chunks.
 */
export function deferSharedChunk(html) {
  const shared = /<script src="(\/_expo\/static\/js\/web\/__common-[A-Za-z0-9]+\.js)" defer><\/script>/;
  const match = html.match(shared);
  if (!match) return html;
  const meta = `<meta name="${LATER_SCRIPTS_META}" content="${match[1]}" />`;
  return html.replace(match[0], '').replace(/<\/head>/i, `  ${meta}\n  </head>`);
}

/** The chunk of the routed app, which the splash screen loads as soon as it is up. */
const ROUTED_APP_CHUNK = /^RoutedApp-[A-Za-z0-9]+\.js$/;

/**
 * The scripts every start runs after the first one (the shared chunk, then the routed app's chunk)
 * are fetched from the start, at low priority: on a slow connection they would otherwise be asked
 * for only once the first script has run, and arrive after the splash's wait. They still run when
 * the app asks for them.
 */
export function laterScriptLinks(outDir, html) {
  const shared = new RegExp(`<meta name="${LATER_SCRIPTS_META}" content="([^"]+)" />`).exec(html)?.[1];
  const chunks = path.join(outDir, '_expo', 'static', 'js', 'web');
  const routedApp = fs.existsSync(chunks) ? fs.readdirSync(chunks).find((name) => ROUTED_APP_CHUNK.test(name)) : undefined;
  return [shared, routedApp && `/_expo/static/js/web/${routedApp}`]
    .filter((src) => src !== undefined && src !== '')
    .map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`);
}

/**
 * The remote configuration, the first thing start-up waits for, is fetched with the page: the
 * app's own request for it (a plain CORS GET without credentials) then takes this response, instead
 * of being sent only once the first script has been read. Only an http(s) address, and not in a
 * build with a web Firebase configuration, which reads its configuration from Firebase.
 */
export function remoteConfigLinks(env) {
  if (firebaseWebOptions(env) !== null) return [];
  let url;
  try {
    url = new URL(env.EXPO_PUBLIC_REMOTE_CONFIG_URL ?? '');
  } catch {
    return [];
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return [];
  const href = url.href.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return [`<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous" />`];
}

/**
 * Takes the shared chunk out of the start scripts, then writes the hints at the end of the page's
 * head (after its policy, which they keep to), once; returns the hints. `env` holds the build's
 * settings.
 */
export function applyPreloads(outDir, env = process.env) {
  const file = path.join(outDir, 'index.html');
  const html = deferSharedChunk(fs.readFileSync(file, 'utf8'));
  const links = [...remoteConfigLinks(env), ...preloadLinks(outDir, html), ...laterScriptLinks(outDir, html)].filter(
    (link) => !html.includes(link),
  );
  fs.writeFileSync(file, links.length > 0 ? html.replace(/<\/head>/i, `  ${links.join('\n    ')}\n  </head>`) : html);
  return links;
}
