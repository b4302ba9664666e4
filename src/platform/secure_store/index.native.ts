import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStoreDelegate } from './delegate';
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

const delegate = createSecureStoreDelegate(new NativeSecureStore() satisfies SecureStore);

export const secureStore: SecureStore = delegate.secureStore;
export const setSecureStoreImplementation: (impl: SecureStore) => void = delegate.setSecureStoreImplementation;
