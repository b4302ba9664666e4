import { createSeam } from '@/platform/seam';
import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { MemorySecureStore } from './MemorySecureStore';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'secure_store.';

/**
 * Browsers have no secure store. This fallback keeps the entries in localStorage, readable by any
 * script of the page's origin; the values that need it are still encrypted by the app before they
 * get here, but the refresh token is not. It exists so that the web build works, not to protect.
 */
export class InsecureWebStore implements SecureStore {
  private readonly storage: KeyValueStorage | null;
  private readonly fallback = new MemorySecureStore();

  constructor(storage?: KeyValueStorage | null) {
    this.storage = storage !== undefined ? storage : typeof localStorage !== 'undefined' ? localStorage : null;
  }

  async getItem(key: string): Promise<string | null> {
    if (!this.storage) return this.fallback.getItem(key);
    return this.storage.getItem(PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (!this.storage) return this.fallback.setItem(key, value);
    this.storage.setItem(PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (!this.storage) return this.fallback.deleteItem(key);
    this.storage.removeItem(PREFIX + key);
  }
}

const seam = createSeam<SecureStore>(new InsecureWebStore() satisfies SecureStore, ['getItem', 'setItem', 'deleteItem']);

export const secureStore: SecureStore = seam.service;
export const setSecureStoreImplementation: (impl: SecureStore) => void = seam.set;
