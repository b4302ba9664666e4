// Draws the phone builds' icons and splash image from the club's emblem (the circle with the "C"
// and "T" of the sign-in logo) and writes them under assets/images/app/: each image as the SVG of
// its design and the PNG that resvg rasterises from that same SVG.
// Run it after changing the design: `node scripts/appIcons.mjs`. The files it writes are committed.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

export const APP_IMAGES_DIR = path.join('assets', 'images', 'app');

export const BRAND = '#0A65DB';

// The emblem on a 40 × 40 grid, as the sign-in logo draws it: the navy disc, the sky ring, the
// white "C" and "T" and the red seams.
const LETTERS_PATH = 'M18.2 14.2a6 6 0 1 0 0 11.6M19.5 14h8M23.5 14v12';
export const EMBLEM =
  '<circle cx="20" cy="20" r="19" fill="#063E86"/><circle cx="20" cy="20" r="15.5" fill="none" stroke="#71A6EA" stroke-width="1.2"/>' +
  `<path d="${LETTERS_PATH}" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>` +
  '<path d="M9.5 9.5c2.2 2 2.2 5 0 7M30.5 23.5c-2.2 2-2.2 5 0 7" fill="none" stroke="#D7373F" stroke-width="1.2" stroke-linecap="round"/>';

/** Android's notification icon: one colour on transparent, the letters cut out of the disc. */
export const SILHOUETTE =
  `<mask id="m"><rect width="40" height="40" fill="#fff"/><path d="${LETTERS_PATH}" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/></mask>` +
  '<circle cx="20" cy="20" r="19" fill="#FFFFFF" mask="url(#m)"/>';

/** A square SVG of `size` pixels: the design `scale` times its width, centred, on `background` (or transparent). */
export function svg(size, design, { scale = 1, background = null } = {}) {
  const unit = (size * scale) / 40;
  const offset = (size - size * scale) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}<g transform="translate(${offset} ${offset}) scale(${unit})">${design}</g></svg>\n`;
}

/** The PNG of an SVG, at the SVG's own size. */
export function rasterise(svgText) {
  return new Resvg(svgText, { font: { loadSystemFonts: false } }).render().asPng();
}

/** The notification icon's pixels per density (24 dp). */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * The images of the phone builds. The store icon fills its square (iOS refuses transparency); the
 * adaptive icon's emblem stays inside the 66 % circle that every launcher mask keeps.
 */
export const APP_IMAGES = [
  { file: 'icon', size: 1024, design: EMBLEM, svg: true, options: { scale: 0.74, background: BRAND } },
  { file: 'adaptive-icon', size: 1024, design: EMBLEM, svg: true, options: { scale: 0.56 } },
  { file: 'splash-icon', size: 512, design: EMBLEM, svg: true, options: { scale: 0.9 } },
  // Android's 24 dp notification icon, drawn for each density (xxxhdpi is the plain name).
  ...Object.entries(NOTIFICATION_ICON_SIZES).map(([density, size]) => ({
    file: density === 'xxxhdpi' ? 'notification-icon' : `notification-icon-${density}`,
    size,
    design: SILHOUETTE,
    // One drawing of the design is enough: the SVG only beside the largest.
    svg: density === 'xxxhdpi',
    options: { scale: 0.9 },
  })),
  // The themed (Android 13+) launcher icon: one colour, which the launcher tints.
  { file: 'adaptive-icon-monochrome', size: 1024, design: SILHOUETTE, svg: true, options: { scale: 0.56 } },
  { file: 'favicon', size: 48, design: EMBLEM, svg: true, options: { scale: 1 } },
];

export function writeAppImages(root = process.cwd()) {
  const dir = path.join(root, APP_IMAGES_DIR);
  fs.mkdirSync(dir, { recursive: true });
  return APP_IMAGES.map(({ file, size, design, svg: keepSvg, options }) => {
    const image = svg(size, design, options);
    if (keepSvg) fs.writeFileSync(path.join(dir, `${file}.svg`), image);
    fs.writeFileSync(path.join(dir, `${file}.png`), rasterise(image));
    return path.join(APP_IMAGES_DIR, `${file}.png`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(writeAppImages().join('\n'));
