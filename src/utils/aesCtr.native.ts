import { ctr } from '@noble/ciphers/aes.js';

import { checkAesCtrArguments } from './aesCtrArguments';

/**
 * AES in counter mode (also called SIC) by the audited @noble/ciphers: `data` XOR the key stream
 * E(K, C), E(K, C + 1), …, where C is the whole 16-byte counter block read as one big-endian
 * 128-bit number that wraps from 2^128 − 1 to 0. A last partial block uses the front of its
 * key-stream block. Encryption and decryption are the same operation; `counterBlock` is not
 * changed, so every call starts from the counter it is given. Asynchronous like the browser's
 * Web Crypto, so callers are the same on every platform.
 */
export async function aesCtr(key: Uint8Array, counterBlock: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  checkAesCtrArguments(key, counterBlock);
  return ctr(key, counterBlock.slice()).encrypt(data);
}
