/*
 * Keeps an RGB picture in memory, draws on it and serialises it as a PNG. Rectangles, circles,
 * rings and text all end up in `fill`, which clips to the canvas and blends; the gradient and the
 * stripes walk over the pixels themselves. `toPng` passes the buffer to `encodePng`, which adds
 * the row filter bytes, compresses the rows and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

import { glyphFor, GLYPH_HEIGHT, GLYPH_WIDTH } from './font';

export type Rgb = readonly [number, number, number];

/** A plain RGB raster with the few drawing operations the placeholder artwork needs. */
export class Raster {
  /**
   * Rows run from top to bottom with three bytes per pixel, so pixel (x, y) starts at (y * width +
   * x) * 3. A new raster is black. Fractions are cut off on writing, and values outside 0 to 255
   * wrap around instead of being clamped.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Diagonal gradient from the top-left colour to the bottom-right colour. */
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height;
    const px = this.pixels;
    const [r0, g0, b0] = from;
    const dr = to[0] - r0;
    const dg = to[1] - g0;
    const db = to[2] - b0;
    let i = 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Runs from 0 to just under 1: on a 711 by 300 canvas the last pixel gets 1009/1011, so
        // `to` is approached but not fully reached.
        const t = (x + y) / span;
        px[i++] = r0 + dr * t;
        px[i++] = g0 + dg * t;
        px[i++] = b0 + db * t;
      }
    }
  }

  /** Blends every pixel of the box for which `inside(x, y)` holds. */
  private fill(x0: number, y0: number, x1: number, y1: number, color: Rgb, alpha: number, inside: (x: number, y: number) => boolean): void {
    const px = this.pixels;
    // An alpha within 0 to 1 keeps each result between the old and the new colour, which the
    // wrapping byte array depends on.
    const a = Math.min(1, Math.max(0, alpha));
    const [cr, cg, cb] = color;
    // Clips the box to the canvas, so shapes may hang over an edge. A box entirely outside leaves
    // an empty range and draws nothing.
    const xs = Math.max(0, Math.floor(x0));
    const xe = Math.min(this.width - 1, Math.ceil(x1));
    const ys = Math.max(0, Math.floor(y0));
    const ye = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = ys; y <= ye; y++) {
      let i = (y * this.width + xs) * 3;
      for (let x = xs; x <= xe; x++, i += 3) {
        if (!inside(x, y)) continue;
        px[i] += (cr - px[i]) * a;
        px[i + 1] += (cg - px[i + 1]) * a;
        px[i + 2] += (cb - px[i + 2]) * a;
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    // `fill` includes both bounds, hence the -1: x0 40 with width 160 covers columns 40 to 199.
    this.fill(x0, y0, x0 + w - 1, y0 + h - 1, color, alpha, () => true);
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    const r2 = r * r;
    this.fill(cx - r, cy - r, cx + r, cy + r, color, alpha, (x, y) => (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r2);
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1): void {
    const outer = r * r;
    // Squared distances avoid a square root per pixel. Radius 108 with thickness 6 paints
    // distances 102 to 108. The thickness must not exceed the radius, because squaring a negative
    // difference would open a hole again.
    const inner = (r - thickness) * (r - thickness);
    this.fill(cx - r, cy - r, cx + r, cy + r, color, alpha, (x, y) => {
      const d = (x - cx) * (x - cx) + (y - cy) * (y - cy);
      return d <= outer && d >= inner;
    });
  }

  /** Diagonal stripes across the whole picture, `period` pixels apart. */
  stripes(period: number, width: number, color: Rgb, alpha: number): void {
    const px = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // With period 48 and width 10, pixels whose x + y is 0 to 9, 48 to 57 and so on are
        // tinted. Alpha is not clamped here, so callers must keep it within 0 to 1.
        if ((x + y) % period >= width) continue;
        const i = (y * this.width + x) * 3;
        px[i] = px[i] + (color[0] - px[i]) * alpha;
        px[i + 1] = px[i + 1] + (color[1] - px[i + 1]) * alpha;
        px[i + 2] = px[i + 2] + (color[2] - px[i + 2]) * alpha;
      }
    }
  }

  /** Upper-case Latin text in the built-in pixel font; returns the drawn width. */
  text(x0: number, y0: number, text: string, scale: number, color: Rgb): number {
    let x = x0;
    for (const ch of text.toUpperCase()) {
      const glyph = glyphFor(ch);
      for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          // Each '#' of the glyph becomes a square of `scale` by `scale` pixels, clipped like any
          // other rectangle.
          if (glyph[gy][gx] === '#') this.rect(x + gx * scale, y0 + gy * scale, scale, scale, color);
        }
      }
      // Advances by one blank column beyond the glyph; the return value takes off the gap after
      // the last character.
      x += (GLYPH_WIDTH + 1) * scale;
    }
    return x - x0 - scale;
  }

  static textWidth(text: string, scale: number): number {
    // Mirrors the advance in `text`, so a caption can be centred before it is drawn. It holds as
    // long as upper-casing does not change the number of characters. Empty text gives -scale in
    // both.
    return [...text].length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * Precomputes the CRC-32 step for each byte value, so `crc32` needs one lookup per byte instead of
 * eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data. The type must be four ASCII characters to fit the eight-byte head.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** 8-bit truecolour PNG, no interlace, filter type 0 on every row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bytes 10 to 12 stay zero from the allocation and stand for compression, filter and interlace
  // method.
  header[8] = 8;
  header[9] = 2;
  const stride = width * 3;
  // Every row gains a leading filter byte: at width 600 that is 1801 bytes per row instead of
  // 1800.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
