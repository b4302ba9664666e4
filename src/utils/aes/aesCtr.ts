import { AES_BLOCK_BYTES, encryptBlock, expandKey } from './aesBlock';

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
  const counter = counterBlock.slice();
  const stream = new Uint8Array(AES_BLOCK_BYTES);
  const out = new Uint8Array(data.length);
  try {
    for (let offset = 0; offset < data.length; offset += AES_BLOCK_BYTES) {
      encryptBlock(roundKeys, counter, 0, stream, 0);
      const end = Math.min(offset + AES_BLOCK_BYTES, data.length);
      for (let i = offset; i < end; i++) out[i] = data[i] ^ stream[i - offset];
      increment(counter);
    }
  } finally {
    // The round keys and key stream are the secret key in other words; they do not outlive the call.
    roundKeys.fill(0);
    stream.fill(0);
  }
  return out;
}

/** Adds one to the block as a big-endian number, carrying through all 16 bytes and wrapping. */
function increment(counter: Uint8Array): void {
  for (let i = counter.length - 1; i >= 0; i--) {
    counter[i] = (counter[i] + 1) & 0xff;
    if (counter[i] !== 0) return;
  }
}
