// The phones' WantedSans faces (assets/fonts/WantedSans-*.otf) are subsets of the package's full
// OTF files: what Korean text needs (the 2,350 Hangul syllables of KS X 1001, the Hangul jamo),
// Latin, digits, punctuation and the common symbols, and every character of the app's own texts and
// of the local backend's seeded content. A rarer syllable in content from the backend is drawn by the
// system's font. The subsets are committed (a fresh clone builds without running this); run
// `node scripts/fontSubset.mjs` after adding text with a character outside them
// (`scripts/fontSubset.test.ts` lists any). HarfBuzz's subsetter (`subset-font`, WebAssembly)
// writes the same bytes for the same inputs.
import fs from 'node:fs';
import path from 'node:path';

export const FONT_WEIGHTS = ['Regular', 'Medium', 'SemiBold', 'Bold'];
export const SUBSET_DIR = path.join('assets', 'fonts');
export const FULL_DIR = path.join('node_modules', 'wanted-sans', 'fonts', 'otf');

/** Unicode blocks kept whole: Latin, punctuation, symbols, the Hangul jamo and CJK punctuation. */
export const KEPT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols (₩)
  [0x2100, 0x214f], // Letterlike Symbols (№, ™)
  [0x2190, 0x21ff], // Arrows
  [0x2200, 0x22ff], // Mathematical Operators
  [0x2460, 0x24ff], // Enclosed Alphanumerics (①)
  [0x25a0, 0x25ff], // Geometric Shapes (●, ▶)
  [0x2600, 0x26ff], // Miscellaneous Symbols (★)
  [0x3000, 0x303f], // CJK Symbols and Punctuation (「」, 〜)
  [0x1100, 0x11ff], // Hangul Jamo
  [0x3130, 0x318f], // Hangul Compatibility Jamo
  [0x3200, 0x32ff], // Enclosed CJK Letters (㈜)
  [0xff01, 0xff5e], // Fullwidth forms of ASCII
];

/** The 2,350 Hangul syllables of KS X 1001, read off the EUC-KR code table (rows 0xB0–0xC8). */
export function ksx1001Hangul() {
  const decoder = new TextDecoder('euc-kr', { fatal: true });
  const syllables = [];
  for (let lead = 0xb0; lead <= 0xc8; lead++) {
    for (let trail = 0xa1; trail <= 0xfe; trail++) syllables.push(decoder.decode(Uint8Array.of(lead, trail)).codePointAt(0));
  }
  return syllables;
}

// Where the app's texts and the seeded content live; tests included, as they name the texts too.
const TEXT_SOURCES = [
  { dir: 'src', ext: /\.(ts|tsx|json)$/ },
  { dir: 'dev-server', ext: /\.(ts|json|html)$/ },
];

function filesUnder(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full, ext);
    return ext.test(entry.name) ? [full] : [];
  });
}

/** Every character of the app's source files and the local backend's seeds (controls left out). */
export function textCharacters(root = process.cwd()) {
  const characters = new Set();
  for (const { dir, ext } of TEXT_SOURCES) {
    for (const file of filesUnder(path.join(root, dir), ext)) {
      for (const character of fs.readFileSync(file, 'utf8')) {
        const code = character.codePointAt(0);
        if (code >= 0x20 && code !== 0x7f) characters.add(code);
      }
    }
  }
  return characters;
}

/** The code points the subsets keep, sorted. */
export function subsetCodePoints(root = process.cwd()) {
  const points = new Set([...ksx1001Hangul(), ...textCharacters(root)]);
  for (const [from, to] of KEPT_RANGES) for (let code = from; code <= to; code++) points.add(code);
  return [...points].sort((a, b) => a - b);
}

/** The code points an OpenType font maps to glyphs (its cmap's Unicode subtables, formats 4 and 12). */
export function fontCodePoints(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (view.getUint32(record) === 0x636d6170) cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(at);
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getUint16(deltas + s * 2);
        const offset = view.getUint16(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = offset === 0 ? (code + delta) & 0xffff : view.getUint16(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = view.getUint32(at + 16 + g * 12);
        const end = view.getUint32(at + 20 + g * 12);
        for (let code = start; code <= end; code++) points.add(code);
      }
    }
  }
  return points;
}

/**
 * For each face, the characters of the app's texts and seeds that the full font draws and its
 * subset does not (empty when the subsets are current); and the characters no face has at all.
 */
export function missingCharacters(root = process.cwd()) {
  const needed = textCharacters(root);
  const missing = {};
  let notInFont = null;
  for (const weight of FONT_WEIGHTS) {
    const full = fontCodePoints(fs.readFileSync(path.join(root, FULL_DIR, `WantedSans-${weight}.otf`)));
    const subset = fontCodePoints(fs.readFileSync(path.join(root, SUBSET_DIR, `WantedSans-${weight}.otf`)));
    const lacking = [...needed].filter((code) => full.has(code) && !subset.has(code));
    if (lacking.length > 0) missing[weight] = String.fromCodePoint(...lacking);
    const absent = [...needed].filter((code) => !full.has(code));
    notInFont = notInFont === null ? absent : notInFont.filter((code) => absent.includes(code));
  }
  return { missing, notInFont: String.fromCodePoint(...(notInFont ?? [])) };
}

export async function writeFontSubsets(root = process.cwd()) {
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...subsetCodePoints(root));
  const written = [];
  for (const weight of FONT_WEIGHTS) {
    const full = fs.readFileSync(path.join(root, FULL_DIR, `WantedSans-${weight}.otf`));
    const subset = await subsetFont(full, text, { targetFormat: 'sfnt' });
    const target = path.join(root, SUBSET_DIR, `WantedSans-${weight}.otf`);
    fs.writeFileSync(target, subset);
    written.push({ file: path.relative(root, target), before: full.length, after: subset.length });
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFontSubsets().then((written) => {
    for (const { file, before, after } of written) console.log(`${file}: ${(before / 1024).toFixed(0)} KiB → ${(after / 1024).toFixed(0)} KiB`);
  });
}
