import { createSeam } from '@/platform/seam';
import { IndexedDbKeyVault } from './IndexedDbKeyVault';
import type { PackSealer } from './types';
import { MemoryKeyVault, WebCryptoSealer } from './WebCryptoSealer';

export type { PackSealer } from './types';
export { MemoryKeyVault, WebCryptoSealer } from './WebCryptoSealer';

/** What the offline pack's sealing is bound to (its associated data and its key's name). */
export const OFFLINE_PACK_PURPOSE = 'offline_pack';

let made: PackSealer | null = null;

/**
 * The browser's sealer, made at its first use: Web Crypto under a non-extractable key kept in
 * IndexedDB (in memory only where the browser has none: the pack then lasts one visit).
 */
function browserSealer(): PackSealer {
  made ??= new WebCryptoSealer(
    typeof indexedDB !== 'undefined' ? new IndexedDbKeyVault(OFFLINE_PACK_PURPOSE) : new MemoryKeyVault(),
    OFFLINE_PACK_PURPOSE,
  );
  return made;
}

const seam = createSeam<PackSealer>(
  { seal: (value) => browserSealer().seal(value), open: (sealed) => browserSealer().open(sealed) } satisfies PackSealer,
  ['seal', 'open'],
);

export const packSealer: PackSealer = seam.service;
export const setPackSealerImplementation: (impl: PackSealer) => void = seam.set;
