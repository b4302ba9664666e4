import { base64Decode, base64Encode, utf8Encode } from '@/utils/byteCodecs';

/**
 * The sealed text: "g1." followed by the standard Base64 of the 12-byte nonce, the ciphertext and
 * the 16-byte tag (AES-256-GCM). The associated data names what is sealed, so a value sealed for
 * one purpose does not open as another.
 */
export const SEALED_PREFIX = 'g1.';
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
export const KEY_BYTES = 32;

export function associatedData(purpose: string): Uint8Array {
  return utf8Encode(`corvel.${purpose}.${SEALED_PREFIX}`);
}

export function formatSealed(nonce: Uint8Array, encrypted: Uint8Array): string {
  const out = new Uint8Array(nonce.length + encrypted.length);
  out.set(nonce);
  out.set(encrypted, nonce.length);
  return SEALED_PREFIX + base64Encode(out);
}

/** The nonce and the ciphertext with its tag; null for a text that is no sealed value. */
export function parseSealed(sealed: string): { nonce: Uint8Array; encrypted: Uint8Array } | null {
  if (!sealed.startsWith(SEALED_PREFIX)) return null;
  let bytes: Uint8Array;
  try {
    bytes = base64Decode(sealed.slice(SEALED_PREFIX.length));
  } catch {
    return null;
  }
  if (bytes.length < NONCE_BYTES + TAG_BYTES) return null;
  return { nonce: bytes.slice(0, NONCE_BYTES), encrypted: bytes.slice(NONCE_BYTES) };
}
