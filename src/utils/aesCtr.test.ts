import { ctr } from '@noble/ciphers/aes.js';
import crypto from 'node:crypto';

import { aesCtr as nativeAesCtr } from './aesCtr.native';
import { aesCtr as webAesCtr } from './aesCtr.web';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** Bytes that look random but are the same on every run, so a failure can be repeated. */
function fixedBytes(label: string, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let block = 0; block * 32 < length; block++) {
    const digest = crypto.createHash('sha256').update(`${label}#${block}`).digest();
    out.set(digest.subarray(0, Math.min(32, length - block * 32)), block * 32);
  }
  return out;
}

function nodeCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): string {
  const cipher = crypto.createCipheriv(`aes-${key.length * 8}-ctr`, key, iv);
  return Buffer.concat([cipher.update(data), cipher.final()]).toString('hex');
}

function nobleCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): string {
  return toHex(ctr(key, iv.slice()).encrypt(data));
}

// The browser's file runs on Node's Web Crypto here, the phones' file on @noble/ciphers.
describe.each([
  ['web (Web Crypto)', webAesCtr],
  ['phones (@noble/ciphers)', nativeAesCtr],
])('AES in counter mode, %s', (_platform, aesCtr) => {
  // FIPS-197 appendix B (the worked example) and appendix C (one vector per key size): the first
  // key-stream block is the block cipher of the counter, so it is the standard's ciphertext of it.
  test.each([
    ['B, 128-bit key', '2b7e151628aed2a6abf7158809cf4f3c', '3243f6a8885a308d313198a2e0370734', '3925841d02dc09fbdc118597196a0b32'],
    ['C.1, 128-bit key', '000102030405060708090a0b0c0d0e0f', '00112233445566778899aabbccddeeff', '69c4e0d86a7b0430d8cdb78070b4c55a'],
    ['C.2, 192-bit key', '000102030405060708090a0b0c0d0e0f1011121314151617', '00112233445566778899aabbccddeeff', 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    [
      'C.3, 256-bit key',
      '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f',
      '00112233445566778899aabbccddeeff',
      '8ea2b7ca516745bfeafc49904b496089',
    ],
  ])('FIPS-197 %s', async (_name, key, plain, cipher) => {
    expect(toHex(await aesCtr(hex(key), hex(plain), new Uint8Array(16)))).toBe(cipher);
  });

  const PLAIN =
    '6bc1bee22e409f96e93d7e117393172a' +
    'ae2d8a571e03ac9c9eb76fac45af8e51' +
    '30c81c46a35ce411e5fbc1191a0a52ef' +
    'f69f2445df4f9b17ad2b417be66c3710';
  const COUNTER = 'f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff';

  // NIST SP 800-38A, F.5.1, F.5.3 and F.5.5 (their decryptions F.5.2, F.5.4, F.5.6 are the same bytes back).
  test.each([
    [
      'CTR-AES128',
      '2b7e151628aed2a6abf7158809cf4f3c',
      '874d6191b620e3261bef6864990db6ce9806f66b7970fdff8617187bb9fffdff5ae4df3edbd5d35e5b4f09020db03eab1e031dda2fbe03d1792170a0f3009cee',
    ],
    [
      'CTR-AES192',
      '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
      '1abc932417521ca24f2b0459fe7e6e0b090339ec0aa6faefd5ccc2c6f4ce8e941e36b26bd1ebc670d1bd1d665620abf74f78a7f6d29809585a97daec58c6b050',
    ],
    [
      'CTR-AES256',
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c52b0930daa23de94ce87017ba2d84988ddfc9c58db67aada613c2dd08457941a6',
    ],
  ])('SP 800-38A %s', async (_name, key, cipher) => {
    expect(toHex(await aesCtr(hex(key), hex(COUNTER), hex(PLAIN)))).toBe(cipher);
    expect(toHex(await aesCtr(hex(key), hex(COUNTER), hex(cipher)))).toBe(PLAIN);
  });

  const cases = [16, 24, 32].flatMap((keyBytes) => [0, 1, 15, 16, 17, 1000].map((length) => [keyBytes, length] as const));

  test.each(cases)('a %i-byte key over %i bytes agrees with Node and the noble library', async (keyBytes, length) => {
    const label = `${keyBytes}/${length}`;
    const key = fixedBytes(`key ${label}`, keyBytes);
    const iv = fixedBytes(`iv ${label}`, 16);
    const data = fixedBytes(`data ${label}`, length);
    const ours = toHex(await aesCtr(key, iv, data));
    expect(ours).toBe(nodeCtr(key, iv, data));
    expect(ours).toBe(nobleCtr(key, iv, data));
    expect(toHex(await aesCtr(key, iv, hex(ours)))).toBe(toHex(data));
  });

  // The counter is the whole block as one big-endian number: a carry runs through every byte,
  // across the 32-bit words, and the all-ones block wraps to zero.
  test.each([
    ['all ones (wraps to zero)', 'ffffffffffffffffffffffffffffffff'],
    ['low 32 bits all ones', '0123456789abcdef01234567ffffffff'],
    ['low 64 bits all ones', '0123456789abcdefffffffffffffffff'],
    ['low 96 bits all ones', '01234567ffffffffffffffffffffffff'],
    ['one below a carry into the top byte', '7ffffffffffffffffffffffffffffffe'],
  ])('a counter block that is %s is carried as Node and the noble library carry it', async (_name, counter) => {
    for (const keyBytes of [16, 24, 32]) {
      const key = fixedBytes(`wrap key ${keyBytes}`, keyBytes);
      const iv = hex(counter);
      const data = fixedBytes(`wrap data ${keyBytes}`, 16 * 4 + 5);
      const ours = toHex(await aesCtr(key, iv, data));
      expect(ours).toBe(nodeCtr(key, iv, data));
      expect(ours).toBe(nobleCtr(key, iv, data));
    }
  });

  test('the counter block and the data given are left as they were, so every call starts from them', async () => {
    const key = fixedBytes('key', 16);
    const iv = hex('ffffffffffffffffffffffffffffffff');
    const data = fixedBytes('data', 40);
    const first = await aesCtr(key, iv, data);
    expect(toHex(iv)).toBe('ffffffffffffffffffffffffffffffff');
    expect(data).toEqual(fixedBytes('data', 40));
    expect(await aesCtr(key, iv, data)).toEqual(first);
  });

  test.each([
    ...[0, 8, 15, 17, 20, 31, 33, 64].map((keyBytes) => [`a key of ${keyBytes} bytes`, keyBytes, 16] as const),
    ['a counter block of 15 bytes', 16, 15] as const,
    ['a counter block of 17 bytes', 16, 17] as const,
  ])('%s is refused', async (_name, keyBytes, counterBytes) => {
    await expect(aesCtr(new Uint8Array(keyBytes), new Uint8Array(counterBytes), new Uint8Array(4))).rejects.toThrow(RangeError);
  });
});

// Chromium's Web Crypto refuses 192-bit keys and is absent from pages that are not secure; the web
// file then counts with the library, to the same bytes.
const realSubtle = globalThis.crypto.subtle;
const chromiumSubtle = {
  importKey: (...args: Parameters<SubtleCrypto['importKey']>) =>
    (args[1] as Uint8Array).byteLength === 24
      ? Promise.reject(new DOMException('AES key data must be 128 or 256 bits', 'OperationError'))
      : realSubtle.importKey(...args),
  encrypt: (...args: Parameters<SubtleCrypto['encrypt']>) => realSubtle.encrypt(...args),
};

async function withCrypto<T>(crypto: unknown, run: () => Promise<T>): Promise<T> {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  try {
    return await run();
  } finally {
    if (own) Object.defineProperty(globalThis, 'crypto', own);
    else delete (globalThis as { crypto?: Crypto }).crypto;
  }
}

test.each<[string, unknown]>([
  ['without Web Crypto', undefined],
  ['with a Web Crypto that refuses 192-bit keys (Chromium’s)', { subtle: chromiumSubtle }],
])('the web file gives the same bytes for every key size %s', async (_name, crypto) => {
  for (const keyBytes of [16, 24, 32]) {
    const key = fixedBytes(`no web crypto key ${keyBytes}`, keyBytes);
    const iv = fixedBytes('no web crypto iv', 16);
    const data = fixedBytes('no web crypto data', 50);
    const ours = await withCrypto(crypto, async () => {
      expect(globalThis.crypto).toBe(crypto);
      return toHex(await webAesCtr(key, iv, data));
    });
    expect(ours).toBe(nodeCtr(key, iv, data));
  }
});
