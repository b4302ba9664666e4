import { randomBytes } from './randomBytes';
import { PlatformException } from './types';

/**
 * The header by which the app's identity requests (join, find ID, password reset, activation) name
 * the verification they rest on: the nonce the app put into that verification page's address. The
 * backend counts a verification only for requests that name it.
 */
export const VERIFICATION_NONCE_HEADER = 'X-Verification-Nonce';

const NONCE_BYTES = 18;

/** A fresh one-time value (144 random bits, URL-safe), one per verification the app starts. */
export function newVerificationNonce(): string {
  let bytes: Uint8Array;
  try {
    bytes = randomBytes(NONCE_BYTES);
  } catch {
    throw new PlatformException('NO_RANDOM', '이 기기에서는 본인인증을 시작할 수 없습니다.');
  }
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let text = '';
  // 18 bytes are 144 bits: 24 characters of 6 bits each.
  for (let i = 0; i < NONCE_BYTES; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    text += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  return text;
}

let heldNonce: string | null = null;

/**
 * The nonce of the verification whose result the app holds now: the last one its page answered.
 * The identity requests send it; a new verification replaces it.
 */
export const verificationProof = {
  get current(): string | null {
    return heldNonce;
  },
  hold(nonce: string | null): void {
    heldNonce = nonce;
  },
  /** The header for an identity request; empty while no verification was answered. */
  headers(): Record<string, string> {
    return heldNonce === null ? {} : { [VERIFICATION_NONCE_HEADER]: heldNonce };
  },
};
