import { deflateSync } from 'node:zlib';

import { glyphFor, GLYPH_HEIGHT, GLYPH_WIDTH } from './font';

export type Rgb = readonly [number, number, number];

/** A plain RGB raster with the few drawing operations the placeholder artwork needs. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const px = this.pixels;
    if (alpha >= 1) {
      px[i] = color[0];
      px[i + 1] = color[1];
      px[i + 2] = color[2];
      return;
    }
    px[i] = px[i] + (color[0] - px[i]) * alpha;
    px[i + 1] = px[i + 1] + (color[1] - px[i + 1]) * alpha;
    px[i + 2] = px[i + 2] + (color[2] - px[i + 2]) * alpha;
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
        const t = (x + y) / span;
        px[i++] = r0 + dr * t;
        px[i++] = g0 + dg * t;
        px[i++] = b0 + db * t;
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, color, alpha);
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    const r2 = r * r;
    for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(this.height - 1, Math.ceil(cy + r)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(this.width - 1, Math.ceil(cx + r)); x++) {
        const dx = x - cx;
        const dy = y - cy;
        if (dx * dx + dy * dy <= r2) this.set(x, y, color, alpha);
      }
    }
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1): void {
    const outer = r * r;
    const inner = (r - thickness) * (r - thickness);
    for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(this.height - 1, Math.ceil(cy + r)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(this.width - 1, Math.ceil(cx + r)); x++) {
        const d = (x - cx) * (x - cx) + (y - cy) * (y - cy);
        if (d <= outer && d >= inner) this.set(x, y, color, alpha);
      }
    }
  }

  /** Diagonal stripes across the whole picture, `period` pixels apart. */
  stripes(period: number, width: number, color: Rgb, alpha: number): void {
    const px = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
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
          if (glyph[gy][gx] === '#') this.rect(x + gx * scale, y0 + gy * scale, scale, scale, color);
        }
      }
      x += (GLYPH_WIDTH + 1) * scale;
    }
    return x - x0 - scale;
  }

  static textWidth(text: string, scale: number): number {
    return [...text].length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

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
  return (c ^ 0xffffffff) >>> 0;
}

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
  header[8] = 8;
  header[9] = 2;
  const stride = width * 3;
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
