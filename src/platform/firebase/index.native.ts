import Constants from 'expo-constants';

import type { RemoteMessage } from '@/platform/messaging';
import { setNativeBackgroundMessageHandler } from './nativeBackground';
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

/**
 * Messages that arrive while no screen of the app runs (Android runs a background task for them,
 * iOS launches or wakes the app in the background) go to `handler`, in a build with Firebase's
 * native modules. Called by the entry before anything else starts; a build whose default app is
 * missing after all keeps no handler.
 */
export function installBackgroundMessageHandler(handler: (message: RemoteMessage) => void): void {
  if (!firebaseConfigured(null)) return;
  try {
    setNativeBackgroundMessageHandler(handler);
  } catch (error) {
    console.log(`[firebase] no background message handler: ${String(error)}`);
  }
}
