import { getRandomValues } from 'expo-crypto';

/** `count` bytes from the system's secure generator (React Native has no Web Crypto). */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
