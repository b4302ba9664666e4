import { getRandomBytes } from 'expo-crypto';

import { createSeam } from '@/platform/seam';
import { secureStore } from '@/platform/secure_store';
import { GcmSealer } from './GcmSealer.native';
import type { PackSealer } from './types';

export type { PackSealer } from './types';
export { MemoryKeyVault, WebCryptoSealer } from './WebCryptoSealer';

export const OFFLINE_PACK_PURPOSE = 'offline_pack';
/** The secure-store entry of the installation's key (Keychain / keystore-protected). */
export const PACK_SEAL_KEY_ENTRY = 'pack_seal_key';

const seam = createSeam<PackSealer>(
  new GcmSealer(secureStore, PACK_SEAL_KEY_ENTRY, OFFLINE_PACK_PURPOSE, getRandomBytes) satisfies PackSealer,
  ['seal', 'open'],
);

export const packSealer: PackSealer = seam.service;
export const setPackSealerImplementation: (impl: PackSealer) => void = seam.set;
