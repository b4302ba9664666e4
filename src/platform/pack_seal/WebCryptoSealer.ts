import { utf8Decode, utf8Encode } from '@/utils/byteCodecs';
import { associatedData, formatSealed, NONCE_BYTES, parseSealed } from './sealedFormat';
import type { PackSealer } from './types';

/** Where the installation's key is kept: a `CryptoKey` that no script can export. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless another one is already kept; gives the key kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

/** A vault that lives as long as the object; for tests and for browsers without IndexedDB. */
export class MemoryKeyVault implements KeyVault {
  private key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

// TypeScript's DOM types want an ArrayBuffer-backed view for Web Crypto.
const buffer = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/**
 * AES-256-GCM through Web Crypto, under a non-extractable key made by `crypto.subtle.generateKey`
 * at the first seal and kept in `vault` (IndexedDB in the browser).
 */
export class WebCryptoSealer implements PackSealer {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: KeyVault,
    private readonly purpose: string,
  ) {}

  // Looked up at each use: a page outside a secure context has no `crypto.subtle`, and then only
  // the sealing fails (the pack reports it and keeps nothing), not the module.
  private get subtle(): SubtleCrypto {
    return globalThis.crypto.subtle;
  }

  async seal(value: string): Promise<string> {
    const key = await this.keyForSealing();
    const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const encrypted = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: buffer(nonce), additionalData: buffer(associatedData(this.purpose)) },
      key,
      buffer(utf8Encode(value)),
    );
    return formatSealed(nonce, new Uint8Array(encrypted));
  }

  async open(sealed: string): Promise<string | null> {
    const parts = parseSealed(sealed);
    if (parts === null) return null;
    const key = await this.vault.load();
    if (key === null) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: buffer(parts.nonce), additionalData: buffer(associatedData(this.purpose)) },
        key,
        buffer(parts.encrypted),
      );
      return utf8Decode(new Uint8Array(plain));
    } catch {
      return null;
    }
  }

  private keyForSealing(): Promise<CryptoKey> {
    this.key ??= this.loadOrMake().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrMake(): Promise<CryptoKey> {
    const kept = await this.vault.load();
    if (kept !== null) return kept;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.vault.keep(made);
  }
}
