import type { SecureStore } from './types';

/** The stable object every caller holds; start-up and tests swap what is behind it. */
export function createSecureStoreDelegate(initial: SecureStore): {
  secureStore: SecureStore;
  setSecureStoreImplementation(impl: SecureStore): void;
} {
  let implementation = initial;
  const secureStore = {
    getItem: (key) => implementation.getItem(key),
    setItem: (key, value) => implementation.setItem(key, value),
    deleteItem: (key) => implementation.deleteItem(key),
  } satisfies SecureStore;
  return {
    secureStore,
    setSecureStoreImplementation: (impl) => {
      implementation = impl;
    },
  };
}
