/**
 * The AES block cipher (FIPS-197), encryption direction only: counter mode never runs the inverse
 * cipher, so neither the inverse S-box nor the decryption key schedule exists here.
 *
 * The state is kept as four big-endian 32-bit columns (row 0 in the high byte), as the standard
 * writes its words. One round table `T` folds SubBytes and MixColumns for a byte in row 0; the
 * other rows are the same word rotated, so a round costs 16 lookups and 12 rotations.
 *
 * Nothing is computed until the first key is expanded: the tables cost nothing at start-up.
 */

export const AES_BLOCK_BYTES = 16;

let sbox: Uint8Array | null = null;
let table: Uint32Array | null = null;

/** Multiplication by x (that is, 2) in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1. */
function xtime(b: number): number {
  return ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
}

function rotl8(b: number, shift: number): number {
  return ((b << shift) | (b >>> (8 - shift))) & 0xff;
}

/**
 * S-box from its definition: the multiplicative inverse, then the affine map. The powers of the
 * generator 3 walk every non-zero element once, and the inverse of 3^i is 3^(255-i).
 */
function buildTables(): { sbox: Uint8Array; table: Uint32Array } {
  const exp = new Uint8Array(256);
  const log = new Uint8Array(256);
  for (let i = 0, x = 1; i < 255; i++) {
    exp[i] = x;
    log[x] = i;
    x ^= xtime(x); // x * 3
  }
  const s = new Uint8Array(256);
  const t = new Uint32Array(256);
  for (let a = 0; a < 256; a++) {
    const inv = a === 0 ? 0 : exp[(255 - log[a]) % 255];
    const v = inv ^ rotl8(inv, 1) ^ rotl8(inv, 2) ^ rotl8(inv, 3) ^ rotl8(inv, 4) ^ 0x63;
    s[a] = v;
    const v2 = xtime(v);
    // Column (2·v, v, v, 3·v): what a row-0 byte contributes to its column after MixColumns.
    t[a] = ((v2 << 24) | (v << 16) | (v << 8) | (v2 ^ v)) >>> 0;
  }
  return { sbox: s, table: t };
}

function tables(): { sbox: Uint8Array; table: Uint32Array } {
  if (!sbox || !table) ({ sbox, table } = buildTables());
  return { sbox, table };
}

function subWord(s: Uint8Array, w: number): number {
  return ((s[w >>> 24] << 24) | (s[(w >>> 16) & 0xff] << 16) | (s[(w >>> 8) & 0xff] << 8) | s[w & 0xff]) >>> 0;
}

/**
 * The key schedule: 44, 52 or 60 words for a 16-, 24- or 32-byte key. Any other length is a
 * caller's fault and throws; no key is ever cut or padded to fit.
 */
export function expandKey(key: Uint8Array): Uint32Array {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new RangeError(`An AES key is 16, 24 or 32 bytes; this one is ${key.length}.`);
  }
  const { sbox: s } = tables();
  const nk = key.length / 4;
  const words = 4 * (nk + 7); // 4 · (rounds + 1), rounds = nk + 6
  const w = new Uint32Array(words);
  for (let i = 0; i < nk; i++) w[i] = readWord(key, 4 * i);
  let rcon = 1;
  for (let i = nk; i < words; i++) {
    let temp = w[i - 1];
    if (i % nk === 0) {
      temp = subWord(s, ((temp << 8) | (temp >>> 24)) >>> 0) ^ (rcon << 24);
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      temp = subWord(s, temp);
    }
    w[i] = (w[i - nk] ^ temp) >>> 0;
  }
  return w;
}

function rotr(w: number, bits: number): number {
  return (w >>> bits) | (w << (32 - bits));
}

/**
 * Encrypts the 16 bytes of `input` at `inOffset` into `out` at `outOffset` with an expanded key.
 * `input` and `out` may be the same array.
 */
export function encryptBlock(
  roundKeys: Uint32Array,
  input: Uint8Array,
  inOffset: number,
  out: Uint8Array,
  outOffset: number,
): void {
  const { sbox: s, table: t } = tables();
  const rounds = roundKeys.length / 4 - 1;
  let s0 = readWord(input, inOffset) ^ roundKeys[0];
  let s1 = readWord(input, inOffset + 4) ^ roundKeys[1];
  let s2 = readWord(input, inOffset + 8) ^ roundKeys[2];
  let s3 = readWord(input, inOffset + 12) ^ roundKeys[3];
  let k = 4;
  for (let round = 1; round < rounds; round++, k += 4) {
    // Column j takes row r from column j + r (ShiftRows), then SubBytes and MixColumns by table.
    const n0 = t[s0 >>> 24] ^ rotr(t[(s1 >>> 16) & 0xff], 8) ^ rotr(t[(s2 >>> 8) & 0xff], 16) ^ rotr(t[s3 & 0xff], 24) ^ roundKeys[k];
    const n1 = t[s1 >>> 24] ^ rotr(t[(s2 >>> 16) & 0xff], 8) ^ rotr(t[(s3 >>> 8) & 0xff], 16) ^ rotr(t[s0 & 0xff], 24) ^ roundKeys[k + 1];
    const n2 = t[s2 >>> 24] ^ rotr(t[(s3 >>> 16) & 0xff], 8) ^ rotr(t[(s0 >>> 8) & 0xff], 16) ^ rotr(t[s1 & 0xff], 24) ^ roundKeys[k + 2];
    const n3 = t[s3 >>> 24] ^ rotr(t[(s0 >>> 16) & 0xff], 8) ^ rotr(t[(s1 >>> 8) & 0xff], 16) ^ rotr(t[s2 & 0xff], 24) ^ roundKeys[k + 3];
    s0 = n0;
    s1 = n1;
    s2 = n2;
    s3 = n3;
  }
  // The last round has no MixColumns.
  writeWord(out, outOffset, lastRound(s, s0, s1, s2, s3) ^ roundKeys[k]);
  writeWord(out, outOffset + 4, lastRound(s, s1, s2, s3, s0) ^ roundKeys[k + 1]);
  writeWord(out, outOffset + 8, lastRound(s, s2, s3, s0, s1) ^ roundKeys[k + 2]);
  writeWord(out, outOffset + 12, lastRound(s, s3, s0, s1, s2) ^ roundKeys[k + 3]);
}

function lastRound(s: Uint8Array, a: number, b: number, c: number, d: number): number {
  return (s[a >>> 24] << 24) | (s[(b >>> 16) & 0xff] << 16) | (s[(c >>> 8) & 0xff] << 8) | s[d & 0xff];
}

function readWord(bytes: Uint8Array, offset: number): number {
  return (bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3];
}

// A typed array keeps the low 8 bits of what is stored, so no masks are needed.
function writeWord(bytes: Uint8Array, offset: number, w: number): void {
  bytes[offset] = w >>> 24;
  bytes[offset + 1] = w >>> 16;
  bytes[offset + 2] = w >>> 8;
  bytes[offset + 3] = w;
}
