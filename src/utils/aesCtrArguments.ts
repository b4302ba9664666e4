/** The bytes of one AES block, and so of the counter block of counter mode. */
export const AES_BLOCK_BYTES = 16;

/** Refuses a key that is not AES-128, -192 or -256, and a counter block that is not one block. */
export function checkAesCtrArguments(key: Uint8Array, counterBlock: Uint8Array): void {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new RangeError(`An AES key is 16, 24 or 32 bytes; this one is ${key.length}.`);
  }
  if (counterBlock.length !== AES_BLOCK_BYTES) {
    throw new RangeError(`An AES counter block is ${AES_BLOCK_BYTES} bytes; this one is ${counterBlock.length}.`);
  }
}
