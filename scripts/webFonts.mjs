// Puts the web faces of WantedSans into `public/fonts/wanted-sans/`, which the web export serves
// as it is: the package's WOFF2 slices (each holds one Unicode range of a face) and one style sheet
// whose `unicode-range` rules let the browser fetch only the slices of the characters a page shows.
// The sheet is fetched before the first screen, so its rules are ordered slice by slice: the four
// faces of a slice share one long range, and side by side gzip sends it once (48 KB → 15 KB).
// Phones keep the bundled OTF files. The copy is generated (and ignored by git): run before a web
// build; it does nothing when the copy is current.
import fs from 'node:fs';
import path from 'node:path';

// The faces the theme uses; each is a family of its own (see src/resources/theme/AppFonts.ts).
export const WEB_FONT_WEIGHTS = ['Regular', 'Medium', 'SemiBold', 'Bold'];
export const WEB_FONT_DIR = path.join('public', 'fonts', 'wanted-sans');
export const WEB_FONT_CSS = 'wanted-sans.css';

const SHEET_LAYOUT = 'by-slice';
const SPLIT = path.join('node_modules', 'wanted-sans', 'fonts', 'webfonts', 'static', 'split');

/**
 * One face's rules: the app's family name, no weight, the slices beside the sheet. Each rule comes
 * with its slice's number (the package numbers the slices of every face alike).
 */
export function faceRules(css, weight) {
  const rules = css.match(/@font-face\s*{[^}]*}/g) ?? [];
  return rules.map((rule) => {
    const src = /url\("\.\/woff2\/([^"]+)"\)/.exec(rule)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
    const slice = /\.split\.(\d+)\.woff2$/.exec(src ?? '')?.[1];
    if (!src || !range || slice === undefined) throw new Error(`unexpected @font-face rule for ${weight}: ${rule.slice(0, 80)}`);
    return {
      slice: Number(slice),
      rule: `@font-face{font-family:"WantedSans-${weight}";font-style:normal;font-display:swap;src:url("./${src}") format("woff2");unicode-range:${range.replace(/\s+/g, '')}}`,
    };
  });
}

/** The faces' rules slice by slice (a stable sort keeps the faces in the order given). */
export function interleaveFaces(faces) {
  return faces
    .flat()
    .map((entry, order) => ({ ...entry, order }))
    .sort((a, b) => a.slice - b.slice || a.order - b.order)
    .map((entry) => entry.rule)
    .join('\n');
}

export function prepareWebFonts(root = process.cwd()) {
  const source = path.join(root, SPLIT);
  const target = path.join(root, WEB_FONT_DIR);
  const version = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'wanted-sans', 'package.json'), 'utf8')).version;
  // The sheet's layout is part of the marker, so a copy written by an older layout is replaced.
  const marker = path.join(target, `.version-${version}-${SHEET_LAYOUT}`);
  if (fs.existsSync(marker) && fs.existsSync(path.join(target, WEB_FONT_CSS))) return target;
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(target, { recursive: true });
  const header = /\/\*[\s\S]*?\*\//.exec(fs.readFileSync(path.join(source, 'WantedSans.css'), 'utf8'))?.[0] ?? '';
  const faces = [];
  for (const weight of WEB_FONT_WEIGHTS) {
    faces.push(faceRules(fs.readFileSync(path.join(source, `WantedSans-${weight}.css`), 'utf8'), weight));
    for (const file of fs.readdirSync(path.join(source, 'woff2'))) {
      if (file.startsWith(`WantedSans-${weight}.split.`)) fs.copyFileSync(path.join(source, 'woff2', file), path.join(target, file));
    }
  }
  fs.writeFileSync(path.join(target, WEB_FONT_CSS), `${header}\n${interleaveFaces(faces)}\n`);
  fs.writeFileSync(marker, '');
  return target;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(prepareWebFonts());
