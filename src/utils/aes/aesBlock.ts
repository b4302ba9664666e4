/**
 * The AES block cipher (FIPS-197), encryption direction only: counter mode never runs the inverse
 * cipher, so neither the inverse S-box nor the decryption key schedule exists here.
 *
 * The state is kept as four big-endian 32-bit columns (row 0 in the high byte), as the standard
 * writes its words. The round tables fold SubBytes and MixColumns: entry x of table r is the
 * column a byte x in row r contributes, so a round is 16 lookups and XORs (4 KiB of tables).
 *
 * The S-box and the tables are computed from their definitions when the first key is expanded, so
 * they are no data in the bundle and no work at start-up.
 */

export const AES_BLOCK_BYTES = 16;

// The S-box and one round table of 256 words per row, filled when the first key is expanded.
const SBOX = new Uint8Array(256);
const T0 = new Int32Array(256);
const T1 = new Int32Array(256);
const T2 = new Int32Array(256);
const T3 = new Int32Array(256);
const TABLES = [T0, T1, T2, T3];
let tablesReady = false;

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
function ensureTables(): void {
  if (tablesReady) return;
  const exp = new Uint8Array(256);
  const log = new Uint8Array(256);
  for (let i = 0, x = 1; i < 255; i++) {
    exp[i] = x;
    log[x] = i;
    x ^= xtime(x); // x * 3
  }
  for (let a = 0; a < 256; a++) {
    const inv = a === 0 ? 0 : exp[(255 - log[a]) % 255];
    const v = inv ^ rotl8(inv, 1) ^ rotl8(inv, 2) ^ rotl8(inv, 3) ^ rotl8(inv, 4) ^ 0x63;
    SBOX[a] = v;
    const v2 = xtime(v);
    // Column (2·v, v, v, 3·v) for a byte in row 0; each next row is the same column rotated down by one.
    const column = (v2 << 24) | (v << 16) | (v << 8) | (v2 ^ v);
    for (let row = 0; row < 4; row++) TABLES[row][a] = (column >>> (8 * row)) | (column << (32 - 8 * row));
  }
  tablesReady = true;
}

function subWord(w: number): number {
  return lastRound(w, w, w, w);
}

/**
 * The key schedule: 44, 52 or 60 words for a 16-, 24- or 32-byte key. Any other length is a
 * caller's fault and throws; no key is ever cut or padded to fit.
 */
export function expandKey(key: Uint8Array): Int32Array {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new RangeError(`An AES key is 16, 24 or 32 bytes; this one is ${key.length}.`);
  }
  ensureTables();
  const nk = key.length / 4;
  const words = 4 * (nk + 7); // 4 · (rounds + 1), rounds = nk + 6
  const w = new Int32Array(words);
  for (let i = 0; i < nk; i++) w[i] = readWord(key, 4 * i);
  let rcon = 1;
  for (let i = nk; i < words; i++) {
    let temp = w[i - 1];
    if (i % nk === 0) {
      temp = subWord((temp << 8) | (temp >>> 24)) ^ (rcon << 24);
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      temp = subWord(temp);
    }
    w[i] = w[i - nk] ^ temp;
  }
  return w;
}

/**
 * Encrypts one block in place: `block` is its four columns as big-endian words (the first byte
 * of the block is the high byte of `block[0]`). Words are signed 32-bit throughout, which the
 * engines keep as plain integers; unsigned ones above 2^31 would become floating-point numbers.
 */
export function encryptWords(roundKeys: Int32Array, block: Int32Array): void {
  ensureTables();
  const rounds = roundKeys.length / 4 - 1;
  let s0 = block[0] ^ roundKeys[0];
  let s1 = block[1] ^ roundKeys[1];
  let s2 = block[2] ^ roundKeys[2];
  let s3 = block[3] ^ roundKeys[3];
  let k = 4;
  for (let round = 1; round < rounds; round++, k += 4) {
    // Column j takes row r from column j + r (ShiftRows), then SubBytes and MixColumns by table.
    const n0 = T0[s0 >>> 24] ^ T1[(s1 >>> 16) & 0xff] ^ T2[(s2 >>> 8) & 0xff] ^ T3[s3 & 0xff] ^ roundKeys[k];
    const n1 = T0[s1 >>> 24] ^ T1[(s2 >>> 16) & 0xff] ^ T2[(s3 >>> 8) & 0xff] ^ T3[s0 & 0xff] ^ roundKeys[k + 1];
    const n2 = T0[s2 >>> 24] ^ T1[(s3 >>> 16) & 0xff] ^ T2[(s0 >>> 8) & 0xff] ^ T3[s1 & 0xff] ^ roundKeys[k + 2];
    const n3 = T0[s3 >>> 24] ^ T1[(s0 >>> 16) & 0xff] ^ T2[(s1 >>> 8) & 0xff] ^ T3[s2 & 0xff] ^ roundKeys[k + 3];
    s0 = n0;
    s1 = n1;
    s2 = n2;
    s3 = n3;
  }
  // The last round has no MixColumns.
  block[0] = lastRound(s0, s1, s2, s3) ^ roundKeys[k];
  block[1] = lastRound(s1, s2, s3, s0) ^ roundKeys[k + 1];
  block[2] = lastRound(s2, s3, s0, s1) ^ roundKeys[k + 2];
  block[3] = lastRound(s3, s0, s1, s2) ^ roundKeys[k + 3];
}

/** Encrypts the 16 bytes of `input` at `inOffset` into `out` at `outOffset` (which may overlap). */
export function encryptBlock(
  roundKeys: Int32Array,
  input: Uint8Array,
  inOffset: number,
  out: Uint8Array,
  outOffset: number,
): void {
  const block = Int32Array.of(
    readWord(input, inOffset),
    readWord(input, inOffset + 4),
    readWord(input, inOffset + 8),
    readWord(input, inOffset + 12),
  );
  encryptWords(roundKeys, block);
  for (let i = 0; i < 4; i++) writeWord(out, outOffset + 4 * i, block[i]);
  block.fill(0);
}

function lastRound(a: number, b: number, c: number, d: number): number {
  return (SBOX[a >>> 24] << 24) | (SBOX[(b >>> 16) & 0xff] << 16) | (SBOX[(c >>> 8) & 0xff] << 8) | SBOX[d & 0xff];
}

export function readWord(bytes: Uint8Array, offset: number): number {
  return (bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3];
}

// A typed array keeps the low 8 bits of what is stored, so no masks are needed.
function writeWord(bytes: Uint8Array, offset: number, w: number): void {
  bytes[offset] = w >>> 24;
  bytes[offset + 1] = w >>> 16;
  bytes[offset + 2] = w >>> 8;
  bytes[offset + 3] = w;
}
