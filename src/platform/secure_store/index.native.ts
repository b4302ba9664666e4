import * as ExpoSecureStore from 'expo-secure-store';

import { createSeam } from '@/platform/seam';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { MemorySecureStore } from './MemorySecureStore';

/** Keychain on iOS, keystore-protected entries on Android, with the module's default options. */
export class NativeSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | null> {
    return (await ExpoSecureStore.getItemAsync(key)) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

const seam = createSeam<SecureStore>(new NativeSecureStore() satisfies SecureStore, ['getItem', 'setItem', 'deleteItem']);

export const secureStore: SecureStore = seam.service;
export const setSecureStoreImplementation: (impl: SecureStore) => void = seam.set;
