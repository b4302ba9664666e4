import { AES_BLOCK_BYTES, encryptWords, expandKey, readWord } from './aesBlock';

/**
 * AES in counter mode (also called SIC): `data` XOR the key stream E(K, C), E(K, C + 1), …, where
 * C is the whole 16-byte counter block read as one big-endian 128-bit number that wraps from
 * 2^128 − 1 to 0. A last partial block uses the front of its key-stream block. Encryption and
 * decryption are the same operation.
 *
 * `counterBlock` is not changed: every call starts from the counter it is given.
 */
export function aesCtr(key: Uint8Array, counterBlock: Uint8Array, data: Uint8Array): Uint8Array {
  if (counterBlock.length !== AES_BLOCK_BYTES) {
    throw new RangeError(`An AES counter block is ${AES_BLOCK_BYTES} bytes; this one is ${counterBlock.length}.`);
  }
  const roundKeys = expandKey(key);
  const counter = Int32Array.of(readWord(counterBlock, 0), readWord(counterBlock, 4), readWord(counterBlock, 8), readWord(counterBlock, 12));
  const stream = new Int32Array(4);
  const out = new Uint8Array(data.length);
  const whole = data.length - (data.length % AES_BLOCK_BYTES);
  try {
    for (let offset = 0; offset < data.length; offset += AES_BLOCK_BYTES) {
      stream.set(counter);
      encryptWords(roundKeys, stream);
      if (offset < whole) {
        for (let j = 0, at = offset; j < 4; j++, at += 4) {
          const w = stream[j];
          out[at] = data[at] ^ (w >>> 24);
          out[at + 1] = data[at + 1] ^ (w >>> 16);
          out[at + 2] = data[at + 2] ^ (w >>> 8);
          out[at + 3] = data[at + 3] ^ w;
        }
      } else {
        for (let i = offset; i < data.length; i++) out[i] = data[i] ^ (stream[(i - offset) >> 2] >>> (24 - 8 * ((i - offset) & 3)));
      }
      increment(counter);
    }
  } finally {
    // The round keys and the key stream are the secret key in other words; they do not outlive the call.
    roundKeys.fill(0);
    stream.fill(0);
  }
  return out;
}

/**
 * Adds one to the four big-endian words as one 128-bit number, carrying through all of them and
 * wrapping. An Int32Array keeps each word modulo 2^32, so a word carries exactly when it becomes 0.
 */
function increment(counter: Int32Array): void {
  for (let i = 3; i >= 0; i--) {
    counter[i] = counter[i] + 1;
    if (counter[i] !== 0) return;
  }
}
