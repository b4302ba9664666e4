import { checkAesCtrArguments } from './aesCtrArguments';

/**
 * AES in counter mode (also called SIC): `data` XOR the key stream E(K, C), E(K, C + 1), …, where
 * C is the whole 16-byte counter block read as one big-endian 128-bit number (`length: 128`) that
 * wraps from 2^128 − 1 to 0. A last partial block uses the front of its key-stream block.
 * Encryption and decryption are the same operation; `counterBlock` is not changed, so every call
 * starts from the counter it is given.
 *
 * The browser's Web Crypto does the work. Chromium's refuses 192-bit keys, which the settings
 * allow, and browsers give Web Crypto to secure pages only (https, or a loopback address); those
 * cases load @noble/ciphers, in a chunk of its own that no other case downloads.
 */
export async function aesCtr(key: Uint8Array, counterBlock: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  checkAesCtrArguments(key, counterBlock);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || key.length === 24) {
    const { ctr } = await import('@noble/ciphers/aes.js');
    return ctr(key, counterBlock.slice()).encrypt(data);
  }
  const cryptoKey = await subtle.importKey('raw', copy(key), 'AES-CTR', false, ['encrypt']);
  return new Uint8Array(await subtle.encrypt({ name: 'AES-CTR', counter: copy(counterBlock), length: 128 }, cryptoKey, copy(data)));
}

/** Web Crypto takes views of a plain ArrayBuffer; the copy also keeps the caller's bytes out of reach of the operation. */
function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
