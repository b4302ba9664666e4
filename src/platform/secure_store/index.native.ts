import * as ExpoSecureStore from 'expo-secure-store';

import { createSeam } from '@/platform/seam';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { MemorySecureStore } from './MemorySecureStore';

/**
 * The keychain's accessibility of the entries (iOS): readable once the phone has been unlocked
 * after its start, also while it is locked again, because a background message is handled then and
 * reads the tokens. The class is set when an entry is first written.
 */
export const KEYCHAIN_OPTIONS: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

/** Keychain on iOS, keystore-protected entries on Android. */
export class NativeSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | null> {
    return (await ExpoSecureStore.getItemAsync(key, KEYCHAIN_OPTIONS)) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value, KEYCHAIN_OPTIONS);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key, KEYCHAIN_OPTIONS);
  }
}

const seam = createSeam<SecureStore>(new NativeSecureStore() satisfies SecureStore, ['getItem', 'setItem', 'deleteItem']);

export const secureStore: SecureStore = seam.service;
export const setSecureStoreImplementation: (impl: SecureStore) => void = seam.set;
