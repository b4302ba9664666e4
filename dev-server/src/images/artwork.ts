import { Resvg } from '@resvg/resvg-js';
import path from 'node:path';

export type ArtworkKind = 'banner' | 'content';

/** What a generated picture shows; the same recipe always gives the same bytes. */
export interface ArtworkRecipe {
  kind: ArtworkKind;
  /** Picks the colour scheme. */
  seed: number;
  /** The title first, then a smaller line under it (Korean text). */
  lines: readonly string[];
}

type Palette = readonly [from: string, to: string, accent: string];

const PALETTES: readonly Palette[] = [
  ['#003499', '#0D65BE', '#FFC55B'],
  ['#0A1129', '#0B3B78', '#D1FED5'],
  ['#94710C', '#AE9139', '#FFFFFF'],
  ['#9C5C26', '#5A3410', '#FCF6C5'],
  ['#505F79', '#7A869A', '#FFFFFF'],
  ['#D7373F', '#FF8A65', '#FFFFFF'],
];

const FONT_DIR = path.resolve(__dirname, '..', '..', '..', 'assets', 'fonts');
const FONT_FILES = ['WantedSans-Bold.otf', 'WantedSans-SemiBold.otf'].map((file) => path.join(FONT_DIR, file));
const FONT = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Wanted Sans' };

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function textElement(text: string, x: number, y: number, size: number, weight: number, fill: string, anchor: 'start' | 'middle'): string {
  return `<text x="${x}" y="${y}" font-family="Wanted Sans" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(text)}</text>`;
}

const widthCache = new Map<string, number>();

/** The drawn width of one line of text at `size` (resvg lays it out with the same font). */
function textWidth(text: string, size: number, weight: number): number {
  const key = `${size}/${weight}/${text}`;
  let width = widthCache.get(key);
  if (width === undefined) {
    const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="400">${textElement(text, 0, size, size, weight, '#000', 'start')}</svg>`;
    width = new Resvg(probe, { font: FONT }).getBBox()?.width ?? 0;
    widthCache.set(key, width);
  }
  return width;
}

/** The largest size up to `max` at which every line fits in `width`. */
function fittingSize(lines: readonly string[], width: number, max: number, weight: number): number {
  let size = max;
  while (size > 12 && lines.some((line) => textWidth(line, size, weight) > width)) size -= 2;
  return size;
}

/** Splits a title into at most two lines at the space nearest its middle, when it is long. */
function titleLines(title: string, maxChars: number): string[] {
  if ([...title].length <= maxChars || !title.includes(' ')) return [title];
  const middle = title.length / 2;
  let best = -1;
  for (let i = title.indexOf(' '); i !== -1; i = title.indexOf(' ', i + 1)) {
    if (best === -1 || Math.abs(i - middle) < Math.abs(best - middle)) best = i;
  }
  return [title.slice(0, best), title.slice(best + 1)];
}

/** A baseball: the white ball, its red seams, and the accent ring around it. */
function baseball(cx: number, cy: number, radius: number, accent: string): string {
  const seam = (side: number): string => {
    const x = cx + side * radius * 0.62;
    const bulge = cx + side * radius * 0.3;
    return `<path d="M${x} ${cy - radius * 0.78}Q${bulge} ${cy} ${x} ${cy + radius * 0.78}" fill="none" stroke="#D7373F" stroke-width="${radius / 14}" stroke-dasharray="${radius / 9} ${radius / 14}" stroke-linecap="round"/>`;
  };
  return (
    `<circle cx="${cx}" cy="${cy}" r="${radius + radius * 0.29}" fill="none" stroke="${accent}" stroke-width="${radius / 14}" stroke-opacity="0.8"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="#FFFFFF" fill-opacity="0.95"/>${seam(-1)}${seam(1)}`
  );
}

function background(width: number, height: number, [from, to]: Palette): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<pattern id="s" width="48" height="48" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="10" height="48" fill="#FFFFFF" fill-opacity="0.06"/></pattern></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/><rect width="${width}" height="${height}" fill="url(#s)"/>`
  );
}

/** The picture as SVG: a gradient, stripes, a baseball and the Korean caption, the text kept clear of the ball. */
export function artworkSvg(recipe: ArtworkRecipe): string {
  const palette = PALETTES[Math.abs(recipe.seed) % PALETTES.length];
  const [title = '', subtitle = ''] = recipe.lines;
  let body: string;
  let width: number;
  let height: number;
  if (recipe.kind === 'banner') {
    [width, height] = [711, 300];
    const ball = { cx: width - 130, cy: height / 2, r: 84 };
    // The text column ends well left of the ball's ring.
    const textRight = ball.cx - ball.r * 1.29 - 28;
    const left = 40;
    const lines = titleLines(title, 9);
    const size = fittingSize(lines, textRight - left, 50, 700);
    const subSize = fittingSize([subtitle], textRight - left, 26, 600);
    const lineHeight = size * 1.25;
    const blockHeight = lines.length * lineHeight + 16 + subSize;
    let y = (height - blockHeight) / 2 + size * 0.9;
    body = lines.map((line, i) => textElement(line, left, y + i * lineHeight, size, 700, '#FFFFFF', 'start')).join('');
    y += (lines.length - 1) * lineHeight + 16 + subSize * 1.1;
    body += textElement(subtitle, left, y, subSize, 600, '#FFFFFF', 'start');
    body += `<rect x="${left}" y="${height - 40}" width="160" height="8" fill="${palette[2]}"/>`;
    body += baseball(ball.cx, ball.cy, ball.r, palette[2]);
  } else {
    [width, height] = [600, 800];
    body = `<rect width="${width}" height="100" fill="#0A1129" fill-opacity="0.35"/>`;
    body += textElement('코르벨 타마록스', 32, 62, 32, 700, '#FFFFFF', 'start');
    body += baseball(width / 2, 340, 140, palette[2]);
    body += `<rect y="560" width="${width}" height="200" fill="#0A1129" fill-opacity="0.45"/>`;
    const lines = titleLines(title, 12);
    const size = fittingSize(lines, width - 64, 44, 700);
    lines.forEach((line, i) => (body += textElement(line, width / 2, 560 + 60 + i * size * 1.25, size, 700, '#FFFFFF', 'middle')));
    body += textElement(subtitle, width / 2, 560 + 60 + lines.length * size * 1.25 + 20, 28, 600, '#FFFFFF', 'middle');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${background(width, height, palette)}${body}</svg>`;
}

/** Draws the picture anew as PNG. */
export function renderArtwork(recipe: ArtworkRecipe): Buffer {
  return new Resvg(artworkSvg(recipe), { font: FONT }).render().asPng();
}
