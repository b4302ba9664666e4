// Draws the phone builds' icons and splash image from the club's emblem (the circle with the "C"
// and "T" of the sign-in logo) and writes them as PNG files under assets/images/app/, together with
// the SVG of the same design. Nothing here needs a native image library: the shapes are few (discs,
// rings and round-capped strokes), so each pixel's coverage is computed from its distance to them
// (one pass, edges smoothed over one pixel) and the rows are written with zlib.
// Run it after changing the design: `node scripts/appIcons.mjs`. The files it writes are committed.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const APP_IMAGES_DIR = path.join('assets', 'images', 'app');

const NAVY = '#063E86';
export const BRAND = '#0A65DB';
const SKY = '#71A6EA';
const RED = '#D7373F';
const WHITE = '#FFFFFF';

function cubic(p0, p1, p2, p3, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return points;
}

function arc(cx, cy, r, from, to, steps = 32) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const angle = from + ((to - from) * i) / steps;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

// The emblem on a 40 × 40 grid, as the sign-in logo draws it. The "C" is the arc of radius 6 from
// (18.2, 14.2) to (18.2, 25.8) round the left side.
const C_CENTRE_X = 18.2 + Math.sqrt(36 - 5.8 * 5.8);
const C_ANGLE = Math.atan2(5.8, 18.2 - C_CENTRE_X);
const LETTERS = [
  { stroke: arc(C_CENTRE_X, 20, 6, 2 * Math.PI - C_ANGLE, C_ANGLE), width: 2.6 },
  { stroke: [[19.5, 14], [27.5, 14]], width: 2.6 },
  { stroke: [[23.5, 14], [23.5, 26]], width: 2.6 },
];
const SVG_LETTERS = '<path d="M18.2 14.2a6 6 0 1 0 0 11.6M19.5 14h8M23.5 14v12" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>';

/** The emblem in colour. */
export const EMBLEM = [
  { disc: [20, 20, 19], color: NAVY },
  { ring: [20, 20, 15.5, 1.2], color: SKY },
  ...LETTERS.map((shape) => ({ ...shape, color: WHITE })),
  { stroke: cubic([9.5, 9.5], [11.7, 11.5], [11.7, 14.5], [9.5, 16.5]), width: 1.2, color: RED },
  { stroke: cubic([30.5, 23.5], [28.3, 25.5], [28.3, 28.5], [30.5, 30.5]), width: 1.2, color: RED },
];
const SVG_EMBLEM =
  '<circle cx="20" cy="20" r="19" fill="#063E86"/><circle cx="20" cy="20" r="15.5" fill="none" stroke="#71A6EA" stroke-width="1.2"/>' +
  SVG_LETTERS +
  '<path d="M9.5 9.5c2.2 2 2.2 5 0 7M30.5 23.5c-2.2 2-2.2 5 0 7" fill="none" stroke="#D7373F" stroke-width="1.2" stroke-linecap="round"/>';

/** Android's notification icon: one colour on transparent, the letters cut out of the disc. */
export const SILHOUETTE = [{ disc: [20, 20, 19], color: WHITE }, ...LETTERS.map((shape) => ({ ...shape, width: 3, color: 'clear' }))];
const SVG_SILHOUETTE =
  '<mask id="m"><rect width="40" height="40" fill="#fff"/><path d="M18.2 14.2a6 6 0 1 0 0 11.6M19.5 14h8M23.5 14v12" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/></mask>' +
  '<circle cx="20" cy="20" r="19" fill="#FFFFFF" mask="url(#m)"/>';

function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** How far outside the shape a point is (negative inside), in grid units. */
function signedDistance(shape, x, y) {
  if (shape.disc) {
    const [cx, cy, r] = shape.disc;
    return Math.hypot(x - cx, y - cy) - r;
  }
  if (shape.ring) {
    const [cx, cy, r, width] = shape.ring;
    return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
  }
  let nearest = Infinity;
  for (let i = 1; i < shape.stroke.length; i++) nearest = Math.min(nearest, segmentDistance(x, y, shape.stroke[i - 1], shape.stroke[i]));
  return nearest - shape.width / 2;
}

/**
 * Draws `shapes` (on the 40-unit grid) into a square of `size` pixels: the emblem `scale` times the
 * square's width, centred, on `background` (a colour, or null for transparent).
 */
export function render(shapes, size, { scale = 1, background = null } = {}) {
  const pixels = Buffer.alloc(size * size * 4);
  const unit = (size * scale) / 40;
  const offset = (size - size * scale) / 2;
  const base = background ? [...rgb(background), 255] : [0, 0, 0, 0];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5 - offset) / unit;
      const y = (py + 0.5 - offset) / unit;
      // Premultiplied colour, painted shape over shape.
      let [r, g, b, a] = [(base[0] * base[3]) / 255, (base[1] * base[3]) / 255, (base[2] * base[3]) / 255, base[3]];
      for (const shape of shapes) {
        const coverage = Math.max(0, Math.min(1, 0.5 - signedDistance(shape, x, y) * unit));
        if (coverage === 0) continue;
        if (shape.color === 'clear') {
          r *= 1 - coverage;
          g *= 1 - coverage;
          b *= 1 - coverage;
          a *= 1 - coverage;
          continue;
        }
        const [sr, sg, sb] = rgb(shape.color);
        r = sr * coverage + r * (1 - coverage);
        g = sg * coverage + g * (1 - coverage);
        b = sb * coverage + b * (1 - coverage);
        a = 255 * coverage + a * (1 - coverage);
      }
      const i = (py * size + px) * 4;
      const alpha = Math.round(a);
      pixels[i] = alpha === 0 ? 0 : Math.round((r * 255) / a);
      pixels[i + 1] = alpha === 0 ? 0 : Math.round((g * 255) / a);
      pixels[i + 2] = alpha === 0 ? 0 : Math.round((b * 255) / a);
      pixels[i + 3] = alpha;
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA image as PNG (8 bits a channel, no interlace). */
export function encodePng(pixels, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function svg(size, inner, { scale = 1, background = null } = {}) {
  const unit = (size * scale) / 40;
  const offset = (size - size * scale) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}<g transform="translate(${offset} ${offset}) scale(${unit})">${inner}</g></svg>\n`;
}

/** The notification icon's pixels per density (24 dp). */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * The images of the phone builds. The store icon fills its square (iOS refuses transparency); the
 * adaptive icon's emblem stays inside the 66 % circle that every launcher mask keeps.
 */
export const APP_IMAGES = [
  { file: 'icon', size: 1024, shapes: EMBLEM, svg: SVG_EMBLEM, options: { scale: 0.74, background: BRAND } },
  { file: 'adaptive-icon', size: 1024, shapes: EMBLEM, svg: SVG_EMBLEM, options: { scale: 0.56 } },
  { file: 'splash-icon', size: 512, shapes: EMBLEM, svg: SVG_EMBLEM, options: { scale: 0.9 } },
  // Android's 24 dp notification icon, drawn for each density (xxxhdpi is the plain name).
  ...Object.entries(NOTIFICATION_ICON_SIZES).map(([density, size]) => ({
    file: density === 'xxxhdpi' ? 'notification-icon' : `notification-icon-${density}`,
    size,
    shapes: SILHOUETTE,
    // One drawing of the design is enough: the SVG only beside the largest.
    svg: density === 'xxxhdpi' ? SVG_SILHOUETTE : null,
    options: { scale: 0.9 },
  })),
  // The themed (Android 13+) launcher icon: one colour, which the launcher tints.
  { file: 'adaptive-icon-monochrome', size: 1024, shapes: SILHOUETTE, svg: SVG_SILHOUETTE, options: { scale: 0.56 } },
  { file: 'favicon', size: 48, shapes: EMBLEM, svg: SVG_EMBLEM, options: { scale: 1 } },
];

export function writeAppImages(root = process.cwd()) {
  const dir = path.join(root, APP_IMAGES_DIR);
  fs.mkdirSync(dir, { recursive: true });
  return APP_IMAGES.map(({ file, size, shapes, svg: inner, options }) => {
    if (inner) fs.writeFileSync(path.join(dir, `${file}.svg`), svg(size, inner, options));
    fs.writeFileSync(path.join(dir, `${file}.png`), encodePng(render(shapes, size, options), size, size));
    return path.join(APP_IMAGES_DIR, `${file}.png`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(writeAppImages().join('\n'));
