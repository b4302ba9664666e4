import { aesCtr } from './aesCtr';
import { base64Decode, base64Encode, Base64FormatError, utf8Decode, utf8Encode } from './byteCodecs';

const BLOCK = 16;

export type AesCipherErrorCode = 'invalidKey' | 'invalidIv' | 'notBase64' | 'badPadding';

export class AesCipherError extends Error {
  constructor(
    readonly code: AesCipherErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AesCipherError';
  }
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const padLength = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + padLength);
  out.set(data);
  out.fill(padLength, data.length);
  return out;
}

export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % BLOCK !== 0) {
    throw new AesCipherError('badPadding', `The decrypted value is not a whole number of ${BLOCK}-byte blocks.`);
  }
  const padLength = data[data.length - 1];
  let valid = padLength >= 1 && padLength <= BLOCK;
  for (let i = data.length - padLength; valid && i < data.length; i++) valid = data[i] === padLength;
  if (!valid) {
    throw new AesCipherError('badPadding', 'The decrypted value has no valid PKCS7 padding (wrong key or IV, or a damaged value).');
  }
  return data.slice(0, data.length - padLength);
}

/**
 * AES in SIC (counter) mode with PKCS7 padding, key and IV given as texts whose UTF-8 bytes are
 * used. Every value is processed from a fresh counter starting at the IV, so equal values give
 * equal ciphertexts: the stored format depends on it, and it is why values written by one
 * installation can be read by another with the same settings. Asynchronous: the browser's AES is.
 */
export class AesSicCipher {
  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;

  constructor(keyText: string, ivText: string) {
    this.key = utf8Encode(keyText);
    this.iv = utf8Encode(ivText);
  }

  async encryptToBase64(value: string): Promise<string> {
    this.checkSettings();
    return base64Encode(await aesCtr(this.key, this.iv, pkcs7Pad(utf8Encode(value))));
  }

  async decryptFromBase64(stored: string): Promise<string> {
    this.checkSettings();
    let encrypted: Uint8Array;
    try {
      encrypted = base64Decode(stored);
    } catch (error) {
      const detail = error instanceof Base64FormatError ? error.message : String(error);
      throw new AesCipherError('notBase64', `The stored value cannot be decrypted. ${detail}`, { cause: error });
    }
    return utf8Decode(pkcs7Unpad(await aesCtr(this.key, this.iv, encrypted)));
  }

  // Checked on every use rather than at construction: a bad setting must fail each operation
  // loudly, never give a value.
  private checkSettings(): void {
    if (![16, 24, 32].includes(this.key.length)) {
      throw new AesCipherError(
        'invalidKey',
        `SECRET_KEY must be 16, 24 or 32 bytes of UTF-8 text; it is ${this.key.length} bytes.`,
      );
    }
    if (this.iv.length !== BLOCK) {
      throw new AesCipherError('invalidIv', `SECRET_IV must be 16 bytes of UTF-8 text; it is ${this.iv.length} bytes.`);
    }
  }
}
