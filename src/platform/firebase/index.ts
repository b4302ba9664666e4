import type { RemoteMessage } from '@/platform/messaging';
import type { FirebaseServices, FirebaseWebOptions } from './types';

export type { FirebaseServices, FirebaseWebOptions } from './types';

/** On the web Firebase runs when the build carries a web configuration. */
export function firebaseConfigured(web: FirebaseWebOptions | null): boolean {
  return web !== null;
}

/**
 * Remote Config and Analytics through the Firebase JavaScript SDK; crash reports and push keep
 * their local forms on the web. The SDK is a chunk of its own, fetched only here, so that a build
 * without a web configuration never downloads it.
 */
export async function loadFirebaseServices(web: FirebaseWebOptions | null): Promise<FirebaseServices | null> {
  if (web === null) return null;
  const { createWebFirebaseServices } = await import('./webServices');
  return createWebFirebaseServices(web);
}

/** A web page receives no push messages while it is closed: there is nothing to hand over. */
export function installBackgroundMessageHandler(_handler: (message: RemoteMessage) => void): void {}
