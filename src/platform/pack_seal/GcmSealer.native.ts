import { gcm } from '@noble/ciphers/aes.js';

import type { SecureStore } from '@/platform/secure_store/types';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@/utils/byteCodecs';
import { associatedData, formatSealed, KEY_BYTES, NONCE_BYTES, parseSealed } from './sealedFormat';
import type { PackSealer } from './types';

/**
 * AES-256-GCM by `@noble/ciphers` (audited), under a random 256-bit key made at the first seal and
 * kept as one value of the phone's secure store (Keychain on iOS, keystore-protected on Android).
 * Phones use it because React Native has no Web Crypto; the sealed format is the browser's.
 */
export class GcmSealer implements PackSealer {
  private key: Promise<Uint8Array> | null = null;

  constructor(
    private readonly store: SecureStore,
    /** The secure-store entry of the key. */
    private readonly keyEntry: string,
    private readonly purpose: string,
    private readonly randomBytes: (count: number) => Uint8Array,
  ) {}

  async seal(value: string): Promise<string> {
    const key = await this.keyForSealing();
    const nonce = this.randomBytes(NONCE_BYTES);
    if (nonce.length !== NONCE_BYTES) throw new Error('The random source gave no nonce.');
    return formatSealed(nonce, gcm(key, nonce, associatedData(this.purpose)).encrypt(utf8Encode(value)));
  }

  async open(sealed: string): Promise<string | null> {
    const parts = parseSealed(sealed);
    if (parts === null) return null;
    const key = await this.loadKey();
    if (key === null) return null;
    try {
      return utf8Decode(gcm(key, parts.nonce, associatedData(this.purpose)).decrypt(parts.encrypted));
    } catch {
      return null;
    }
  }

  private async loadKey(): Promise<Uint8Array | null> {
    const stored = await this.store.getItem(this.keyEntry);
    if (stored === null) return null;
    try {
      const key = base64Decode(stored);
      return key.length === KEY_BYTES ? key : null;
    } catch {
      return null;
    }
  }

  private keyForSealing(): Promise<Uint8Array> {
    this.key ??= this.loadOrMake().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrMake(): Promise<Uint8Array> {
    const kept = await this.loadKey();
    if (kept !== null) return kept;
    const made = this.randomBytes(KEY_BYTES);
    if (made.length !== KEY_BYTES) throw new Error('The random source gave no key.');
    await this.store.setItem(this.keyEntry, base64Encode(made));
    return made;
  }
}
