/*
 * Turns a small recipe into the bytes of a PNG picture. `renderArtwork` picks the canvas size and
 * layout from the kind and the colours from the seed, then paints one `Raster` from back to front
 * and encodes it last. The order matters, because each drawing call blends over what is already
 * there.
 */
import { Raster, type Rgb } from './png';

export type ArtworkKind = 'banner' | 'content';

/** What a generated picture shows; the same recipe always gives the same bytes. */
export interface ArtworkRecipe {
  kind: ArtworkKind;
  /** Picks the colour scheme. */
  seed: number;
  /** Upper-case caption lines in the pixel font. */
  lines: readonly string[];
}

/**
 * Each entry holds the gradient's start colour, its end colour and the accent, in that order.
 */
const PALETTES: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [[0, 52, 153], [13, 101, 190], [255, 197, 91]],
  [[10, 17, 41], [11, 59, 120], [209, 254, 213]],
  [[148, 113, 12], [174, 145, 57], [255, 255, 255]],
  [[156, 92, 38], [252, 246, 197], [10, 58, 119]],
  [[80, 95, 121], [122, 134, 154], [255, 255, 255]],
  [[215, 55, 63], [255, 138, 101], [255, 255, 255]],
];

const WHITE: Rgb = [255, 255, 255];
const STITCH: Rgb = [215, 55, 63];

/**
 * The seams are arcs around points outside the ball. With radius 140 the right arc is centred 217
 * to the right and has radius 189, so its middle dot lies 28 from the ball's centre.
 */
function baseball(r: Raster, cx: number, cy: number, radius: number): void {
  r.circle(cx, cy, radius, WHITE, 0.95);
  const stitchRadius = radius * 1.35;
  for (const side of [-1, 1]) {
    const sx = cx + side * radius * 1.55;
    for (let a = -0.6; a <= 0.6; a += 0.12) {
      const x = sx - side * Math.cos(a) * stitchRadius;
      const y = cy + Math.sin(a) * stitchRadius;
      r.circle(x, y, Math.max(2, radius / 14), STITCH);
    }
  }
}

/** Draws the picture anew: a gradient, stripes, a baseball and the caption. */
export function renderArtwork(recipe: ArtworkRecipe): Buffer {
  const [width, height] = recipe.kind === 'banner' ? [711, 300] : [600, 800];
  // The absolute value keeps a negative seed in range: -8 becomes 8 and picks entry 2. The seed
  // must be an integer, since a fraction finds no entry and the destructuring throws.
  const [from, to, accent] = PALETTES[Math.abs(recipe.seed) % PALETTES.length];
  const r = new Raster(width, height);
  r.gradient(from, to);
  r.stripes(48, 10, WHITE, 0.06);
  if (recipe.kind === 'banner') {
    baseball(r, width - 120, height / 2, 84);
    r.ring(width - 120, height / 2, 108, 6, accent, 0.8);
    let y = 70;
    // Lines start at y 70, 132 and 194. A fourth would start at 256, on top of the accent bar at
    // 254, so further lines are dropped.
    for (const line of recipe.lines.slice(0, 3)) {
      r.text(40, y, line, 6, WHITE);
      y += 62;
    }
    r.rect(40, height - 46, 160, 8, accent);
  } else {
    r.rect(0, 0, width, 100, [10, 17, 41], 0.35);
    r.text(32, 32, 'CORVEL TAMAROKS', 5, WHITE);
    baseball(r, width / 2, 350, 140);
    r.ring(width / 2, 350, 180, 8, accent, 0.8);
    r.rect(0, 560, width, 200, [10, 17, 41], 0.45);
    let y = 590;
    for (const line of recipe.lines.slice(0, 3)) {
      const scale = 6;
      // Centres the line, but never starts left of 16; a line too wide for the canvas is cut off
      // at the right edge.
      r.text(Math.max(16, Math.floor((width - Raster.textWidth(line, scale)) / 2)), y, line, scale, WHITE);
      y += 64;
    }
  }
  return r.toPng();
}
