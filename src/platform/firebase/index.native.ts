import Constants from 'expo-constants';

import type { FirebaseServices, FirebaseWebOptions } from './types';

export type { FirebaseServices, FirebaseWebOptions } from './types';

/**
 * On phones Firebase runs when the build has its native modules, which app.config.ts configures
 * only with both Firebase configuration files, and then says so in `extra.firebaseNative`.
 */
export function firebaseConfigured(_web: FirebaseWebOptions | null): boolean {
  const extra: unknown = Constants.expoConfig?.extra;
  return !!extra && typeof extra === 'object' && 'firebaseNative' in extra && extra.firebaseNative === true;
}

/**
 * The React Native Firebase implementations of all four services, or null when the native default
 * app is missing after all (a build whose files did not make it in): then the local forms stay.
 */
export async function loadFirebaseServices(_web: FirebaseWebOptions | null): Promise<FirebaseServices | null> {
  const { createNativeFirebaseServices } = await import('./nativeServices');
  return createNativeFirebaseServices();
}
